/*
 * Routes calls and events between two sides that know each other only by channel name. A call from
 * the app runs its host at once and queues just the outcome, while a call into the app queues the
 * start of the handler. Payloads are cloned on the way, so neither side can change an object the
 * other holds. The queue is drained in a microtask, so a caller has its promise or cancel function
 * before anything is delivered.
 */
import { PlatformException } from './platform_exception';

export type MethodHandler = (method: string, args: unknown) => unknown;
export type EventSink = { success(event: unknown): void; error(code: string, message?: string): void };
export type EventHost = (sink: EventSink) => () => void;
export type EventListener = { onEvent(event: unknown): void; onError?(error: PlatformException): void };

function copy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/**
 * Joins app-side channels to the hosts that stand in for the native side. Replies and events share
 * one first-in first-out delivery queue, so an event emitted while a call is handled reaches the app
 * before that call's reply, as it would over a real platform channel.
 */
export class ChannelHub {
  private readonly _methodHosts = new Map<string, MethodHandler>();
  private readonly _appHandlers = new Map<string, MethodHandler>();
  private readonly _eventHosts = new Map<string, EventHost>();
  private readonly _queue: Array<() => void> = [];
  private _draining = false;

  registerMethodHost(channel: string, handler: MethodHandler): () => void {
    this._methodHosts.set(channel, handler);
    return () => {
      // Removes only its own registration: after A and then B register on one channel, A's undo
      // leaves B in place.
      if (this._methodHosts.get(channel) === handler) this._methodHosts.delete(channel);
    };
  }

  registerEventHost(channel: string, host: EventHost): () => void {
    this._eventHosts.set(channel, host);
    return () => {
      if (this._eventHosts.get(channel) === host) this._eventHosts.delete(channel);
    };
  }

  /** A call from the app to the native side. A missing host answers as a missing plugin does. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Cloned at the time of the call, so later changes by the caller do not reach the host.
    const argsCopy = copy(args);
    return new Promise((resolve, reject) => {
      const host = this._methodHosts.get(channel);
      const settle = (outcome: () => void) => this._deliver(outcome);
      if (!host) {
        settle(() =>
          reject(
            new PlatformException(
              'MissingPluginException',
              `No implementation found for method ${method} on channel ${channel}`,
            ),
          ),
        );
        return;
      }
      let answer: unknown;
      try {
        answer = host(method, argsCopy);
      } catch (error) {
        settle(() => reject(toPlatformException(error)));
        return;
      }
      // Accepts a plain answer or a promise. Only undefined and null become null; 0, false and ''
      // arrive as they are.
      Promise.resolve(answer).then(
        (value) => settle(() => resolve(copy(value ?? null))),
        (error: unknown) => settle(() => reject(toPlatformException(error))),
      );
    });
  }

  setAppHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this._appHandlers.set(channel, handler);
    else this._appHandlers.delete(channel);
  }

  /** A call from the native side into the app's handler of that channel. */
  callApp(channel: string, method: string, args: unknown): Promise<unknown> {
    const handler = this._appHandlers.get(channel);
    if (!handler)
      return Promise.reject(new PlatformException('MissingPluginException', `No handler on ${channel}`));
    const argsCopy = copy(args);
    return new Promise((resolve, reject) => {
      // The handler runs inside a then, which turns a synchronous throw into a rejection and
      // starts it after the current drain has finished.
      this._deliver(() => {
        Promise.resolve()
          .then(() => handler(method, argsCopy))
          .then((value) => resolve(copy(value)), reject);
      });
    });
  }

  listen(channel: string, listener: EventListener): () => void {
    const host = this._eventHosts.get(channel);
    if (!host) {
      this._deliver(() =>
        listener.onError?.(new PlatformException('MissingPluginException', `No stream on ${channel}`)),
      );
      return () => {};
    }
    // Both sink functions check this when their delivery runs, so events already queued at cancel
    // are dropped.
    let active = true;
    const stop = host({
      success: (event) => {
        // Cloned on emission, so the host may go on changing its object while the event waits.
        const eventCopy = copy(event);
        this._deliver(() => active && listener.onEvent(eventCopy));
      },
      error: (code, message) =>
        this._deliver(() => active && listener.onError?.(new PlatformException(code, message))),
    });
    return () => {
      if (!active) return;
      // Cleared before stop, so whatever the host emits while tearing down is not delivered, and a
      // second cancel does not stop the host twice.
      active = false;
      stop();
    };
  }

  private _deliver(delivery: () => void): void {
    this._queue.push(delivery);
    // A delivery added during a drain is picked up by the running loop; a second drain is not
    // scheduled.
    if (this._draining) return;
    this._draining = true;
    queueMicrotask(() => this._drain());
  }

  private _drain(): void {
    for (let next = this._queue.shift(); next; next = this._queue.shift()) {
      try {
        next();
      } catch (error) {
        // One failing delivery is logged and the loop goes on, so the flag below is still reset
        // and later deliveries are not stuck.
        console.error(error);
      }
    }
    this._draining = false;
  }
}

function toPlatformException(error: unknown): PlatformException {
  // Keeps the code of an exception that already has one. Otherwise new Error('x') and a thrown 'x'
  // both become code 'error' with message 'x'.
  if (error instanceof PlatformException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error));
}
