/*
 * Pins down the delivery rules of EventBus: filtering by class, order, isolation of failing
 * listeners, no replay and unsubscribing. Each test makes its own bus, so subscriptions do not
 * leak between tests, while the event objects are shared and never changed. Since delivery waits
 * for a microtask, a test fires, awaits flush and only then looks at what was heard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, type EventType } from './event_bus';
import { EventBusBase } from './event_bus_base';
import { CastScreenEvent } from './events/cast_screen_event';
import { OrderDetailResultEvent } from './events/order_detail_result_event';
import { PayResultEvent } from './events/pay_result_event';
import { PurchasePayResultEvent } from './events/purchase_pay_result_event';

/**
 * A timer callback runs after the microtask queue is empty, including microtasks queued by other
 * microtasks, so events fired by listeners have arrived too.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const purchase = new PurchasePayResultEvent({ succeeded: true, orderId: 'o-1', message: '' });
const orderDetail = new OrderDetailResultEvent({
  succeeded: false,
  orderId: '',
  message: '支付失败：余额不足',
});
const cast = new CastScreenEvent('客厅的电视');
const allEvents = [purchase, orderDetail, cast];

/**
 * `heard` is the live array: it keeps growing after the return until `stop` is called.
 */
function record<T extends EventBusBase>(bus: EventBus, type: EventType<T>) {
  const heard: EventBusBase[] = [];
  const stop = bus.on(type, (event) => heard.push(event));
  return { heard, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('EventBus type filtering', () => {
  it.each<[string, EventType<EventBusBase>, EventBusBase[]]>([
    ['PurchasePayResultEvent', PurchasePayResultEvent, [purchase]],
    ['OrderDetailResultEvent', OrderDetailResultEvent, [orderDetail]],
    ['CastScreenEvent', CastScreenEvent, [cast]],
    ['PayResultEvent (base of both pay results)', PayResultEvent, [purchase, orderDetail]],
    ['EventBusBase (every event)', EventBusBase, allEvents],
  ])('a listener of %s hears only its class and subclasses', async (_name, type, expected) => {
    const bus = new EventBus();
    const { heard } = record(bus, type);
    for (const event of allEvents) bus.fire(event);
    await flush();
    // Strict equality also compares classes; the two pay results have the same fields, so a looser
    // check would lean on their values alone.
    expect(heard).toStrictEqual(expected);
  });
});

describe('EventBus delivery', () => {
  it('delivers after fire returns, never during the call', async () => {
    const bus = new EventBus();
    const steps: string[] = [];
    bus.on(PurchasePayResultEvent, () => steps.push('listener'));
    bus.fire(purchase);
    steps.push('after fire');
    await flush();
    expect(steps).toEqual(['after fire', 'listener']);
  });

  it('keeps the firing order, also for events fired from inside a listener', async () => {
    const bus = new EventBus();
    const second = new PurchasePayResultEvent({ succeeded: false, orderId: 'o-2', message: '支付已取消' });
    const third = new PurchasePayResultEvent({ succeeded: true, orderId: 'o-3', message: '' });
    const { heard } = record(bus, PurchasePayResultEvent);
    bus.on(PurchasePayResultEvent, (event) => {
      // When purchase is being delivered, the microtask for `second` is already queued, so `third`
      // lines up behind it: o-1, o-2, o-3. The identity check keeps the listener from firing again
      // for its own event.
      if (event === purchase) bus.fire(third);
    });
    bus.fire(purchase);
    bus.fire(second);
    await flush();
    expect(heard.map((event) => (event as PayResultEvent).orderId)).toEqual(['o-1', 'o-2', 'o-3']);
  });

  it('delivers each event once to every subscription, one call to on being one subscription', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    bus.on(CastScreenEvent, listener);
    // The bus keeps a set of subscription objects, not of listeners, so the same function added
    // twice is called twice.
    bus.on(CastScreenEvent, listener);
    bus.fire(cast);
    await flush();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('goes on delivering to the other listeners when one throws, and logs the failure', async () => {
    const bus = new EventBus();
    const failure = new Error('boom');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    bus.on(PayResultEvent, () => {
      throw failure;
    });
    const { heard } = record(bus, PayResultEvent);
    bus.fire(purchase);
    bus.fire(orderDetail);
    await flush();
    expect(heard).toEqual([purchase, orderDetail]);
    // One failure for each of the two events: a listener that throws stays subscribed.
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('[EventBus] a listener failed:', failure);
  });
});

describe('EventBus without replay', () => {
  // Both rows give the same result because the receivers are fixed when fire is called; with
  // nobody subscribed, nothing is even queued.
  it.each([
    ['fired before the listener subscribed (delivered earlier)', true],
    ['fired before the listener subscribed (still pending)', false],
  ])('an event %s is not delivered to it', async (_name, flushBeforeSubscribing) => {
    const bus = new EventBus();
    bus.fire(cast);
    if (flushBeforeSubscribing) await flush();
    const { heard } = record(bus, CastScreenEvent);
    await flush();
    expect(heard).toEqual([]);
  });

  it('an event fired while nobody listens is lost for good', async () => {
    const bus = new EventBus();
    bus.fire(purchase);
    await flush();
    const { heard } = record(bus, PurchasePayResultEvent);
    // The later event is of another class, so it neither reaches this listener nor brings the lost
    // one back.
    bus.fire(orderDetail);
    await flush();
    expect(heard).toEqual([]);
  });
});

describe('EventBus unsubscribe', () => {
  it('stops delivery of later events and leaves other listeners alone', async () => {
    const bus = new EventBus();
    const stopped = record(bus, PurchasePayResultEvent);
    const kept = record(bus, PurchasePayResultEvent);
    bus.fire(purchase);
    await flush();
    stopped.stop();
    // A second stop is harmless: the flag is already false and the set no longer holds the
    // subscription.
    stopped.stop();
    bus.fire(purchase);
    await flush();
    expect(stopped.heard).toHaveLength(1);
    expect(kept.heard).toHaveLength(2);
  });

  it('drops an event that was fired but not yet delivered', async () => {
    const bus = new EventBus();
    const { heard, stop } = record(bus, PurchasePayResultEvent);
    bus.fire(purchase);
    // The receiver was already captured by fire; its `active` flag, read at delivery, is what
    // drops the event.
    stop();
    await flush();
    expect(heard).toEqual([]);
  });

  it('lets a listener stop another one during the same delivery', async () => {
    const bus = new EventBus();
    // Subscribed first, so it runs first and stops `later` before the event reaches it.
    bus.on(CastScreenEvent, () => later.stop());
    // Assigned before the event is fired, so the callback above can read `later` when it runs
    // during flush.
    const later = record(bus, CastScreenEvent);
    bus.fire(cast);
    await flush();
    expect(later.heard).toEqual([]);
  });
});
