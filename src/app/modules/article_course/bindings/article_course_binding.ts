/*
 * Binds the article route to its controller by registry name, without importing it.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const ArticleCourseBinding = bindingOf('ArticleCourseController');
