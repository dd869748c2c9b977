import { bindingOf } from '../../../../framework/binding_of';
import { ArticleCourseController } from '../controllers/article_course_controller';

export const ArticleCourseBinding = bindingOf(ArticleCourseController);
