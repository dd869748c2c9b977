/*
 * Tests the timed device search with a hand-driven searcher in place of real network discovery.
 * Each test passes a factory returning the fake, feeds it renderer tables through report or moves
 * fake time forward, and then compares the captured console lines. Start, stop and subscription
 * are recorded on the fake, so the tests can check that a search closes once, on time, and leaves
 * no timer behind when it fails to start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_SEARCH_MS,
  runDeviceSearch,
  type RendererSearcher,
  type RendererTable,
} from './device_search';

/** Noon, 1 March 2025, Shanghai time. */
const SEEN_MS = Date.UTC(2025, 2, 1, 4, 0, 0);

/**
 * Holds a single listener, so a second subscribe replaces the first. Both the returned function
 * and stop drop it, after which report reaches nobody.
 */
class FakeSearcher implements RendererSearcher {
  started = false;
  stopped = 0;
  failStart: Error | null = null;
  private _listener: ((renderers: RendererTable) => void) | null = null;

  async start(): Promise<void> {
    // Thrown inside an async method, so the caller gets a rejected promise and started stays
    // false.
    if (this.failStart) throw this.failStart;
    this.started = true;
  }
  subscribe(listener: (renderers: RendererTable) => void): () => void {
    this._listener = listener;
    return () => (this._listener = null);
  }
  stop(): void {
    // A counter and not a flag, so that a second stop of the same searcher would show up.
    this.stopped++;
    this._listener = null;
  }
  report(renderers: RendererTable): void {
    this._listener?.(renderers);
  }
  get subscribed(): boolean {
    return this._listener !== null;
  }
}

describe('runDeviceSearch', () => {
  let printed: string[];

  beforeEach(() => {
    // Fake timers go in before a search starts; otherwise its closing timer would run on real
    // time.
    vi.useFakeTimers();
    printed = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prints every address, and name and last sighting of all but "Wireless" renderers', async () => {
    const searcher = new FakeSearcher();
    await runDeviceSearch(() => searcher);
    searcher.report(
      new Map([
        ['http://192.168.1.20:49152/description.xml', { friendlyName: '客厅电视', lastSeenMs: SEEN_MS }],
        ['http://192.168.1.30:8080/dmr.xml', { friendlyName: 'Wireless Display', lastSeenMs: SEEN_MS }],
        ['http://192.168.1.40:1400/xml', { friendlyName: 'my wireless box', lastSeenMs: SEEN_MS }],
      ]),
    );
    // The second renderer yields its address only, while 'my wireless box' is printed in full: the
    // match on "Wireless" is case-sensitive. SEEN_MS is 04:00 UTC, printed as 12:00 at eight hours
    // ahead.
    expect(printed).toEqual([
      'http://192.168.1.20:49152/description.xml',
      '客厅电视',
      '2025-03-01T12:00:00.000',
      '\r\n',
      'http://192.168.1.30:8080/dmr.xml',
      'http://192.168.1.40:1400/xml',
      'my wireless box',
      '2025-03-01T12:00:00.000',
      '\r\n',
    ]);
  });

  it('stops the searcher and prints "server closed" 30 s after it started', async () => {
    const searcher = new FakeSearcher();
    await runDeviceSearch(() => searcher);
    // One millisecond before the limit nothing has happened yet; the next step of 1 ms lands
    // exactly on it.
    vi.advanceTimersByTime(DEVICE_SEARCH_MS - 1);
    expect(searcher.stopped).toBe(0);
    expect(printed).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searcher.stopped).toBe(1);
    expect(printed).toEqual(['server closed']);
    expect(searcher.subscribed).toBe(false);
  });

  it('runs two searches side by side, each closing once at its own 30 s', async () => {
    const first = new FakeSearcher();
    const second = new FakeSearcher();
    await runDeviceSearch(() => first);
    vi.advanceTimersByTime(10_000);
    await runDeviceSearch(() => second);
    // The clock is now at 30 s: the first search has run its full time, the second only 20 s. Ten
    // more seconds close the second.
    vi.advanceTimersByTime(20_000);
    expect([first.stopped, second.stopped]).toEqual([1, 0]);
    vi.advanceTimersByTime(10_000);
    expect([first.stopped, second.stopped]).toEqual([1, 1]);
    // A further minute adds no lines, which shows that neither search has a repeating timer.
    vi.advanceTimersByTime(60_000);
    expect(printed).toEqual(['server closed', 'server closed']);
  });

  it('ends quietly when discovery cannot start', async () => {
    const searcher = new FakeSearcher();
    searcher.failStart = new Error('no DLNA transport is available here');
    // The start error does not reach the caller: the promise still resolves, with no subscription,
    // no timer and no output.
    await expect(runDeviceSearch(() => searcher)).resolves.toBeUndefined();
    expect(searcher.subscribed).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(printed).toEqual([]);
  });

  it("uses the app's control point, which finds nothing where no transport is installed", async () => {
    // Called without a factory, so the default searcher is used; with no transport the promise
    // still resolves and no timer is left running.
    await expect(runDeviceSearch()).resolves.toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
