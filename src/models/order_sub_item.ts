export interface OrderSubItemFields {
  label: string;
  value: string;
}

/** One label and value row of the order detail page, such as "支付方式" and the pay-way text. */
export class OrderSubItem implements OrderSubItemFields {
  readonly label: string;
  readonly value: string;

  constructor(fields: OrderSubItemFields) {
    this.label = fields.label;
    this.value = fields.value;
  }
}
