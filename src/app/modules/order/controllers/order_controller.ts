import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { Controller } from '../../../../framework/controller';
import { toDisposable } from '../../../../framework/disposable';
import { appRegistry } from '../../../../framework/registry';
import type { CouponData } from '../../../../models/coupon_data';
import type { CourseData } from '../../../../models/course_data';
import type { CoursePayResponse } from '../../../../models/course_pay_response';
import type { GoodsData } from '../../../../models/goods_data';
import type { OrderModel } from '../../../../models/order_model';
import type { OrderPreviewRequest } from '../../../../models/order_preview_request';
import { PaymentScenario } from '../../../../models/payment_scenario';
import { PayWay } from '../../../../models/pay_way';
import type { ApiResponse } from '../../../../network/api_response';
import type { AlipayResp } from '../../../../payhand_kit/alipay_resp';
import type { BroadcastSubscription } from '../../../../payhand_kit/broadcast_source';
import { PayhandKitPlatform } from '../../../../payhand_kit/payhand_kit';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { errorText } from '../../../../utils/error_text';

const TAG = { tag: 'OrderController' };
const DEFAULT_COLUMN_TYPE = '100';
const SUCCESS_CODE = 10000;
const PAID_STATUS = 9000;

type LogLevel = 'i' | 'e';

/** How each status of the payment app is logged; any other status logs as a failure. */
const PAY_STATUS_LOG: ReadonlyMap<number, readonly [LogLevel, string]> = new Map([
  [9000, ['i', '支付成功：']],
  [8000, ['i', '正在处理中：']],
  [6001, ['i', '支付取消：']],
  [6002, ['e', '网络连接出错：']],
  [4000, ['e', '订单支付失败：']],
  [5000, ['e', '重复请求：']],
]);
const UNKNOWN_STATUS_LOG: readonly [LogLevel, string] = ['e', '支付失败：'];

/** A record's text or number as the pay request's text; absent values are sent as "". */
function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

export interface PayOrderOptions {
  columnType?: string;
  preOrderId?: string;
}

/** Shown when a payment is asked for while another one has not ended. */
export const PAYMENT_RUNNING_TEXT = '有订单正在支付，请完成后再试';

/**
 * The app's one payment controller, alive for the whole process. It creates orders, hands their
 * order strings to the payment app and reports each payment's end on the event bus. One payment
 * runs at a time: the payment app's answer names no order, so only then does each result reach
 * the payment that started it, with that payment's own order id.
 */
