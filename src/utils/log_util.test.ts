/*
 * Checks tagging, filtering and printing in LogUtil. A tap collects events before the filter,
 * while a spy on console.log shows what gets printed; printing happens in a microtask, so tests
 * await a resolved promise before looking at the spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, type LogEvent } from './log_util';

describe('LogUtil', () => {
  let events: LogEvent[];
  let untap: () => void;
  beforeEach(() => {
    LogUtil.init();
    events = [];
    untap = LogUtil.tap((event) => events.push(event));
  });
  afterEach(() => {
    untap();
    vi.restoreAllMocks();
  });

  // An empty tag removes the brackets, while a missing one falls back to the default that init()
  // sets.
  it.each([
    ['ApiConfig', '[ApiConfig] 请求开始'],
    ['', '请求开始'],
    [undefined, '[FernLark] 请求开始'],
  ])('formats tag %j', (tag, expected) => {
    LogUtil.i('请求开始', tag === undefined ? {} : { tag });
    expect(events.map((e) => [e.level, e.message])).toEqual([['info', expected]]);
  });

  it('writes nothing at the threshold nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    LogUtil.d('a');
    LogUtil.i('b');
    LogUtil.w('c');
    LogUtil.e('d');
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
    // The taps still saw all four events, so the silence comes from the filter and not from lost
    // calls.
    expect(events).toHaveLength(4);
  });

  it('prefixes every printed line by level once lowered, after the call returns', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    LogUtil.setLevelForTesting('debug');
    LogUtil.i('第一行\n第二行');
    LogUtil.w('警告');
    expect(lines).toEqual([]);
    await Promise.resolve();
    const info = lines.filter((l) => l.startsWith('INFO: '));
    const warning = lines.filter((l) => l.startsWith('WARNING: '));
    // Each line starts with one of the two prefixes, box borders and time lines included.
    expect(info.length + warning.length).toBe(lines.length);
    expect(info).toContain('INFO: │ [FernLark] 第一行');
    expect(info).toContain('INFO: │ 第二行');
    expect(warning).toContain('WARNING: │ [FernLark] 警告');
  });

  it('drops events below a lowered threshold', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // info ranks 3000, below warning at 4000, so the event is dropped.
    LogUtil.setLevelForTesting('warning');
    LogUtil.i('不写');
    await Promise.resolve();
    expect(log).not.toHaveBeenCalled();
  });
});
