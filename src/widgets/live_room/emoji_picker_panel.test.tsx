/*
 * Renders the emoji panel with mock callbacks and checks it by role and label, as a user would
 * find its keys: the table's size and order, the entry handed over on a tap, and the separate
 * delete key.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmojiPickerPanel } from './emoji_picker_panel';

describe('EmojiPickerPanel', () => {
  it('shows all 138 emoji in table order', () => {
    render(<EmojiPickerPanel onEmojiSelected={vi.fn()} onDelete={vi.fn()} />);
    const cells = within(screen.getByTestId('emoji-grid')).getAllByRole('button');
    expect(cells).toHaveLength(138);
    // Labels hold the emoji codes, so these eight pin the first row of the eight-column grid.
    expect(cells.slice(0, 8).map((cell) => cell.getAttribute('aria-label'))).toEqual([
      '[龇牙]',
      '[OK]',
      '[玫瑰]',
      '[握手]',
      '[偷笑]',
      '[爱心]',
      '[微笑]',
      '[可爱]',
    ]);
  });

  it('passes the tapped entry, even one whose character another code shares', () => {
    const onEmojiSelected = vi.fn();
    render(<EmojiPickerPanel onEmojiSelected={onEmojiSelected} onDelete={vi.fn()} />);
    fireEvent.click(screen.getByRole('button', { name: '[害羞]' }));
    // Compares code and index too, since the character alone could not tell two entries apart.
    expect(onEmojiSelected).toHaveBeenCalledWith(
      expect.objectContaining({ code: '[害羞]', emoji: '😊', index: 38 }),
    );
  });

  it('reports the delete key, which sits outside the scrolling grid', () => {
    const onDelete = vi.fn();
    render(<EmojiPickerPanel onEmojiSelected={vi.fn()} onDelete={onDelete} />);
    const key = screen.getByRole('button', { name: '删除' });
    // Uses queryByRole because it returns null for no match, where getByRole would throw.
    expect(within(screen.getByTestId('emoji-grid')).queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(key);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
