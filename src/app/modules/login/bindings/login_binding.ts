import { bindingOf } from '../../../../framework/binding_of';
import { LoginController } from '../controllers/login_controller';

export const LoginBinding = bindingOf(LoginController, { recreatable: true });
