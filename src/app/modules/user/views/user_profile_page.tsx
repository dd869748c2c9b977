import { pendingPageOf } from '../../../../pages/pending_page_of';
import { UserProfileController } from '../controllers/user_profile_controller';

export const UserProfilePage = pendingPageOf('个人资料', UserProfileController);
