import { pendingPageOf } from '../../../../pages/pending_page_of';
import { ProfileController } from '../controllers/profile_controller';

export const ProfileCenterPage = pendingPageOf('我的', ProfileController);
