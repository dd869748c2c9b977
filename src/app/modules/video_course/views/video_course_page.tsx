import { pendingPageOf } from '../../../../pages/pending_page_of';
import { VideoCourseController } from '../controllers/video_course_controller';

export const VideoCoursePage = pendingPageOf('视频课程', VideoCourseController);
