import type { CouponData } from '../../../../models/coupon_data';

export interface CouponChoice {
  coupons: readonly CouponData[];
  /** The coupon marked at opening; "" for none. */
  selectedCouponId: string;
  onSelect: (coupon: CouponData) => void;
}

/** The dialogs a purchase asks its views to show. */
export interface PurchaseDialogs {
  /** Resolves true only when the user confirmed the purchase agreement. */
  askAgreement(): Promise<boolean>;
  /** Resolves when the coupon sheet closes, chosen or not. */
  chooseCoupon(choice: CouponChoice): Promise<void>;
}
