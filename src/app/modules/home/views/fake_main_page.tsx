import { pendingPageOf } from '../../../../pages/pending_page_of';
import { FakeMainPageController } from '../controllers/fake_main_page_controller';

export const FakeMainPage = pendingPageOf('青禾智学', FakeMainPageController);
