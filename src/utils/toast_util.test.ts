/*
 * Calls the ToastUtil methods and compares the request that `appToasts` is showing: text, colours,
 * size, place and duration. Timers are faked, so the queue test can step through the durations to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appToasts, type ToastRequest } from '../framework';
import { ToastUtil } from './toast_util';

/**
 * Undefined when no toast is showing.
 */
const shown = (): ToastRequest | undefined => appToasts.current?.request;

describe('ToastUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  // The queue is shared by the tests: a toast left showing would make the next test's toast wait
  // behind it.
  afterEach(() => {
    appToasts.clear();
    vi.useRealTimers();
  });

  // Columns: kind, call, expected text, background, duration in ms. Only the error kind has the
  // long duration, and the success row passes no text because the method supplies its own.
  it.each([
    [
      'error',
      () => ToastUtil.showError('网络超时，请检查网络连接'),
      '网络超时，请检查网络连接',
      '#f44336',
      3500,
    ],
    ['warning', () => ToastUtil.showWarning('请先选择支付方式'), '请先选择支付方式', '#ff9800', 2000],
    ['info', () => ToastUtil.showInfo('音频功能正在开发中...'), '音频功能正在开发中...', '#2196f3', 2000],
    ['success', () => ToastUtil.showSuccess(), '订单支付成功', '#4caf50', 2000],
  ])('shows the %s kind centred in white 16 px text', (kind, showIt, text, background, durationMs) => {
    showIt();
    // Compares the whole request, so a field added to it has to be added here as well.
    expect(shown()).toEqual({
      text,
      kind,
      background,
      textColor: '#ffffff',
      fontSize: 16,
      position: 'center',
      durationMs,
    });
  });

  it('shows a plain message as a short centred white 16 px toast on black at 87 %', () => {
    ToastUtil.show('验证码已发送');
    expect(shown()).toEqual({
      text: '验证码已发送',
      kind: 'plain',
      background: 'rgba(0, 0, 0, 0.87)',
      textColor: '#ffffff',
      fontSize: 16,
      position: 'center',
      durationMs: 2000,
    });
  });

  it('takes every named value of a plain message, keeping the text white', () => {
    ToastUtil.show('请输入正确的手机号', {
      backgroundColor: '#333333',
      fontSize: 14,
      gravity: 'bottom',
      toastLength: 'long',
    });
    // The options have no text colour, so white is expected even though all four named values are
    // replaced.
    expect(shown()).toMatchObject({
      background: '#333333',
      textColor: '#ffffff',
      fontSize: 14,
      position: 'bottom',
      durationMs: 3500,
    });
  });

  // The error holds the screen from 0 to 3500 ms: at 3499 it is still there, one millisecond later
  // the info toast takes over, and after 2000 more the queue is empty.
  it('shows one toast at a time, the next once the long one has had its 3.5 s', () => {
    ToastUtil.showError('请求失败');
    ToastUtil.showInfo('电子书功能正在开发中...');
    vi.advanceTimersByTime(3499);
    expect(shown()?.text).toBe('请求失败');
    vi.advanceTimersByTime(1);
    expect(shown()?.text).toBe('电子书功能正在开发中...');
    vi.advanceTimersByTime(2000);
    expect(shown()).toBeUndefined();
  });
});
