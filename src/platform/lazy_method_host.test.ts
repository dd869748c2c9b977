/*
 * Runs the lazy host against a real ChannelHub, with a fake load that registers a small handler on
 * the same channel. Calls go in through a MethodChannel, reach the lazy host first and are sent on
 * through the hub once the load settles. The counter of loads shows that calls share one load, and
 * that a new one starts only after a failure.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHub } from './channel_hub';
import { registerLazyMethodHost } from './lazy_method_host';
import { MethodChannel } from './method_channel';

describe('registerLazyMethodHost', () => {
  it('loads the real host at the first call and hands it every call, in order, once', async () => {
    const hub = new ChannelHub();
    const handled: string[] = [];
    let loads = 0;
    registerLazyMethodHost(hub, 'engine', async () => {
      loads += 1;
      // Holds the load open so that both calls, made in the same tick, arrive before the real host
      // exists and wait on the same promise.
      await new Promise((done) => setTimeout(done, 5));
      hub.registerMethodHost('engine', (method) => {
        handled.push(method);
        return `${method}:done`;
      });
    });
    const channel = new MethodChannel('engine', hub);
    expect(loads).toBe(0);
    const replies = await Promise.all(['create', 'play'].map((method) => channel.invokeMethod(method)));
    expect(replies).toEqual(['create:done', 'play:done']);
    await expect(channel.invokeMethod('release')).resolves.toBe('release:done');
    expect(handled).toEqual(['create', 'play', 'release']);
    expect(loads).toBe(1);
  });

  it('fails the calls of a load that fails, and loads again at the next call', async () => {
    const hub = new ChannelHub();
    let loads = 0;
    registerLazyMethodHost(hub, 'engine', () => {
      loads += 1;
      if (loads === 1) return Promise.reject(new Error('chunk failed'));
      hub.registerMethodHost('engine', () => 'ok');
      return Promise.resolve();
    });
    const channel = new MethodChannel('engine', hub);
    // A failed load rejects before the lazy host removes itself, so it still owns the channel and
    // the next call can start load number 2.
    await expect(channel.invokeMethod('create')).rejects.toThrow('chunk failed');
    await expect(channel.invokeMethod('create')).resolves.toBe('ok');
    expect(loads).toBe(2);
  });

  it('loads ahead of the first call when asked, and only once', async () => {
    const hub = new ChannelHub();
    let loads = 0;
    const preload = registerLazyMethodHost(hub, 'engine', () => {
      loads += 1;
      hub.registerMethodHost('engine', () => 'ok');
      return Promise.resolve();
    });
    await preload();
    expect(loads).toBe(1);
    await expect(new MethodChannel('engine', hub).invokeMethod('create')).resolves.toBe('ok');
    expect(loads).toBe(1);
  });

  it('answers as a missing host when the load registers none', async () => {
    const hub = new ChannelHub();
    registerLazyMethodHost(hub, 'engine', () => Promise.resolve());
    // The lazy host removes itself before sending the call on; if it stayed, the call would come
    // back to it without end.
    await expect(new MethodChannel('engine', hub).invokeMethod('create')).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });
});
