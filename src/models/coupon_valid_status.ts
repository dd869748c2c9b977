/*
 * Lists the four claim states of a coupon with their codes and button texts, and finds a state by
 * its code.
 */
import { CodeTableMember } from './code_table_member';

/** A coupon's claim state; `value` is its "valid_status" code. */
export class CouponValidStatus extends CodeTableMember {
  static readonly unclaimed = new CouponValidStatus('unclaimed', 3);
  static readonly claimed = new CouponValidStatus('claimed', 0);
  static readonly expired = new CouponValidStatus('expired', 2);
  static readonly used = new CouponValidStatus('used', 1);

  /**
   * Has to stay below the four members: static fields are set from top to bottom.
   */
  static readonly values: readonly CouponValidStatus[] = [
    CouponValidStatus.unclaimed,
    CouponValidStatus.claimed,
    CouponValidStatus.expired,
    CouponValidStatus.used,
  ];

  /** The coupon button's text by code. */
  static readonly validStatusTextMap: ReadonlyMap<number, string> = new Map([
    [3, '立即领取'],
    [0, '立即使用'],
    [2, '已过期'],
    [1, '已使用'],
  ]);

  /**
   * Private, so no further members can be created elsewhere and comparing with === is enough.
   */
  private constructor(
    name: string,
    readonly value: number,
  ) {
    super('CouponValidStatus', name);
  }

  /**
   * An unlisted code such as 4 gives null, which callers must handle.
   */
  static fromValue(value: number): CouponValidStatus | null {
    return CouponValidStatus.values.find((status) => status.value === value) ?? null;
  }
}
