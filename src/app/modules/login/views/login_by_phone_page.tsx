import { pendingPageOf } from '../../../../pages/pending_page_of';
import { LoginController } from '../controllers/login_controller';

export const LoginByPhonePage = pendingPageOf('手机号登录', LoginController);
