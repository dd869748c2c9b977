/*
 * Drives a queue on a fake clock and looks at the toast it currently shows. Each test makes its
 * own queue, so ids and waiting toasts are not shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './toast_queue';

describe('ToastQueue', () => {
  beforeEach(() => {
    // Must be in place before a toast is shown, since showing the first one starts its timer at
    // once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const shownText = (queue: ToastQueue) => queue.current?.request.text ?? null;

  it('shows toasts one at a time, in order, each for its own duration', () => {
    const queue = new ToastQueue();
    queue.show({ text: '请求失败', durationMs: 3500 });
    queue.show({ text: '订单支付成功', durationMs: 2000 });

    expect(shownText(queue)).toBe('请求失败');
    // One millisecond short of the first duration, to pin the exact moment of the change. The
    // second toast's 2000 ms start only then, so the queue empties at 5500 ms.
    vi.advanceTimersByTime(3499);
    expect(shownText(queue)).toBe('请求失败');
    vi.advanceTimersByTime(1);
    expect(shownText(queue)).toBe('订单支付成功');
    vi.advanceTimersByTime(2000);
    expect(shownText(queue)).toBeNull();
  });

  it('shows the same text twice as two toasts', () => {
    const queue = new ToastQueue();
    queue.show({ text: '再按一次退出应用', durationMs: 2000 });
    // The texts are equal, so only the id can tell the second showing from the first.
    const first = queue.current?.id;
    queue.show({ text: '再按一次退出应用', durationMs: 2000 });
    vi.advanceTimersByTime(2000);
    expect(queue.current?.id).not.toBe(first);
    expect(shownText(queue)).toBe('再按一次退出应用');
  });

  it('clear drops the shown and the waiting toasts', () => {
    const queue = new ToastQueue();
    queue.show({ text: 'a', durationMs: 2000 });
    queue.show({ text: 'b', durationMs: 2000 });
    queue.clear();
    vi.advanceTimersByTime(5000);
    expect(queue.current).toBeNull();
  });
});
