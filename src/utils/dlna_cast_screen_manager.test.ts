/*
 * Exercises the cast manager against an in-memory renderer, checking both what it sends and what
 * it logs. One manager serves the whole run, so each test starts by cancelling the cast an earlier
 * one may have left. Tests that need a renderer build one with rendererNamed, or call casting to
 * get one already selected with its request and log records emptied. Commands then pass from the
 * manager through a device to the fake model, which records them in received and turns down the
 * actions listed in refused. Log lines and cast events arrive in logs and heard through listeners
 * attached per test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../eventbus/event_bus';
import { CastScreenEvent } from '../eventbus/events/cast_screen_event';
import { DlnaCastScreenManager } from './dlna_cast_screen_manager';
import { DlnaControlPoint } from './dlna/dlna_control_point';
import type { DlnaDevice } from './dlna/dlna_device';
import { FakeRendererModel, MemoryDlnaTransport, positionReply } from './dlna/testing/fake_renderer';
import { LogUtil, type LogEvent } from './log_util';

/**
 * Carries the prefix that log lines have by the time a tap sees them; the manager itself passes
 * only the part from "error:" on.
 */
const NO_DEVICE = '[FernLark] error: 当前没有选中的 DLNA 设备';
const manager = DlnaCastScreenManager.instance;

beforeAll(() => LogUtil.init());

let logs: [string, string][];
let untap: () => void;
let heard: string[];
let stopListening: () => void;

beforeEach(async () => {
  // Must run before the tap is attached: on an idle manager the cancel logs a line of its own, and
  // the tests that compare the whole log would then find one entry too many.
  await manager.cancelCastScreen();
  logs = [];
  untap = LogUtil.tap((event: LogEvent) => logs.push([event.level, event.message]));
  heard = [];
  stopListening = eventBus.on(CastScreenEvent, (event) => heard.push(event.deviceName));
});
afterEach(() => {
  // The log and the event bus outlive a test, so both listeners are detached here; otherwise each
  // later test would add another pair.
  untap();
  stopListening();
  vi.restoreAllMocks();
});

/**
 * Waits one timer turn so that a deferred event can reach heard. Without the wait, an expectation
 * that nothing was heard could pass merely because it looked too early.
 */
const flushEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function rendererNamed(name: string) {
  const model = new FakeRendererModel(name);
  const transport = new MemoryDlnaTransport([model]);
  const device = (await new DlnaControlPoint(transport).describe(transport.locationOf(model))) as DlnaDevice;
  // actions is a function so that it reads the requests at the moment of the check, not those
  // known when the renderer was built.
  return { model, device, actions: () => model.received.map((r) => r.action) };
}

async function casting(name = '客厅的电视') {
  const renderer = await rendererNamed(name);
  expect(await manager.startCastScreen(renderer.device, '青禾智学投屏', 'http://192.168.1.5/v.mp4')).toBe(
    true,
  );
  // Emptied in place because the model keeps writing to this same array. The SetAVTransportURI of
  // the start is dropped, so tests see only the requests they cause. heard is not emptied here.
  renderer.model.received.length = 0;
  logs.length = 0;
  return renderer;
}

describe('DlnaCastScreenManager.instance', () => {
  it('is one manager for the whole process', () => {
    expect(DlnaCastScreenManager.instance).toBe(manager);
  });
});

describe('formatDurationToDlnaTime', () => {
  // Fractions of a second are cut, not rounded: 3599.9 s becomes 3599 s and so 00:59:59. For 3725
  // s the hours take 3600, and the remaining 125 s give 2 minutes and 5 seconds. Padding only
  // widens, so 100 hours keep three digits.
  it.each([
    [3725_000, '01:02:05'],
    [0, '00:00:00'],
    [(59 * 60 + 59.9) * 1000, '00:59:59'],
    [3600_000, '01:00:00'],
    [100 * 3600_000, '100:00:00'],
    [999, '00:00:00'],
  ])('%d ms is %s', (ms, text) => {
    expect(manager.formatDurationToDlnaTime(ms)).toBe(text);
  });
});

describe('timeToSeconds', () => {
  // The last row shows that fields may exceed 59: 99 * 60 + 99 = 6039.
  it.each([
    ['00:01:05', 65],
    ['01:02:05', 3725],
    ['00:99:99', 6039],
  ])('%s is %d s', (text, seconds) => {
    expect(manager.timeToSeconds(text)).toBe(seconds);
  });

  // The pattern is anchored and wants exactly two digits per field, so a space, a fraction or a
  // third hour digit is refused. That includes "100:00:00", which the formatter above can produce.
  it.each(['0:01:05', '', 'NOT_IMPLEMENTED', '00:01:05.000', '100:00:00', ' 00:01:05'])(
    'refuses %j',
    (text) => {
      expect(() => manager.timeToSeconds(text)).toThrow('时间格式必须是 HH:MM:SS');
    },
  );
});

