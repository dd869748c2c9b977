// How an order's state and amounts read on the order list card and the order detail page.
import type { OrderModel } from '../../../../models/order_model';
import { realText } from '../../../../utils/value_text';

export const ACCENT_RED = '#FA5050';

export interface OrderCardLook {
  label: string;
  /** CSS colour of the label. */
  color: string;
  /** "" where the card shows no amount. */
  amountLabel: string;
}

const CARD_LOOKS: ReadonlyMap<number, OrderCardLook> = new Map([
  [0, { label: '待支付', color: '#147DFF', amountLabel: '待付款：' }],
  [1, { label: '交易成功', color: '#05CF66', amountLabel: '实付：' }],
  [2, { label: '支付失败', color: '#999999', amountLabel: '需付款：' }],
  [3, { label: '支付关闭', color: '#222222', amountLabel: '需付款：' }],
  [10, { label: '申请退款', color: ACCENT_RED, amountLabel: '' }],
  [11, { label: '退款', color: ACCENT_RED, amountLabel: '全额退款：' }],
  [12, { label: '退款失败', color: '#999999', amountLabel: '' }],
  [13, { label: '退款', color: ACCENT_RED, amountLabel: '退部分款：' }],
]);

/** A state outside the table shows the order's own state text as label and amount label. */
export function orderCardLook(order: OrderModel): OrderCardLook {
  return (
    CARD_LOOKS.get(order.orderState) ?? {
      label: order.orderStateText,
      color: '#999999',
      amountLabel: order.orderStateText,
    }
  );
}

/** Two decimals, no sign: 12.5 gives "12.50". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The refund amount in its shortest decimal form, always with a fraction: 99 gives "¥ 99.0". */
export function refundMoneyText(value: number): string {
  return `¥ ${realText(value)}`;
}
