import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { Controller } from '../../../../framework/controller';
import { toDisposable, type Disposable } from '../../../../framework/disposable';
import { appRegistry } from '../../../../framework/registry';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';
import type { OrderModel } from '../../../../models/order_model';
import type { PayWay } from '../../../../models/pay_way';
import { getPlatform } from '../../../../platform/platform';
import { ApiService } from '../../../../services/api_service';
import { DateTime } from '../../../../utils/date_time';
import { DialogUtil } from '../../../../utils/dialog_util';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { CustomerServiceDialog } from '../views/customer_service_dialog';
import { OrderController } from './order_controller';

const TAG = 'OrderDetailController';
const UNPAID = 0;
const CLOSED = 3;
const ZERO_TEXT = '00:00:00';
const TICK_MS = 1000;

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

  /** Seconds; the "timestamp" of the latest successful order reply. */
  serverTimestamp = 0;
  countdownTimer: Disposable | null = null;
  private _paySubscription: Disposable | null = null;
  private readonly _apiService: ApiService;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    makeObservable<this, '_showOrder' | '_closeOnPage' | '_tick' | '_onPayResult'>(this, {
      order: observableRef,
      orderState: observable,
      oid: observable,
      appId: observable,
      from: observable,
      countdownText: observable,
      isLoading: observable,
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
    const unsubscribe = eventBus.on(OrderDetailResultEvent, (event) => this._onPayResult(event));
    this._paySubscription = this._register(toDisposable(unsubscribe));
  }

  override onClose(): void {
    this._stopTimer();
    this._paySubscription?.dispose();
    super.onClose();
  }

  async getOrderInfo(oid: string, appId: string): Promise<void> {
    LogUtil.i('getOrderInfo', { tag: TAG });
    this._setLoading(true);
    if (oid === '') {
      LogUtil.e('getOrderInfo oid is empty', { tag: TAG });
      this._setLoading(false);
      return;
    }
    try {
      const response = await this._apiService.getOrderInfo(appId, oid);
      if (this.isClosed) return;
      if (response.isSuccess && response.data !== null) this._showOrder(response.data, response.timestamp);
    } catch (error) {
      LogUtil.e(`getOrderInfo error: ${String(error)}`, { tag: TAG });
    } finally {
      if (!this.isClosed) this._setLoading(false);
    }
  }

  async showPaymentMethodDialog(order: OrderModel): Promise<void> {
    // The sheet loads with its first use: it is not needed to show the order.
    const { PaymentMethodDialog } = await import('../views/payment_method_dialog');
    await DialogUtil.showBottomSheetDialog(
      createElement(PaymentMethodDialog, { order, onPay: (payWay: PayWay) => void this._pay(order, payWay) }),
    );
  }

  async showCallDialog(): Promise<void> {
    await DialogUtil.showDialog(createElement(CustomerServiceDialog));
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

  private async _pay(order: OrderModel, payWay: PayWay): Promise<void> {
    LogUtil.i(`onPay: ${payWay.label}`, { tag: TAG });
    const orderController = appRegistry.find(OrderController);
    const installed = await orderController.isPayAppInstalled(payWay);
    if (!installed || this.isClosed) return;
    this._setLoading(true);
    orderController.payByOrderInfo(order, payWay, order.oid).catch((error: unknown) => {
      // No pay result will come for a request that failed in transport: end the busy state here.
      LogUtil.e(`payByOrderInfo error: ${String(error)}`, { tag: TAG });
      if (this.isClosed) return;
      this._setLoading(false);
      ToastUtil.showError(error instanceof Error ? error.message : String(error));
    });
  }

  private _onPayResult(event: OrderDetailResultEvent): void {
    this.isLoading = false;
    if (event.succeeded) ToastUtil.showSuccess();
    else ToastUtil.showError(event.message);
    void this.getOrderInfo(event.orderId, this.appId);
  }

  private _setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
