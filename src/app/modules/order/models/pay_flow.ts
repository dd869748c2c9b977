import { action, makeObservable, observable } from 'mobx';
import { eventBus, type EventType } from '../../../../eventbus/event_bus';
import type { PayResultEvent } from '../../../../eventbus/events/pay_result_event';
import { toDisposable, type Disposable } from '../../../../framework/disposable';
import { appNavigator } from '../../../../framework/navigator';
import type { NavigatorEntry } from '../../../../framework/navigator_entry';
import { appRegistry } from '../../../../framework/registry';
import type { PayWay } from '../../../../models/pay_way';
import { errorText } from '../../../../utils/error_text';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { OrderController, PAYMENT_RUNNING_TEXT } from '../controllers/order_controller';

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

/** The page a payment runs for: where its busy overlay shows and what it does with the result. */
export interface PayingPage<E extends PayResultEvent> {
  isClosed(): boolean;
  /** The overlay "处理中..." / "查询中..." from the pay request until its result. */
  setBusy(busy: boolean): void;
  /** After the result's toast. */
  onResult(event: E): void;
  /** The pay request failed in transport: no result will come. */
  onPayFailed?(): void;
}

const TAG = { tag: 'PayFlow' };

/** The follow-up of a payment whose page closed first; at most one, as one payment runs at a time. */
let stopFollowUp: (() => void) | null = null;

/** A new payment starts only after the last one ended, so a follow-up still waiting waits for nothing. */
function dropFollowUp(): void {
  stopFollowUp?.();
  stopFollowUp = null;
}

/**
 * One payment of a page, from its first step (the agreement or the pay-way sheet) until its
 * result, and its hand-over when the page closes first. The payment controller runs one payment
 * at a time, so the next result of this page's event type is this payment's.
 */
export class PayFlow<E extends PayResultEvent> {
  /** From the first step until the result: the page's pay controls are off meanwhile. */
  isPaying = false;
  /** The pay request has been sent and its result event is still to come. */
  private _awaitingResult = false;
  /** The page, sheet or popup on top when the payment started. */
  private _payingEntry: NavigatorEntry | null = null;

  constructor(
    private readonly _type: EventType<E>,
    private readonly _page: PayingPage<E>,
  ) {
    makeObservable<this, '_end'>(this, { isPaying: observable, begin: action, _end: action });
  }

  get payingEntry(): NavigatorEntry | null {
    return this._payingEntry;
  }

  /** Hears this page's results; the page registers the subscription with its own disposables. */
  listen(): Disposable {
    return toDisposable(
      eventBus.on(this._type, (event) => {
        if (!this._awaitingResult) return;
        this._awaitingResult = false;
        this._end();
        this._page.setBusy(false);
        toastPayResult(event);
        this._page.onResult(event);
      }),
    );
  }

  /** A first step begins; false when this page's payment is already under way. */
  begin(): boolean {
    if (this.isPaying) return false;
    this.isPaying = true;
    return true;
  }

  /** The first step ended without paying (the agreement refused, the sheet closed). */
  cancel(): void {
    if (!this._awaitingResult) this._end();
  }

  /**
   * Checks the payment app, then sends the pay request through `start`, which resolves false when
   * the payment controller refused it because another payment runs. Refusals show their own toast.
   */
  async pay(payWay: PayWay, start: (orders: OrderController) => Promise<boolean>): Promise<void> {
    try {
      const orders = await appRegistry.findAsync(OrderController);
      if (!(await orders.isPayAppInstalled(payWay)) || this._page.isClosed()) {
        this._end();
        return;
      }
      if (orders.isPaymentRunning) {
        // Another page's payment is still with the payment app; its result must reach it.
        ToastUtil.showWarning(PAYMENT_RUNNING_TEXT);
        this._end();
        return;
      }
      dropFollowUp();
      this._page.setBusy(true);
      this._payingEntry = appNavigator.current;
      this._awaitingResult = true;
      if (await start(orders)) return;
      this._awaitingResult = false;
      this._page.setBusy(false);
      this._end();
    } catch (error) {
      LogUtil.e(`pay error: ${String(error)}`, TAG);
      this._awaitingResult = false;
      this._end();
      if (this._page.isClosed()) return;
      this._page.setBusy(false);
      ToastUtil.showError(errorText(error));
      this._page.onPayFailed?.();
    }
  }

  /** The page closes: a payment still running is shown when its result comes. */
  handOverOnClose(orderArguments: (event: E) => OrderDetailArguments): void {
    if (!this._awaitingResult) return;
    this._awaitingResult = false;
    dropFollowUp();
    stopFollowUp = eventBus.on(this._type, (event) => {
      dropFollowUp();
      toastPayResult(event);
      if (event.orderId !== '') openOrderDetail(orderArguments(event), null);
    });
  }

  private _end(): void {
    if (!this._page.isClosed()) this.isPaying = false;
  }
}
