import type { GoodsData } from '../../models/goods_data';
import { parseRealText, valueText } from '../../utils/value_text';

/** The dialog shows the price as sent: a number's text, a text unchanged, "0" without one. */
export function dialogPriceText(goods: GoodsData): string {
  return goods.price === null || goods.price === undefined ? '0' : valueText(goods.price);
}

/** The corner card rounds to a whole amount; a text that is no number stays as written. */
export function cardPriceText(goods: GoodsData): string {
  const price = goods.price;
  if (price === null || price === undefined) return '0';
  const value = typeof price === 'number' ? price : typeof price === 'string' ? parseRealText(price) : null;
  if (value === null) return valueText(price);
  return String(Math.round(value));
}
