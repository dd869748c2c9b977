import { anyValue, testMap, type JsonMap, type JsonObject } from './json_reader';

export interface LiveConfigFields {
  useCoupon: boolean;
  useCommerce: boolean;
}

/** On only for the number 1 or the text "1"; the boolean true and the text "true" are off. */
function switchOf(json: JsonMap, key: string): boolean {
  const value = anyValue(json, key);
  return value === 1 || value === '1';
}

/** The coupon and selling switches of a live room. */
export class LiveConfig implements LiveConfigFields {
  readonly useCoupon: boolean;
  readonly useCommerce: boolean;

  constructor(fields: LiveConfigFields) {
    this.useCoupon = fields.useCoupon;
    this.useCommerce = fields.useCommerce;
  }

  static fromJson(value: unknown): LiveConfig {
    const json = testMap(value, 'LiveConfig');
    return new LiveConfig({
      useCoupon: switchOf(json, 'use_coupon'),
      useCommerce: switchOf(json, 'use_commerce'),
    });
  }

  toJson(): JsonObject {
    return { use_coupon: this.useCoupon ? 1 : 0, use_commerce: this.useCommerce ? 1 : 0 };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
