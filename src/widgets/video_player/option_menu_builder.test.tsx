/*
 * Checks the speed texts and the speed list as a user meets them: order, separators, the marked
 * entry, and what a tap does. The lists are rendered with a fixed current speed, so a tap reports
 * through `onSelect` and a toast but never moves the mark. Toasts live in the shared `appToasts`,
 * which has to be emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appToasts } from '../../framework';
import { OptionMenuBuilder, speedButtonText, speedToastText } from './option_menu_builder';

/**
 * Insertion order is the display order, so the list runs from fastest to slowest.
 */
const SPEEDS = new Map([
  ['2.0', 2.0],
  ['1.5', 1.5],
  ['1.0', 1.0],
  ['0.5', 0.5],
]);

// A toast left over from one test would break the check that tapping the current speed shows none.
afterEach(() => appToasts.clear());

/**
 * The default mock is created anew on each call, so no calls carry over between tests.
 */
function renderList(vertical: boolean, speed: number, onSelect = vi.fn()) {
  render(<div data-testid="list">{OptionMenuBuilder.buildSpeedList(vertical, onSelect, SPEEDS, speed)}</div>);
  return onSelect;
}

describe('speed texts', () => {
  it.each([
    [1.0, '倍速', '已切换为1倍速'],
    [2.0, '2.0X', '已切换为2.0倍速'],
    [1.5, '1.5X', '已切换为1.5倍速'],
    [0.5, '0.5X', '已切换为0.5倍速'],
  ])('speed %d: button %s, toast %s', (speed, button, toast) => {
    expect(speedButtonText(speed)).toBe(button);
    expect(speedToastText(speed)).toBe(toast);
  });
});

describe('OptionMenuBuilder.buildSpeedList', () => {
  it('holds four boxes with three separators between them in full screen, and no separators inline', () => {
    const { container, unmount } = render(
      <>{OptionMenuBuilder.buildSpeedList(true, () => {}, SPEEDS, 1.0)}</>,
    );
    expect(screen.getAllByRole('button').map((item) => item.textContent)).toEqual([
      '2.0X',
      '1.5X',
      '1.0X',
      '0.5X',
    ]);
    expect(screen.getAllByRole('separator')).toHaveLength(3);
    // Four items plus three separators; the list is rendered in a fragment so that they are direct
    // children of the container.
    expect(container.children).toHaveLength(7);
    expect(container.lastElementChild).toHaveTextContent('0.5X');
    // Without this the first list's separators would still be in the document when the inline list
    // is queried.
    unmount();
    render(<>{OptionMenuBuilder.buildSpeedList(false, () => {}, SPEEDS, 1.0)}</>);
    expect(screen.queryAllByRole('separator')).toEqual([]);
  });

  it('reports a newly chosen speed and confirms it in a toast at the top', () => {
    const onSelect = renderList(false, 2.0);
    fireEvent.click(screen.getByRole('button', { name: '1.0X' }));
    expect(onSelect).toHaveBeenCalledWith(1.0);
    expect(appToasts.current?.request).toMatchObject({
      text: '已切换为1倍速',
      position: 'top',
      fontSize: 15,
    });
  });

  it('ignores a tap on the current speed', () => {
    const onSelect = renderList(true, 1.5);
    expect(screen.getByRole('button', { name: '1.5X' })).toHaveAttribute('aria-pressed', 'true');
    // The selected entry has no click handler, so neither the callback nor the toast runs.
    fireEvent.click(screen.getByRole('button', { name: '1.5X' }));
    expect(onSelect).not.toHaveBeenCalled();
    expect(appToasts.current).toBeNull();
  });

  it('marks nothing for a speed that is not listed, and every entry then reacts', () => {
    const onSelect = renderList(false, 1.25);
    const items = screen.getAllByRole('button');
    expect(items.map((item) => item.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'false',
    ]);
    // The speed stays 1.25 throughout, so no entry becomes selected after its click and all four
    // report in map order.
    for (const item of items) fireEvent.click(item);
    expect(onSelect.mock.calls).toEqual([[2.0], [1.5], [1.0], [0.5]]);
  });
});
