/*
 * The table of order states, pairing each numeric code with its Chinese label. Members are created
 * once, so they can be compared with `===`, and `fromCode` turns a code into its member.
 */
import { CodeTableMember } from './code_table_member';

export class OrderState extends CodeTableMember {
  static readonly all = new OrderState('all', -1, '全部');
  static readonly created = new OrderState('created', 0, '待支付');
  static readonly paymentSuccess = new OrderState('paymentSuccess', 1, '支付成功');
  static readonly paymentFailed = new OrderState('paymentFailed', 2, '支付失败');
  static readonly paymentClosed = new OrderState('paymentClosed', 3, '支付关闭');
  static readonly refundRequested = new OrderState('refundRequested', 10, '申请退款');
  static readonly refundSuccess = new OrderState('refundSuccess', 11, '全额退款');
  static readonly refundFailed = new OrderState('refundFailed', 12, '退款失败');
  static readonly partialRefundSuccess = new OrderState('partialRefundSuccess', 13, '部分退款');

  /**
   * Must stay below the members: static fields are initialised from top to bottom, and a member
   * declared later would be undefined here.
   */
  static readonly values: readonly OrderState[] = [
    OrderState.all,
    OrderState.created,
    OrderState.paymentSuccess,
    OrderState.paymentFailed,
    OrderState.paymentClosed,
    OrderState.refundRequested,
    OrderState.refundSuccess,
    OrderState.refundFailed,
    OrderState.partialRefundSuccess,
  ];

  private constructor(
    name: string,
    readonly code: number,
    readonly label: string,
  ) {
    super('OrderState', name);
  }

  /**
   * Gives null for a code not in the table, such as 4, so callers must handle that; -1 is a real
   * entry and gives `all`.
   */
  static fromCode(code: number): OrderState | null {
    return OrderState.values.find((state) => state.code === code) ?? null;
  }
}
