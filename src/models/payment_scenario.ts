/*
 * A fixed table of payment scenarios, each with a numeric code and a text equal to its member
 * name.
 */
import { CodeTableMember } from './code_table_member';

/** Which page waits for a payment result. */
export class PaymentScenario extends CodeTableMember {
  static readonly unknown = new PaymentScenario('unknown', -1, 'unknown');
  static readonly couponList = new PaymentScenario('couponList', 0, 'couponList');
  static readonly orderList = new PaymentScenario('orderList', 1, 'orderList');
  static readonly goodsData = new PaymentScenario('goodsData', 2, 'goodsData');

  /**
   * Static fields are initialised in written order, so this list has to follow the members it
   * names.
   */
  static readonly values: readonly PaymentScenario[] = [
    PaymentScenario.unknown,
    PaymentScenario.couponList,
    PaymentScenario.orderList,
    PaymentScenario.goodsData,
  ];

  private constructor(
    name: string,
    readonly code: number,
    readonly text: string,
  ) {
    super('PaymentScenario', name);
  }
}
