import { pendingPageOf } from './pending_page_of';

export const DlnaCastScreen = pendingPageOf('投屏');
