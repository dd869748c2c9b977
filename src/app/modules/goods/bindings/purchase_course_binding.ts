/*
 * Builds the purchase route's binding from the controller's registry key, so the controller's
 * module is not imported here.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const PurchaseCourseBinding = bindingOf('PurchaseCourseController');
