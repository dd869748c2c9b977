/*
 * Checks that the guard swallows pointer-leave events inside an inert subtree, leaves other
 * elements alone, and stops doing so once its returned function is called.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guardCoveredPointerLeaves } from './covered_pointer_guard';

describe('guardCoveredPointerLeaves', () => {
  afterEach(cleanup);

  it('keeps the pointer leaving a covered page from its controls, and only there', () => {
    const stop = guardCoveredPointerLeaves();
    const left = vi.fn();
    render(
      <>
        <div inert>
          <button onMouseLeave={() => left('covered')}>covered</button>
        </div>
        <button onMouseLeave={() => left('shown')}>shown</button>
        <p>elsewhere</p>
      </>,
    );
    const elsewhere = screen.getByText('elsewhere');
    // React derives onMouseLeave from a mouseout whose relatedTarget lies outside the element, so
    // this is the event to send.
    fireEvent.mouseOut(screen.getByText('covered'), { relatedTarget: elsewhere });
    fireEvent.mouseOut(screen.getByText('shown'), { relatedTarget: elsewhere });
    expect(left.mock.calls).toEqual([['shown']]);
    stop();
    // The same event now gets through, which shows that the guard had held it back.
    fireEvent.mouseOut(screen.getByText('covered'), { relatedTarget: elsewhere });
    expect(left).toHaveBeenLastCalledWith('covered');
  });
});
