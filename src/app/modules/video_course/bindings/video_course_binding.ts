import { bindingOf } from '../../../../framework/binding_of';
import { VideoCourseController } from '../controllers/video_course_controller';

export const VideoCourseBinding = bindingOf(VideoCourseController);
