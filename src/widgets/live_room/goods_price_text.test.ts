/*
 * Checks both price texts on the same item, since they differ on purpose: 99.9 stays 99.9 in the
 * dialog but rounds to 100 on the card, while '面议' passes through both.
 */
import { describe, expect, it } from 'vitest';
import { GoodsData } from '../../models/goods_data';
import { cardPriceText, dialogPriceText } from './goods_price_text';

describe('goods popup prices', () => {
  it.each<[string, unknown, string, string]>([
    ['a fractional number', 99.9, '99.9', '100'],
    ['a text with decimals', '99.00', '99.00', '99'],
    ['a whole number', 100, '100', '100'],
    ['a text that is no number', '面议', '面议', '面议'],
    ['no price', null, '0', '0'],
  ])('%s: dialog %s, card %s', (_case, price, dialog, card) => {
    const goods = new GoodsData({ price });
    expect(dialogPriceText(goods)).toBe(dialog);
    expect(cardPriceText(goods)).toBe(card);
  });
});
