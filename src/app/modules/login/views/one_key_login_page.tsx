import { pendingPageOf } from '../../../../pages/pending_page_of';
import { LoginController } from '../controllers/login_controller';

export const OneKeyLoginPage = pendingPageOf('一键登录', LoginController);