describe('getRelTime', () => {
  it('takes the RelTime child of the first u:GetPositionInfoResponse, wherever it is', () => {
    expect(manager.getRelTime(positionReply('00:03:20'))).toBe('00:03:20');
  });

  it('is empty without a RelTime child, and prints nothing then', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      manager.getRelTime('<u:GetPositionInfoResponse><Track>1</Track></u:GetPositionInfoResponse>'),
    ).toBe('');
    expect(print).not.toHaveBeenCalled();
  });

  // Elements are matched by their literal name including "u:", so another prefix counts as no
  // response at all. That failure is thrown and caught inside getRelTime, which is why it prints
  // like a real parse error, unlike the missing child above.
  it.each([
    ['another prefix', positionReply('00:01:05', 'm')],
    ['not XML', 'OK'],
    ['a DOCTYPE', `<!DOCTYPE x [<!ENTITY t "00:01:05">]>${positionReply('&t;')}`],
  ])('is empty for %s and prints the parse failure to the console', (_what, reply) => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(manager.getRelTime(reply)).toBe('');
    expect(print).toHaveBeenCalledWith(expect.stringMatching(/^XML 解析错误: /));
  });
});

describe('on an idle manager', () => {
  // Operations are wrapped in functions because the table is built before any test runs; calling
  // them here would bypass the tap. Only getPlayPosition logs at error level.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['playOrPause(true)', () => manager.playOrPause(true), undefined, 'info'],
    ['setPlayPosition', () => manager.setPlayPosition(5000), undefined, 'info'],
    ['setVolume', () => manager.setVolume(50), undefined, 'info'],
    ['getPlayPosition', () => manager.getPlayPosition(), -1, 'error'],
    ['cancelCastScreen', () => manager.cancelCastScreen(), -1, 'info'],
  ])('%s sends nothing and logs that no device is selected', async (_name, operation, result, level) => {
    expect(await operation()).toBe(result);
    expect(logs).toEqual([[level, NO_DEVICE]]);
  });
});

describe('startCastScreen', () => {
  it('hands the address to the renderer, selects it and announces it, without a Play', async () => {
    const { device, model, actions } = await rendererNamed('客厅的电视');
    expect(await manager.startCastScreen(device, '青禾智学投屏', 'http://192.168.1.5/v.mp4')).toBe(true);
    // Exactly one request: playback needs a separate playOrPause(true).
    expect(actions()).toEqual(['SetAVTransportURI']);
    expect(model.received[0]!.args['CurrentURI']).toBe('http://192.168.1.5/v.mp4');
    expect(manager.selectedDevice).toBe(device);
    expect(manager.isCasting).toBe(true);
    expect(logs[0]).toEqual(['info', expect.stringMatching(/^\[FernLark\] startCastScreen, result:<\?xml/)]);
    await flushEvents();
    expect(heard).toEqual(['客厅的电视']);
  });

  it('that fails while another renderer is selected leaves that one selected and casting', async () => {
    const { device: living } = await casting('客厅的电视');
    await flushEvents();
    // Drops the event of the first cast, so the final check speaks only about the failed start.
    heard.length = 0;
    const { device: bedroom, model } = await rendererNamed('卧室的电视');
    model.refused.add('SetAVTransportURI');
    expect(await manager.startCastScreen(bedroom, '青禾智学投屏', 'http://192.168.1.5/v.mp4')).toBe(false);
    // The manager assigns its fields only after the renderer has accepted the address, so a
    // refusal returns before anything changes.
    expect(manager.selectedDevice).toBe(living);
    expect(manager.isCasting).toBe(true);
    expect(logs).toEqual([
      [
        'info',
        expect.stringMatching(/^\[FernLark\] startCastScreen, error: DlnaError: SetAVTransportURI failed/),
      ],
    ]);
    await flushEvents();
    expect(heard).toEqual([]);
  });

  it('to another renderer while casting replaces it without stopping the first', async () => {
    const first = await casting('客厅的电视');
    const second = await casting('卧室的电视');
    expect(manager.selectedDevice).toBe(second.device);
    // The records of the first renderer were emptied once its own cast began, so a Stop caused by
    // the switch would show up here.
    expect(first.actions()).toEqual([]);
  });
});

