/*
 * Drives real system backs through a navigator showing the guarded page and checks which of three
 * outcomes follows: a tip, a closed route or an exit. A test sets the shared variables first, then
 * stacks its routes, then presses back with a chosen gap. Tips are collected by a spy on the toast
 * service, and exits are counted in two places, depending on who performed them.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appToasts, Navigator, Registry } from '../../framework';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { MultiBackTipType } from './multi_back_tip_type';
import { MultiBackWidget } from './multi_back_widget';

const TIP = '再按一次退出应用';

/**
 * The page reads these when it renders, so a test must change them before it calls `start`.
 */
let tipText = TIP;
let backCount = 2;
let enabled = true;

const MainPage = () => (
  <MultiBackWidget
    backCount={backCount}
    intervalMs={1000}
    tipText={tipText}
    enabled={enabled}
    tipType={MultiBackTipType.toast}
  >
    <p>首页</p>
  </MultiBackWidget>
);
const OtherPage = () => <p>其他</p>;

describe('MultiBackWidget', () => {
  let fake: FakePlatform;
  let navigator: Navigator;
  let tips: string[];
  // Counts exits the navigator makes itself; `fake.exits` counts those the widget asks of the
  // platform.
  let exitsByNavigator: number;

  /** Stacks the named routes; the last one is on top. */
  function start(...names: string[]) {
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [
        { name: '/mainTab', page: MainPage, participatesInRootNavigator: true },
        { name: '/other', page: OtherPage, participatesInRootNavigator: true },
      ],
      initialRoute: names[0]!,
      onExit: () => exitsByNavigator++,
    });
    for (const name of names.slice(1)) void navigator.toNamed(name);
    render(<AppNavigatorView navigator={navigator} />);
  }

  /** Moves the clock and, separately, the timers: a press can be handled before a due timer runs. */
  function backAfter(clockMs: number, timersMs = clockMs) {
    // The widget measures gaps on this clock but ends a series with a timer, so both must move
    // before the back is dispatched.
    fake.clock.ms += clockMs;
    act(() => vi.advanceTimersByTime(timersMs));
    act(() => navigator.dispatchBack());
  }

  beforeEach(() => {
    vi.useFakeTimers();
    fake = installFakePlatform();
    tipText = TIP;
    backCount = 2;
    enabled = true;
    exitsByNavigator = 0;
    tips = [];
    // Every toast shown, whether or not an earlier one is still up.
    const show = appToasts.show.bind(appToasts);
    // `show` was bound before the spy took its place, so the call inside reaches the real method
    // instead of recursing.
    vi.spyOn(appToasts, 'show').mockImplementation((request) => {
      tips.push(request.text);
      show(request);
    });
  });

  afterEach(() => {
    act(() => navigator.reset());
    // The toast service is shared by the tests, so a toast left up would still be `current` in the
    // next one.
    appToasts.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('keeps the page on the first back and shows the tip', () => {
    start('/mainTab');
    backAfter(0);
    expect(tips).toEqual([TIP]);
    expect(appToasts.current?.request).toMatchObject({ text: TIP, kind: 'plain' });
    expect(fake.exits).toBe(0);
    expect(navigator.current?.name).toBe('/mainTab');
  });

  // The interval is inclusive: a gap of 1000 ms still counts while the reset timer is pending, but
  // 1001 ms starts a new series and shows the tip again.
  it.each([
    { gapMs: 999, timersMs: 999, exits: 1, tipsShown: [TIP] },
    { gapMs: 1000, timersMs: 999, exits: 1, tipsShown: [TIP] },
    { gapMs: 1001, timersMs: 999, exits: 0, tipsShown: [TIP, TIP] },
    // The reset delay of the first press has run: the series is over even at 1000 ms.
    { gapMs: 1000, timersMs: 1000, exits: 0, tipsShown: [TIP, TIP] },
  ])(
    'a second back $gapMs ms later (timers at $timersMs ms) exits $exits time(s)',
    ({ gapMs, timersMs, exits, tipsShown }) => {
      start('/mainTab');
      backAfter(0);
      backAfter(gapMs, timersMs);
      expect(fake.exits).toBe(exits);
      expect(tips).toEqual(tipsShown);
    },
  );

  it('a series started anew is not cut short by the delay of the one before', () => {
    start('/mainTab');
    backAfter(0);
    // The clock is past the interval while the first timer, due at 1000 ms, has not run, so this
    // press must cancel it and start its own.
    backAfter(1001, 999);
    // The first series' delay would have ended 1 ms after the new series began.
    backAfter(500);
    expect(fake.exits).toBe(1);
  });

  it('closes the top route instead of exiting when there is one under it', async () => {
    start('/other', '/mainTab');
    // Taken before the backs, because this entry is no longer current once it is closed.
    const main = navigator.current!;
    backAfter(0);
    backAfter(300);
    expect(fake.exits).toBe(0);
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/other']);
    await expect(main.result).resolves.toBeUndefined();
  });

  // With three presses needed, the first leaves 3 - 1 = 2 and the second 3 - 2 = 1; the third
  // exits without a tip.
  it('counts down "{count}" in the tip for a longer series', () => {
    tipText = '再按{count}次退出';
    backCount = 3;
    start('/mainTab');
    backAfter(0);
    backAfter(300);
    backAfter(300);
    expect(tips).toEqual(['再按2次退出', '再按1次退出']);
    expect(fake.exits).toBe(1);
  });

  // The guard declines the back, so the navigator handles it and calls `onExit`.
  it('leaves the system back to the page when disabled', () => {
    enabled = false;
    start('/mainTab');
    backAfter(0);
    expect(tips).toEqual([]);
    expect(exitsByNavigator).toBe(1);
  });
});
