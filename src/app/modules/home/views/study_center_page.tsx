import { pendingPageOf } from '../../../../pages/pending_page_of';
import { StudyCenterController } from '../controllers/study_center_controller';

export const StudyCenterPage = pendingPageOf('学习中心', StudyCenterController);