describe('while casting', () => {
  it.each([
    [true, 'Play'],
    [false, 'Pause'],
  ])('playOrPause(%s) sends %s', async (play, action) => {
    const { actions } = await casting();
    await manager.playOrPause(play);
    expect(actions()).toEqual([action]);
    expect(logs).toEqual([['info', expect.stringMatching(/^\[FernLark\] playOrPause, result:/)]]);
  });

  it('setPlayPosition seeks to the position as HH:MM:SS', async () => {
    const { model } = await casting();
    // 3725400 ms is cut to 3725 s, so the odd 400 ms never reach the renderer.
    await manager.setPlayPosition(3725_400);
    expect(model.received).toMatchObject([
      { action: 'Seek', args: { Unit: 'REL_TIME', Target: '01:02:05' } },
    ]);
  });

  // Levels are clamped to 0..100 before sending: 130 gives min(100, 130) = 100 and -5 gives max(0,
  // -5) = 0. The renderer receives them as text.
  it.each([
    [130, '100'],
    [-5, '0'],
    [60, '60'],
  ])('setVolume(%d) sends %s', async (level, sent) => {
    const { model } = await casting();
    await manager.setVolume(level);
    expect(model.received).toMatchObject([{ action: 'SetVolume', args: { DesiredVolume: sent } }]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['playOrPause', () => manager.playOrPause(false), 'Pause'],
    ['setPlayPosition', () => manager.setPlayPosition(1000), 'Seek'],
    ['setVolume', () => manager.setVolume(10), 'SetVolume'],
  ])('a refused %s is logged and keeps the cast', async (operation, call, action) => {
    const { model } = await casting();
    model.refused.add(action);
    await expect(call()).resolves.toBeUndefined();
    // The failure is caught in the manager's shared send helper and logged at info level. Nothing
    // there touches the selection, so the cast goes on.
    expect(logs).toEqual([
      ['info', expect.stringMatching(new RegExp(`^\\[FernLark\\] ${operation}, error: DlnaError`))],
    ]);
    expect(manager.isCasting).toBe(true);
  });
});

describe('getPlayPosition', () => {
  // Each text other than two digits per field makes timeToSeconds throw, and getPlayPosition turns
  // that into -1.
  it.each([
    ['00:01:05', 65],
    ['0:01:05', -1],
    ['', -1],
    ['NOT_IMPLEMENTED', -1],
  ])('with the RelTime %j gives %d', async (relTime, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { model } = await casting();
    model.relTime = relTime;
    expect(await manager.getPlayPosition()).toBe(expected);
  });

  it('logs the reply, the relative time and the position', async () => {
    const { model } = await casting();
    model.relTime = '00:00:42';
    await manager.getPlayPosition();
    expect(logs).toEqual([
      [
        'info',
        expect.stringMatching(
          /^\[FernLark\] getPlayPosition, result:<\?xml.*, relTime:00:00:42, position:42$/,
        ),
      ],
    ]);
  });

  // Two different paths lead to -1. A response without RelTime parses well, yields the empty text
  // and fails in timeToSeconds; an empty reply is caught before parsing and has its own message.
  it.each<[string, (d: DlnaDevice) => void, string]>([
    [
      'no RelTime child',
      (d) => vi.spyOn(d, 'getPositionInfo').mockResolvedValue('<u:GetPositionInfoResponse/>'),
      '[FernLark] getPlayPosition, error: DlnaTimeFormatError: 时间格式必须是 HH:MM:SS',
    ],
    [
      'an empty reply',
      (d) => vi.spyOn(d, 'getPositionInfo').mockResolvedValue(''),
      '[FernLark] getPlayPosition, error: result is empty',
    ],
  ])('with %s gives -1 and logs an error line', async (_what, arrange, line) => {
    const { device } = await casting();
    arrange(device);
    expect(await manager.getPlayPosition()).toBe(-1);
    expect(logs).toEqual([['error', line]]);
  });
});

describe('cancelCastScreen', () => {
  it('stops the renderer, then reads its position, and leaves the manager idle', async () => {
    const { model, actions } = await casting();
    model.relTime = '00:01:35';
    // 1 * 60 + 35 = 95. The position is read after the Stop, through getPlayPosition, which needs
    // the device to be still selected.
    expect(await manager.cancelCastScreen()).toBe(95);
    expect(actions()).toEqual(['Stop', 'GetPositionInfo']);
    expect(manager.selectedDevice).toBeNull();
    expect(manager.isCasting).toBe(false);
  });

  it('on a renderer that refuses Stop still leaves the manager idle and gives -1', async () => {
    const { model, actions } = await casting();
    model.refused.add('Stop');
    expect(await manager.cancelCastScreen()).toBe(-1);
    // A refused Stop returns at once, so no position is requested; the finally block still clears
    // the selection.
    expect(actions()).toEqual(['Stop']);
    expect(logs).toEqual([
      ['info', expect.stringMatching(/^\[FernLark\] cancelCastScreen, error: DlnaError: Stop failed/)],
    ]);
    expect(manager.selectedDevice).toBeNull();
    expect(manager.isCasting).toBe(false);
  });

  it('keeps the renderer selected until both of its requests finished', async () => {
    const { device } = await casting();
    // Starts as a text so that a position read that never happened can be told from one that saw
    // null.
    let selectedDuringPosition: unknown = 'unset';
    // Bound before the spy replaces the method; calling device.getPositionInfo inside the mock
    // would call the mock again without end.
    const read = device.getPositionInfo.bind(device);
    vi.spyOn(device, 'getPositionInfo').mockImplementation(() => {
      selectedDuringPosition = manager.selectedDevice;
      return read();
    });
    await manager.cancelCastScreen();
    expect(selectedDuringPosition).toBe(device);
  });
});
