import { pendingPageOf } from '../../../../pages/pending_page_of';
import { LongImageController } from '../controllers/long_image_controller';

export const LongImagePage = pendingPageOf('长图课程', LongImageController);
