import { bindingOf } from '../../../../framework/binding_of';
import { CouponPageController } from '../controllers/coupon_page_controller';

export const CouponPageBinding = bindingOf(CouponPageController);
