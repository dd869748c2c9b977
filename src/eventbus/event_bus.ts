import type { EventBusBase } from './event_bus_base';

/** An event class, abstract ones included, so a listener of a base class hears all its subclasses. */
export type EventType<T extends EventBusBase> = abstract new (...args: never[]) => T;

interface _Subscription {
  /** Calls the listener when the event is of its class. */
  readonly deliver: (event: EventBusBase) => void;
  active: boolean;
}

/**
 * One broadcast stream of events, filtered by class. Delivery happens in a later microtask, in firing
 * order, to the listeners subscribed when the event was fired; nothing is kept for later listeners.
 */
export class EventBus {
  private readonly _subscriptions = new Set<_Subscription>();

  /** Hears every later event of `type` or a subclass; call the result to stop. */
  on<T extends EventBusBase>(type: EventType<T>, listener: (event: T) => void): () => void {
    const subscription: _Subscription = {
      deliver: (event) => {
        if (event instanceof type) listener(event);
      },
      active: true,
    };
    this._subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this._subscriptions.delete(subscription);
    };
  }

  /** Returns at once; listeners run afterwards. */
  fire(event: EventBusBase): void {
    if (this._subscriptions.size === 0) return;
    const receivers = [...this._subscriptions];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        // A listener that stopped after the event was fired no longer hears it.
        if (receiver.active) EventBus._deliver(receiver, event);
      }
    });
  }

  // One failing listener must not keep the event from the others.
  private static _deliver(receiver: _Subscription, event: EventBusBase): void {
    try {
      receiver.deliver(event);
    } catch (error) {
      console.error('[EventBus] a listener failed:', error);
    }
  }
}

/** The app-wide bus. */
export const eventBus = new EventBus();
