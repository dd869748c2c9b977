import { pendingPageOf } from '../../../../pages/pending_page_of';
export const ProfilePage = pendingPageOf('个人中心');
