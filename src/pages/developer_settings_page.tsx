import { pendingPageOf } from './pending_page_of';

export const DeveloperSettingsPage = pendingPageOf('开发者设置');
