import { bindingOf } from '../../../../framework/binding_of';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';

export const PurchaseCourseBinding = bindingOf(PurchaseCourseController);
