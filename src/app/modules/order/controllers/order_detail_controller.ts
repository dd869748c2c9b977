import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { Controller } from '../../../../framework/controller';
import type { Disposable } from '../../../../framework/disposable';
import { appRegistry } from '../../../../framework/registry';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';
import type { OrderModel } from '../../../../models/order_model';
import type { PayWay } from '../../../../models/pay_way';
import { getPlatform } from '../../../../platform/platform';
import { ApiService } from '../../../../services/api_service';
import { DateTime } from '../../../../utils/date_time';
import { errorText } from '../../../../utils/error_text';
import { LogUtil } from '../../../../utils/log_util';
import type { OrderDetailDialogs } from '../models/order_detail_dialogs';
import { PayFlow } from '../models/pay_flow';

const TAG = 'OrderDetailController';
const UNPAID = 0;
const PAID = 1;
const CLOSED = 3;
const ZERO_TEXT = '00:00:00';
const TICK_MS = 1000;
const NO_ORDER_TEXT = '订单不存在';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whole seconds as hours, minutes and seconds; hours are not capped ("100:00:00"). */
export function formatDuration(totalSeconds: number): string {
  const seconds = Math.floor(totalSeconds);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor(seconds / 60) % 60;
  return [hours, minutes, seconds % 60].map(twoDigits).join(':');
}

/** Seconds left until `deadlineMs`, rounded up, so a fraction of a second still counts as one. */
function secondsLeft(deadlineMs: number, nowMs: number): number {
  return Math.ceil((deadlineMs - nowMs) / 1000);
}

