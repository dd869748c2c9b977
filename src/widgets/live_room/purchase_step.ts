import {
  showFullscreenPurchasePopup,
  showPurchaseCourseBottomSheet,
} from '../../app/modules/goods/views/purchase_course_hosts';
import type { CouponData } from '../../models/coupon_data';
import { couponHandOff } from '../../models/purchase_hand_off';

/** Opens the purchase for a coupon: the side popup under the landscape overlay, else the bottom sheet. */
export function openCouponPurchase(coupon: CouponData, landscape: boolean): void {
  const handOff = couponHandOff(coupon);
  if (landscape) showFullscreenPurchasePopup(handOff);
  else showPurchaseCourseBottomSheet(handOff);
}
