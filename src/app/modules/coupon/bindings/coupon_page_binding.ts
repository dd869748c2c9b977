/*
 * Binds the coupon route to its controller by registry name, without importing it.
 */
import { bindingOf } from '../../../../framework/binding_of';

export const CouponPageBinding = bindingOf('CouponPageController');