/** One order: its load, the pay countdown of an unpaid order and its repayment. */
export class OrderDetailController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'OrderDetailController';

  order: OrderModel | null = null;
  orderState = UNPAID;
  oid = '';
  appId = '';
  from = '';
  countdownText = ZERO_TEXT;
  isLoading = false;
  /** Why the order could not be shown; the page then ends its waiting with it. */
  loadError: string | null = null;

  /** Seconds; the "timestamp" of the latest successful order reply. */
  serverTimestamp = 0;
  countdownTimer: Disposable | null = null;
  private readonly _apiService: ApiService;
  /** From opening the pay sheet until the payment's result: the pay button is off meanwhile. */
  readonly payFlow = new PayFlow(OrderDetailResultEvent, {
    isClosed: () => this.isClosed,
    setBusy: (busy) => this._setLoading(busy),
    onResult: (event) => this._onPayResult(event),
    onPayFailed: () => this._reload(),
  });

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    makeObservable<this, '_showOrder' | '_closeOnPage' | '_tick' | '_onPayResult' | '_setLoadError'>(this, {
      order: observableRef,
      orderState: observable,
      oid: observable,
      appId: observable,
      from: observable,
      countdownText: observable,
      isLoading: observable,
      loadError: observable,
      canPay: computed,
      _setLoadError: action,
      _showOrder: action,
      _closeOnPage: action,
      _tick: action,
      _onPayResult: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const args = currentRouteArguments();
    runInAction(() => {
      this.oid = argumentText(args, 'oid') ?? '';
      this.appId = argumentText(args, 'appId') ?? '';
      this.from = argumentText(args, 'from') ?? '';
    });
    void this.getOrderInfo(this.oid, this.appId);
    this._register(this.payFlow.listen());
  }

  override onClose(): void {
    const appId = this.appId;
    this.payFlow.handOverOnClose((event) => ({ oid: event.orderId, appId, from: '/orderDetail' }));
    this._stopTimer();
    super.onClose();
  }

  async getOrderInfo(oid: string, appId: string): Promise<void> {
    LogUtil.i('getOrderInfo', { tag: TAG });
    this._setLoading(true);
    if (oid === '') {
      LogUtil.e('getOrderInfo oid is empty', { tag: TAG });
      this._setLoadError(NO_ORDER_TEXT);
      this._setLoading(false);
      return;
    }
    try {
      const response = await this._apiService.getOrderInfo(appId, oid);
      if (this.isClosed) return;
      if (response.isSuccess && response.data !== null) this._showOrder(response.data, response.timestamp);
      else this._setLoadError(response.message === '' ? NO_ORDER_TEXT : response.message);
    } catch (error) {
      LogUtil.e(`getOrderInfo error: ${String(error)}`, { tag: TAG });
      if (!this.isClosed) this._setLoadError(errorText(error));
    } finally {
      if (!this.isClosed) this._setLoading(false);
    }
  }

  /** An unpaid order can be paid while no pay sheet is open and no payment runs. */
  get canPay(): boolean {
    return this.orderState === UNPAID && !this.payFlow.isPaying;
  }

  /**
   * One sheet at a time, for the order as it is now: a tap while a sheet is open or a payment runs
   * does nothing, and an order that is no longer unpaid is not paid again.
   */
  async showPaymentMethodDialog(dialogs: OrderDetailDialogs): Promise<void> {
    const order = this.order;
    if (order === null || !this.canPay || !this.payFlow.begin()) return;
    let payStarted = false;
    await dialogs.showPaymentMethod(order, (payWay) => {
      payStarted = true;
      void this._pay(payWay);
    });
    if (!payStarted) this.payFlow.cancel();
  }

  showCallDialog(dialogs: OrderDetailDialogs): Promise<void> {
    return dialogs.showCustomerService();
  }

  /** Throws when the creation time cannot be read; the order is then shown without a countdown. */
  private _showOrder(order: OrderModel, serverTimestamp: number): void {
    this.order = order;
    this.orderState = order.orderState;
    this.serverTimestamp = serverTimestamp;
    if (order.orderState === UNPAID) this._startTimer(order.createdAt, order.maxPayTime, serverTimestamp);
    else this._stopTimer();
  }

  /** The first value is measured against the server's clock, every tick against the device's. */
  private _startTimer(createdAt: string, payTimeLimitS: number, serverTimestampS: number): void {
    this._stopTimer();
    const created = DateTime.tryParse(createdAt);
    if (created === null) throw new Error(`FormatException: Invalid date format ${createdAt}`);
    const deadlineMs = Math.floor(created.millisecondsSinceEpoch + payTimeLimitS * 1000);
    const remaining = secondsLeft(deadlineMs, serverTimestampS * 1000);
    if (remaining <= 0) {
      this._closeOnPage();
      return;
    }
    this.countdownText = formatDuration(remaining);
    this.countdownTimer = this.setInterval(() => this._tick(deadlineMs), TICK_MS);
  }

  // Nothing is counted down: each tick recomputes, so a missed tick loses nothing.
  private _tick(deadlineMs: number): void {
    const remaining = secondsLeft(deadlineMs, Math.floor(getPlatform().clock.nowMs()));
    if (remaining > 0) {
      this.countdownText = formatDuration(remaining);
      return;
    }
    this._closeOnPage();
    this._stopTimer();
  }

  /** The pay time ran out: the order shows as closed here; the backend is not asked. */
  private _closeOnPage(): void {
    this.countdownText = ZERO_TEXT;
    if (this.order !== null) this.order.orderState = CLOSED;
    this.orderState = this.order?.orderState ?? CLOSED;
  }

  private _stopTimer(): void {
    this.countdownTimer?.dispose();
    this.countdownTimer = null;
  }

  private async _pay(payWay: PayWay): Promise<void> {
    LogUtil.i(`onPay: ${payWay.label}`, { tag: TAG });
    const order = this.order;
    if (order === null || order.orderState !== UNPAID) {
      this.payFlow.cancel();
      return;
    }
    await this.payFlow.pay(payWay, (orders) => orders.payByOrderInfo(order, payWay, order.oid));
  }

  /**
   * A success counts the order as paid at once, so nothing offers to pay it again before the
   * reload answers. Whatever the result, this page's order is reloaded, so the page shows the
   * books' state; a refusal such as "already paid" carries no order id, so the id is not the event's.
   */
  private _onPayResult(event: OrderDetailResultEvent): void {
    if (event.succeeded) {
      this._stopTimer();
      this.orderState = PAID;
    }
    this._reload();
  }

  private _reload(): void {
    void this.getOrderInfo(this.oid, this.appId);
  }

  /** Only while nothing is shown: a failed reload leaves the order on the page. */
  private _setLoadError(message: string): void {
    if (this.order === null) this.loadError = message;
  }

  private _setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
