import { eventBus, type EventType } from '../../../../eventbus/event_bus';
import type { PayResultEvent } from '../../../../eventbus/events/pay_result_event';
import { toDisposable, type Disposable } from '../../../../framework/disposable';
import { appNavigator } from '../../../../framework/navigator';
import type { NavigatorEntry } from '../../../../framework/navigator_entry';
import { ToastUtil } from '../../../../utils/toast_util';

// A type, not an interface, so it passes as route arguments as it is.
export type OrderDetailArguments = {
  oid: string;
  appId: string;
  /** "/orderDetail" for the order list's layout, "/purchaseCourse" after a purchase. */
  from: string;
};

export function toastPayResult(event: PayResultEvent): void {
  if (event.succeeded) ToastUtil.showSuccess();
  else ToastUtil.showError(event.message);
}

/**
 * Shows a paid order: in place of `payingEntry` while that page, sheet or popup is still on top,
 * otherwise over whatever the user went on to, which is never replaced.
 */
export function openOrderDetail(args: OrderDetailArguments, payingEntry: NavigatorEntry | null): void {
  if (payingEntry !== null && appNavigator.isCurrent(payingEntry))
    void appNavigator.offNamed('/orderDetail', args);
  else void appNavigator.toNamed('/orderDetail', args);
}

let stopFollowUp: (() => void) | null = null;

/** A newer payment's result is the one reported (the latest payment wins), so the older one's follow-up goes. */
function dropPaymentFollowUp(): void {
  stopFollowUp?.();
  stopFollowUp = null;
}

/**
 * A payment outlives the page that started it: once that page's controller is gone, its result is
 * still told and its order shown when the result comes.
 */
function followPaymentAfterClose<E extends PayResultEvent>(
  type: EventType<E>,
  orderArguments: (event: E) => OrderDetailArguments,
): void {
  dropPaymentFollowUp();
  stopFollowUp = eventBus.on(type, (event) => {
    dropPaymentFollowUp();
    toastPayResult(event);
    if (event.orderId !== '') openOrderDetail(orderArguments(event), null);
  });
}

/** A page's payment, from its pay request until its result, and its hand-over when the page closes first. */
export class PaymentWatch<E extends PayResultEvent> {
  /** The pay request has been sent and its result event is still to come. */
  private _awaitingResult = false;

  constructor(private readonly _type: EventType<E>) {}

  /**
   * Calls `onResult` with the result of a payment this page started, once. Any other result is an
   * earlier page's, whose follow-up shows it.
   */
  listen(onResult: (event: E) => void): Disposable {
    const stop = eventBus.on(this._type, (event) => {
      if (!this._awaitingResult) return;
      this._awaitingResult = false;
      onResult(event);
    });
    return toDisposable(stop);
  }

  /** The pay request goes out; the latest payment wins, so an earlier one's follow-up goes. */
  started(): void {
    dropPaymentFollowUp();
    this._awaitingResult = true;
  }

  /** The pay request failed in transport: no result will come. */
  failed(): void {
    this._awaitingResult = false;
  }

  /** The page closes: a payment still running is shown when its result comes. */
  handOverOnClose(orderArguments: (event: E) => OrderDetailArguments): void {
    if (this._awaitingResult) followPaymentAfterClose(this._type, orderArguments);
  }
}
