import { CodeTableMember } from './code_table_member';

/** What a custom chat element carries, by the "type" of its body. */
export class CustomMessageType extends CodeTableMember {
  static readonly announcement = new CustomMessageType('announcement');
  static readonly coupon = new CustomMessageType('coupon');
  static readonly goods = new CustomMessageType('goods');
  static readonly unknown = new CustomMessageType('unknown');

  static readonly values: readonly CustomMessageType[] = [
    CustomMessageType.announcement,
    CustomMessageType.coupon,
    CustomMessageType.goods,
    CustomMessageType.unknown,
  ];

  private constructor(name: string) {
    super('CustomMessageType', name);
  }

  static fromType(type: number): CustomMessageType {
    switch (type) {
      case 0:
        return CustomMessageType.announcement;
      case 1:
        return CustomMessageType.coupon;
      case 2:
        return CustomMessageType.goods;
      default:
        return CustomMessageType.unknown;
    }
  }
}
