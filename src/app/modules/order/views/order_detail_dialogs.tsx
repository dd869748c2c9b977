import { DialogUtil } from '../../../../utils/dialog_util';
import type { OrderDetailDialogs } from '../models/order_detail_dialogs';
import { showCustomerServiceDialog } from './customer_service_dialog';

export const orderDetailDialogs: OrderDetailDialogs = {
  async showPaymentMethod(order, onPay) {
    // The sheet loads with its first use: it is not needed to show the order.
    const { PaymentMethodDialog } = await import('./payment_method_dialog');
    await DialogUtil.showBottomSheetDialog(<PaymentMethodDialog order={order} onPay={onPay} />);
  },
  showCustomerService: showCustomerServiceDialog,
};
