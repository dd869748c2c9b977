import { bindingOf } from '../../../../framework/binding_of';
import { UserProfileController } from '../controllers/user_profile_controller';

export const UserProfileBinding = bindingOf(UserProfileController, { recreatable: true });
