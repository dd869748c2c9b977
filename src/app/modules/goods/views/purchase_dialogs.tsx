/*
 * Supplies the dialogs that the purchase controller asks for, each imported on demand and shown
 * through DialogUtil. The purchase content passes this object into the controller's methods.
 */
import { DialogUtil } from '../../../../utils/dialog_util';
import type { CouponChoice, PurchaseDialogs } from '../models/purchase_dialogs';

// The dialogs load with their first use, not with the purchase content.
export const purchaseDialogs: PurchaseDialogs = {
  // The user's answer is the value of the promise, unlike chooseCoupon, which resolves without
  // one.
  async askAgreement() {
    const { PurchaseCourseAgreementDialog } = await import('./purchase_course_agreement_dialog');
    return DialogUtil.askAgreement(<PurchaseCourseAgreementDialog />);
  },
  async chooseCoupon(choice: CouponChoice) {
    const { AvailableCouponDialog } = await import('./available_coupon_dialog');
    await DialogUtil.showDraggableModalSheet(() => <AvailableCouponDialog {...choice} />);
  },
};
