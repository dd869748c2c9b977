import { pendingPageOf } from '../../../../pages/pending_page_of';
export const AccountSettingsPage = pendingPageOf('账号设置');
