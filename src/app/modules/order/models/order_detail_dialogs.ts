import type { OrderModel } from '../../../../models/order_model';
import type { PayWay } from '../../../../models/pay_way';

/** The dialogs the order detail asks its views to show; each resolves when it closes. */
export interface OrderDetailDialogs {
  /** `onPay` gets the chosen pay way after the sheet has closed. */
  showPaymentMethod(order: OrderModel, onPay: (payWay: PayWay) => void): Promise<void>;
  showCustomerService(): Promise<void>;
}
