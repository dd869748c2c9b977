import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../log_util';
import { DlnaControlPoint } from './dlna_control_point';
import type { DlnaDeviceMap, DlnaDeviceSearcher } from './dlna_device_searcher';
import type { DeviceHttpReply } from './dlna_transport';
import { FakeRendererModel, MemoryDlnaTransport } from './testing/fake_renderer';

const LISTEN_MS = 1000;
const REPEAT_MS = 3000;

beforeAll(() => LogUtil.init());

describe('DlnaDeviceSearcher', () => {
  let clockMs: number;
  let living: FakeRendererModel;
  let bedroom: FakeRendererModel;
  let transport: MemoryDlnaTransport;
  let searcher: DlnaDeviceSearcher;
  let maps: DlnaDeviceMap[];

  beforeEach(() => {
    vi.useFakeTimers();
    clockMs = 1_000;
    living = new FakeRendererModel('客厅的电视');
    bedroom = new FakeRendererModel('卧室的电视');
    transport = new MemoryDlnaTransport([living]);
    searcher = new DlnaControlPoint(transport, {
      listenMs: LISTEN_MS,
      repeatMs: REPEAT_MS,
      nowMs: () => clockMs,
    }).createSearcher();
    maps = [];
  });
  afterEach(() => {
    searcher.stop();
    vi.useRealTimers();
  });

  async function started(): Promise<void> {
    const start = searcher.start();
    await vi.advanceTimersByTimeAsync(LISTEN_MS);
    await start;
    searcher.subscribe((devices) => maps.push(devices));
    await vi.advanceTimersByTimeAsync(0);
  }

  const names = (devices: DlnaDeviceMap | undefined) =>
    [...(devices?.values() ?? [])].map((d) => d.friendlyName);

  it('resolves its start once the first round is answered and then reports the renderers found', async () => {
    let resolved = false;
    void searcher.start().then(() => (resolved = true));
    await vi.advanceTimersByTimeAsync(LISTEN_MS - 1);
    expect(resolved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(resolved).toBe(true);
    searcher.subscribe((devices) => maps.push(devices));
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.map(names)).toEqual([['客厅的电视']]);
    expect(transport.searches[0]).toMatchObject({ listenMs: LISTEN_MS });
  });

  it('adds renderers found by later rounds and reports the whole map each time it grows', async () => {
    await started();
    transport.renderers.push(bedroom);
    clockMs = 9_000;
    await vi.advanceTimersByTimeAsync(REPEAT_MS + LISTEN_MS);
    expect(maps.map(names)).toEqual([['客厅的电视'], ['客厅的电视', '卧室的电视']]);
    expect(maps[1]!.get(transport.locationOf(living))!.lastSeenMs).toBe(9_000);
    expect(maps[1]!.get(transport.locationOf(bedroom))!.lastSeenMs).toBe(9_000);
    expect(transport.searches).toHaveLength(2);
  });

  it('gives a late subscriber the map at once', async () => {
    await started();
    const late: DlnaDeviceMap[] = [];
    searcher.subscribe((devices) => late.push(devices));
    expect(late.map(names)).toEqual([['客厅的电视']]);
  });

  it('leaves out devices that render no video and describes them only once', async () => {
    const nas = new FakeRendererModel('NAS');
    let descriptions = 0;
    nas.answerHttp = (): DeviceHttpReply => {
      descriptions++;
      return { status: 200, body: '<root><device><friendlyName>NAS</friendlyName></device></root>' };
    };
    transport.renderers.push(nas);
    await started();
    await vi.advanceTimersByTimeAsync(2 * (REPEAT_MS + LISTEN_MS));
    expect(maps.map(names)).toEqual([['客厅的电视']]);
    expect(descriptions).toBe(1);
  });

  it('asks again for a renderer whose description failed', async () => {
    const answer = living.answerHttp.bind(living);
    let failures = 1;
    living.answerHttp = (...args) => (failures-- > 0 ? { status: 503, body: '' } : answer(...args));
    await started();
    expect(maps).toEqual([]);
    await vi.advanceTimersByTimeAsync(REPEAT_MS + LISTEN_MS);
    expect(maps.map(names)).toEqual([['客厅的电视']]);
  });

  it('stops searching and reporting once stopped', async () => {
    await started();
    searcher.stop();
    transport.renderers.push(bedroom);
    await vi.advanceTimersByTimeAsync(5 * (REPEAT_MS + LISTEN_MS));
    expect(transport.searches).toHaveLength(1);
    expect(maps).toHaveLength(1);
    expect(searcher.isSearching).toBe(false);
  });

  it('starts again with an empty map', async () => {
    await started();
    transport.renderers.splice(0, 1, bedroom);
    const start = searcher.start();
    await vi.advanceTimersByTimeAsync(LISTEN_MS);
    await start;
    const again: DlnaDeviceMap[] = [];
    searcher.subscribe((devices) => again.push(devices));
    expect(again.map(names)).toEqual([['卧室的电视']]);
  });

  it('rejects its start when the first round cannot be sent, and is stopped', async () => {
    transport.failSearch = new Error('network is unreachable');
    await expect(searcher.start()).rejects.toThrow('network is unreachable');
    expect(searcher.isSearching).toBe(false);
  });

  it('resolves a start that was stopped while its first round ran, without reporting', async () => {
    const start = searcher.start();
    searcher.stop();
    await expect(start).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(REPEAT_MS + LISTEN_MS);
    expect(transport.searches).toHaveLength(1);
  });
});
