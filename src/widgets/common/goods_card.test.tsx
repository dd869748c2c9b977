/*
 * Checks the price text for numbers, strings and unreadable values, then the card itself: which
 * callback a click reaches, when a cover is drawn, and what replaces a missing name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GoodsData } from '../../models/goods_data';
import { GoodsCard, goodsPriceValue } from './goods_card';

describe('goodsPriceValue', () => {
  // 0.004 is not zero, so it misses the free label; it is rounded to "0.00" and then loses its
  // decimals, leaving "0".
  it.each([
    [0, '免费'],
    [0.0, '免费'],
    ['0', '免费'],
    [20, '20'],
    [19.9, '19.90'],
    ['15.5', '15.50'],
    [null, '0.00'],
    ['abc', '0.00'],
    [true, '0.00'],
    [0.004, '0'],
  ])('%j reads %s', (price, text) => {
    expect(goodsPriceValue(price)).toBe(text);
  });
});

describe('GoodsCard', () => {
  // Builds the item from backend-style keys such as cover_url. The given fields are spread last,
  // so a test can override a default, even with null.
  const goods = (fields: Record<string, unknown>) =>
    GoodsData.fromJson({ name: '太极入门', price: 19.9, ...fields });

  it('shows the name and "¥" with the price; the buy button calls only onBuyTap', () => {
    const onTap = vi.fn();
    const onBuyTap = vi.fn();
    render(<GoodsCard goods={goods({})} onTap={onTap} onBuyTap={onBuyTap} />);
    expect(screen.getByText('太极入门')).toBeInTheDocument();
    expect(screen.getByTestId('goods-price')).toHaveTextContent(/^¥19\.90$/);
    fireEvent.click(screen.getByRole('button', { name: '立即购买' }));
    // The first pair proves that the buy click did not also count as a card tap; the second, that
    // the body still answers.
    expect([onBuyTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId('goods-card'));
    expect([onBuyTap.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    ['no cover', {}, 0],
    ['an empty cover', { cover_url: '' }, 0],
    ['a cover', { cover_url: '/sample/covers/a.jpg' }, 1],
  ])('with %s draws %i pictures', (_case, fields, pictures) => {
    // Only img elements are counted: the coloured box that holds the cover is drawn in all three
    // cases.
    const { container } = render(<GoodsCard goods={goods(fields)} onTap={() => {}} onBuyTap={() => {}} />);
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('a goods item without a name says so', () => {
    render(<GoodsCard goods={goods({ name: null })} onTap={() => {}} onBuyTap={() => {}} />);
    expect(screen.getByText('商品名称加载失败')).toBeInTheDocument();
  });
});
