import { pendingPageOf } from '../../../../pages/pending_page_of';
import { HomeController } from '../controllers/home_controller';

export const HomePage = pendingPageOf('首页', HomeController);
