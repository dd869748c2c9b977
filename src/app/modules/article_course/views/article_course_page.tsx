import { pendingPageOf } from '../../../../pages/pending_page_of';
import { ArticleCourseController } from '../controllers/article_course_controller';

export const ArticleCoursePage = pendingPageOf('图文课程', ArticleCourseController);
