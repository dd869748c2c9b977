/*
 * Checks that volume changes are delayed, merged and passed on only during a cast. It uses the
 * real shared cast manager with a stub renderer, replaces the manager's `setVolume` with a spy,
 * and drives the delay with fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DlnaCastScreenManager } from '../dlna_cast_screen_manager';
import { LogUtil } from '../log_util';
import { CastVolumeForwarder } from './cast_volume_forwarder';
import type { DlnaRenderer } from './dlna_renderer';
import { positionReply } from './testing/fake_renderer';

beforeAll(() => LogUtil.init());

describe('CastVolumeForwarder', () => {
  const manager = DlnaCastScreenManager.instance;
  let forwarder: CastVolumeForwarder;
  let setVolume: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    vi.useFakeTimers();
    // The manager is a single shared instance, so a cast begun by an earlier test is ended here;
    // the test without a cast depends on it.
    await manager.cancelCastScreen();
    setVolume = vi.spyOn(manager, 'setVolume').mockResolvedValue();
    forwarder = new CastVolumeForwarder(manager);
  });
  afterEach(() => {
    forwarder.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function startCasting(): Promise<void> {
    const reply = () => Promise.resolve('<ok/>');
    const renderer: DlnaRenderer = {
      friendlyName: '客厅的电视',
      setAVTransportURI: reply,
      play: reply,
      pause: reply,
      stop: reply,
      seek: reply,
      getPositionInfo: () => Promise.resolve(positionReply('00:00:10')),
      setVolume: reply,
    };
    await manager.startCastScreen(renderer, '青禾智学投屏', 'http://192.168.1.5/v.mp4');
  }

  // Each new value restarts the wait. The values come at 0, 100 and 200 ms, so nothing is sent at
  // 499 ms and one call follows at 500 ms. The fraction 0.6 is sent as 60.
  it('sends only the last of a burst, 300 ms after it, while casting', async () => {
    await startCasting();
    const logs: string[] = [];
    const untap = LogUtil.tap((event) => logs.push(event.message));
    forwarder.add(0.5);
    vi.advanceTimersByTime(100);
    forwarder.add(0.55);
    vi.advanceTimersByTime(100);
    forwarder.add(0.6);
    vi.advanceTimersByTime(299);
    expect(setVolume).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setVolume.mock.calls).toEqual([[60]]);
    expect(logs).toEqual(['[FernLark] DLNA 音量: 60']);
    untap();
  });

  it('sends nothing while no cast runs', () => {
    forwarder.add(0.5);
    vi.advanceTimersByTime(1000);
    expect(setVolume).not.toHaveBeenCalled();
  });

  it('sends nothing once disposed', async () => {
    await startCasting();
    // A value is waiting when the forwarder is disposed, so disposal must drop it. `afterEach`
    // then disposes a second time, which has to be harmless.
    forwarder.add(0.5);
    forwarder.dispose();
    vi.advanceTimersByTime(1000);
    expect(setVolume).not.toHaveBeenCalled();
  });
});
