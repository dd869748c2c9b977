/*
 * Exercises the hub through the app-side channel classes rather than by calling it directly: the
 * order of events and replies, the copying and error mapping of calls, and the silence after a
 * cancelled subscription. Each test passes its own hub to the channels, so registrations are not
 * shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { ChannelHub } from './channel_hub';
import { EventChannel } from './event_channel';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';

describe('ChannelHub', () => {
  it('delivers an event emitted during a call before the call reply', async () => {
    const hub = new ChannelHub();
    const order: string[] = [];
    let emit: (e: unknown) => void = () => {};
    hub.registerEventHost('events', (sink) => {
      emit = (e) => sink.success(e);
      return () => {};
    });
    hub.registerMethodHost('calls', () => {
      // Runs while the host is still handling the call, so this event is queued before the
      // returned 'ok' can be.
      emit('prepared');
      return 'ok';
    });
    new EventChannel('events', hub).receiveBroadcastStream({
      onEvent: (e) => order.push(`event:${String(e)}`),
    });
    await new MethodChannel('calls', hub)
      .invokeMethod('prepare')
      .then((r) => order.push(`reply:${String(r)}`));
    expect(order).toEqual(['event:prepared', 'reply:ok']);
  });

  it('copies arguments, answers null for no value, and fails as a PlatformException', async () => {
    const hub = new ChannelHub();
    const seen: unknown[] = [];
    hub.registerMethodHost('c', (method, args) => {
      seen.push(args);
      if (method === 'fail') throw new PlatformException('E1', '失败');
      return undefined;
    });
    const args = { list: [1] };
    const channel = new MethodChannel('c', hub);
    await expect(channel.invokeMethod('m', args)).resolves.toBeNull();
    expect(seen[0]).toEqual(args);
    // Equal content under a different identity shows that the host received a clone.
    expect(seen[0]).not.toBe(args);
    await expect(channel.invokeMethod('fail')).rejects.toMatchObject({ code: 'E1', message: '失败' });
    await expect(new MethodChannel('none', hub).invokeMethod('m')).rejects.toBeInstanceOf(PlatformException);
  });

  it('stops delivering after cancel', async () => {
    const hub = new ChannelHub();
    let sinkEmit: (e: unknown) => void = () => {};
    hub.registerEventHost('e', (sink) => {
      sinkEmit = (e) => sink.success(e);
      return () => {};
    });
    const got: unknown[] = [];
    const cancel = new EventChannel('e', hub).receiveBroadcastStream({ onEvent: (e) => got.push(e) });
    sinkEmit(1);
    // Event 1 is queued at this point but not yet delivered. Cancelling drops it too, because the
    // subscription is checked at delivery and not at emission.
    cancel();
    sinkEmit(2);
    // Gives the drain scheduled by the first emit its turn; without it the list would be empty for
    // lack of time.
    await Promise.resolve();
    expect(got).toEqual([]);
  });
});
