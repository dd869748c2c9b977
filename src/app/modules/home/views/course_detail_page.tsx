import { pendingPageOf } from '../../../../pages/pending_page_of';
import { CourseDetailController } from '../controllers/course_detail_controller';

export const CourseDetailPage = pendingPageOf('课程详情', CourseDetailController);