export class OrderController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'OrderController';

  readonly _apiService: ApiService;
  _paySubs: BroadcastSubscription | null = null;
  _coursePayResponse: CoursePayResponse | null = null;
  _scenario: PaymentScenario = PaymentScenario.unknown;
  /** From the pay request until its result event (or its transport failure). */
  private _paymentRunning = false;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
  }

  override onInit(): void {
    super.onInit();
    LogUtil.i('onInit', TAG);
    const subscription = PayhandKitPlatform.instance.payResp.listen((resp) => this._listenPay(resp));
    this._paySubs = subscription;
    this._register(toDisposable(() => subscription.cancel()));
  }

  override onClose(): void {
    LogUtil.i('onClose', TAG);
    super.onClose();
  }

  orderPreview(request: OrderPreviewRequest): Promise<ApiResponse<CourseData>> {
    LogUtil.i(`orderPreview: ${request.toString()}`, TAG);
    return this._apiService.orderPreview(
      request.appId,
      request.channelInfo,
      request.channelType,
      request.columnId,
      request.columnType,
      request.couponId,
    );
  }

  /** Only Alipay is offered; refusals show their own toast. */
  async isPayAppInstalled(payWay: PayWay): Promise<boolean> {
    if (payWay !== PayWay.alipay) {
      ToastUtil.showError('支付失败, 暂不支持微信支付');
      return false;
    }
    if (await this._isAlipayInstalled()) return true;
    ToastUtil.showError('未安装支付宝APP');
    return false;
  }

  /** A payment has been asked for and its result is still to come. */
  get isPaymentRunning(): boolean {
    return this._paymentRunning;
  }

  payByCouponInfo(coupon: CouponData): Promise<boolean> {
    LogUtil.i('payByCouponInfo', TAG);
    return this.payOrder(
      textOf(coupon.appId),
      textOf(coupon.goodsInfo?.columnId),
      textOf(coupon.couponId),
      textOf(coupon.couponUserId),
      PaymentScenario.couponList,
      PayWay.alipay,
    );
  }

  /** A goods item's column type is its "type", not its "column_type". */
  payByGoodsInfo(goods: GoodsData): Promise<boolean> {
    LogUtil.i('payByGoodsInfo', TAG);
    return this.payOrder(
      textOf(goods.appId),
      textOf(goods.columnId),
      '',
      '',
      PaymentScenario.goodsData,
      PayWay.alipay,
      { columnType: textOf(goods.type) },
    );
  }

  payByOrderInfo(order: OrderModel, payWay: PayWay, preOrderId: string): Promise<boolean> {
    LogUtil.i('payByOrderInfo', TAG);
    return this.payOrder(
      order.appId,
      order.columnId,
      '',
      textOf(order.couponUserId),
      PaymentScenario.orderList,
      payWay,
      { preOrderId },
    );
  }

  /**
   * Resolves true once the order string is on its way to the payment app; the outcome arrives later
   * as an event. Resolves false, with a toast, while another payment runs. A transport failure
   * rejects and fires nothing.
   */
  async payOrder(
    appId: string,
    columnId: string,
    couponId: string,
    couponUserId: string,
    scenario: PaymentScenario,
    payWay: PayWay,
    { columnType = DEFAULT_COLUMN_TYPE, preOrderId = '' }: PayOrderOptions = {},
  ): Promise<boolean> {
    LogUtil.i(`payOrder: ${scenario.name}, ${payWay.name}`, TAG);
    if (this._paymentRunning) {
      ToastUtil.showWarning(PAYMENT_RUNNING_TEXT);
      return false;
    }
    this._paymentRunning = true;
    this._scenario = scenario;
    this._coursePayResponse = null;
    let reply: ApiResponse<CoursePayResponse>;
    try {
      reply = await this._apiService.orderPay(
        appId,
        columnId,
        columnType,
        couponId,
        couponUserId,
        payWay.key,
        preOrderId,
      );
    } catch (error) {
      this._paymentRunning = false;
      throw error;
    }
    const payResponse = reply.data;
    if (reply.code !== SUCCESS_CODE || payResponse === null) {
      this._sendCurrentFailure(`支付失败：${reply.message}`, '');
    } else if (payWay === PayWay.alipay) {
      void this._callAlipay(payResponse);
    } else {
      this._sendCurrentFailure(`暂不支持该支付方式:${payWay.name}`, textOf(payResponse.oid));
    }
    return true;
  }

  async _callAlipay(payResponse: CoursePayResponse): Promise<void> {
    LogUtil.i('_callAlipay', TAG);
    this._coursePayResponse = payResponse;
    const orderId = textOf(payResponse.oid);
    const orderInfo = payResponse.aliResult ?? '';
    if (orderInfo === '') {
      ToastUtil.show('支付失败, 订单信息为空');
      this._sendCurrentFailure('支付失败: 订单信息为空', orderId);
      return;
    }
    try {
      if (await this._isAlipayInstalled()) {
        await PayhandKitPlatform.instance.pay(orderInfo);
      } else {
        this._sendCurrentFailure('支付失败, 请先安装支付宝', orderId);
      }
    } catch (error) {
      LogUtil.e(`_callAlipay error: ${String(error)}`, TAG);
      this._sendCurrentFailure(`支付失败: ${errorText(error)}`, orderId);
    }
  }

  /** An answer while no order string is with the payment app belongs to no payment of ours. */
  _listenPay(resp: AlipayResp): void {
    const memo = resp.memo ?? '';
    LogUtil.i(`支付: pay: ${String(resp.resultStatus)} - ${String(resp.result)} - ${String(resp.memo)}`, TAG);
    const [level, label] =
      (resp.resultStatus === null ? undefined : PAY_STATUS_LOG.get(resp.resultStatus)) ?? UNKNOWN_STATUS_LOG;
    LogUtil[level](label + memo, TAG);
    if (!this._paymentRunning || this._coursePayResponse === null) {
      LogUtil.w('支付结果无对应订单，已忽略', TAG);
      return;
    }
    this._reportResult(
      resp.resultStatus === PAID_STATUS,
      memo,
      textOf(this._coursePayResponse?.oid),
      this._scenario,
    );
  }

  sendPayResultEvent(succeeded: boolean, message: string, orderId: string, scenario: PaymentScenario): void {
    const result = { succeeded, message, orderId };
    if (scenario === PaymentScenario.couponList || scenario === PaymentScenario.goodsData) {
      eventBus.fire(new PurchasePayResultEvent(result));
    } else if (scenario === PaymentScenario.orderList) {
      eventBus.fire(new OrderDetailResultEvent(result));
    }
  }

  private _sendCurrentFailure(message: string, orderId: string): void {
    this._reportResult(false, message, orderId, this._scenario);
  }

  /** The running payment ends with its result. */
  private _reportResult(
    succeeded: boolean,
    message: string,
    orderId: string,
    scenario: PaymentScenario,
  ): void {
    this._paymentRunning = false;
    this.sendPayResultEvent(succeeded, message, orderId, scenario);
  }

  private async _isAlipayInstalled(): Promise<boolean> {
    const installed = await PayhandKitPlatform.instance.isInstalled();
    LogUtil.i(`环境检查: alipay: ${String(installed)}`, TAG);
    return installed === true;
  }
}
