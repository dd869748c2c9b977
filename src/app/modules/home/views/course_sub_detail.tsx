import { pendingPageOf } from '../../../../pages/pending_page_of';
import { CourseSubDetailController } from '../controllers/course_sub_detail_controller';

export const CourseSubDetail = pendingPageOf('专栏详情', CourseSubDetailController);
