import { pendingPageOf } from './pending_page_of';

export const AboutPage = pendingPageOf('关于我们');
