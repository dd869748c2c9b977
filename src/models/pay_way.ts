import { CodeTableMember } from './code_table_member';

export class PayWay extends CodeTableMember {
  static readonly unknown = new PayWay('unknown', 0, 'unknown', '未知');
  static readonly wechat = new PayWay('wechat', 1, 'wechat', '微信支付');
  static readonly alipay = new PayWay('alipay', 2, 'alipay', '支付宝支付');
  static readonly huabei = new PayWay('huabei', 3, 'huabei', '花呗支付');

  static readonly values: readonly PayWay[] = [PayWay.unknown, PayWay.wechat, PayWay.alipay, PayWay.huabei];

  /** `key` is what the pay request sends as "pay_way". */
  private constructor(
    name: string,
    readonly code: number,
    readonly key: string,
    readonly label: string,
  ) {
    super('PayWay', name);
  }

  /** Matches the code, not the key text. */
  static fromKey(code: number): PayWay | null {
    return PayWay.values.find((payWay) => payWay.code === code) ?? null;
  }
}
