import { pendingPageOf } from '../../../../pages/pending_page_of';
import { CouponPageController } from '../controllers/coupon_page_controller';

export const CouponPage = pendingPageOf('我的优惠券', CouponPageController);
