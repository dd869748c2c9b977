import { pendingPageOf } from '../../../../pages/pending_page_of';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';

export const PurchaseCoursePage = pendingPageOf('购买课程', PurchaseCourseController);
