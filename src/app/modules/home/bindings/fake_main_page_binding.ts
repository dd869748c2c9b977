import { bindingOf } from '../../../../framework/binding_of';
import { FakeMainPageController } from '../controllers/fake_main_page_controller';

export const FakeMainPageBinding = bindingOf(FakeMainPageController);
