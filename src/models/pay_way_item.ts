import { PayWay } from './pay_way';

export interface PayWayItemFields {
  index: number;
  payWay: PayWay;
  /** An asset path. */
  icon: string;
}

/** A payment option of the pay-way sheet. */
export class PayWayItem implements PayWayItemFields {
  readonly index: number;
  readonly payWay: PayWay;
  readonly icon: string;

  constructor(fields: PayWayItemFields) {
    this.index = fields.index;
    this.payWay = fields.payWay;
    this.icon = fields.icon;
  }
}

/** The pay-way sheet offers Alipay only. */
export const payWayOptions: readonly PayWayItem[] = [
  new PayWayItem({ index: 0, payWay: PayWay.alipay, icon: 'assets/icons/icon_alipay.png' }),
];
