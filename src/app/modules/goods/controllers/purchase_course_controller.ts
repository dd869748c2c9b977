import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { eventBus } from '../../../../eventbus/event_bus';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { Controller } from '../../../../framework/controller';
import { toDisposable } from '../../../../framework/disposable';
import { appNavigator } from '../../../../framework/navigator';
import type { DialogOptions } from '../../../../framework/navigator_entry';
import { appRegistry } from '../../../../framework/registry';
import { CouponData } from '../../../../models/coupon_data';
import type { CourseData } from '../../../../models/course_data';
import type { GoodsData } from '../../../../models/goods_data';
import { OrderPreviewRequest } from '../../../../models/order_preview_request';
import { readPurchaseHandOff } from '../../../../models/purchase_hand_off';
import { PayWay } from '../../../../models/pay_way';
import { ApiService } from '../../../../services/api_service';
import { DialogUtil } from '../../../../utils/dialog_util';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { parseRealText } from '../../../../utils/value_text';
import { OrderController } from '../../order/controllers/order_controller';
import { amountToPay } from '../models/money_text';

const TAG = { tag: 'PurchaseCourseController' };
const SUCCESS_CODE = 10000;
/** Columns of this type are sold without coupons. */
const COUPONLESS_COLUMN_TYPE = '204';
const COUPON_PAGE_LIMIT = 100;

/** Only the dialog's own buttons close it. */
const AGREEMENT_DIALOG: DialogOptions = {
  dismissibleByBack: false,
  barrierDismissible: false,
  transition: 'fade',
  transitionMs: 300,
  easing: 'ease-in-out',
};

/**
 * One purchase, from a coupon or a goods hand-off map: the order preview, the coupon choice, the
 * agreement gate and the payment, which ends on the order detail page.
 */
export class PurchaseCourseController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'PurchaseCourseController';

  couponData: CouponData | null = null;
  courseData: CourseData | null = null;
  goodsData: GoodsData | null = null;
  selectedIndex = 0;
  couponPrice = 0;
  finalPayPrice = 0;
  isLoading = false;
  isInitialized = false;
  readonly _apiService: ApiService;
  availableCoupons: readonly CouponData[] = [];
  isAgreed = false;
  isCouponEnabled = true;
  orderPreviewRequest: OrderPreviewRequest | null = null;
  _paySubscription: (() => void) | null = null;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    makeObservable<this, '_applyPreview' | '_setLoading'>(this, {
      couponData: observableRef,
      courseData: observableRef,
      goodsData: observableRef,
      selectedIndex: observable,
      couponPrice: observable,
      finalPayPrice: observable,
      isLoading: observable,
      isInitialized: observable,
      availableCoupons: observableRef,
      isAgreed: observable,
      isCouponEnabled: observable,
      initData: action,
      setAgreed: action,
      selectPayOption: action,
      onCouponSelected: action,
      _applyPreview: action,
      _setLoading: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const unsubscribe = eventBus.on(PurchasePayResultEvent, (event) => this._onPayResult(event));
    this._paySubscription = unsubscribe;
    this._register(toDisposable(unsubscribe));
  }

  /** The payment controller is registered asynchronously at start-up, so it is found when needed. */
  private get _orderController(): OrderController {
    return appRegistry.find(OrderController);
  }

  /** Acts once per controller, on the first map that names a coupon or a goods item. */
  initData(args: unknown): void {
    LogUtil.i(`Received arguments: ${JSON.stringify(args ?? null)}`, TAG);
    if (this.isInitialized || args === null || args === undefined) return;
    let request: OrderPreviewRequest | null;
    try {
      request = this._parseArguments(args);
    } catch (error) {
      LogUtil.e(`参数解析失败: ${String(error)}`, TAG);
      return;
    }
    if (request === null) return;
    this.orderPreviewRequest = request;
    this.isLoading = true;
    void this.orderPreview(request);
    this.isInitialized = true;
  }

  /** A non-null "coupon" wins over "goods"; null when the map holds neither. */
  _parseArguments(args: unknown): OrderPreviewRequest | null {
    const handOff = readPurchaseHandOff(args);
    const request = OrderPreviewRequest.fromHandOff(handOff);
    if (request !== null) {
      this.couponData = handOff.coupon;
      this.goodsData = handOff.goods;
    }
    return request;
  }

  async orderPreview(request: OrderPreviewRequest): Promise<void> {
    try {
      const reply = await this._orderController.orderPreview(request);
      if (this.isClosed) return;
      if (reply.code === SUCCESS_CODE && reply.data !== null) this._applyPreview(request, reply.data);
    } catch (error) {
      LogUtil.e(`orderPreview error: ${String(error)}`, TAG);
    } finally {
      this._setLoading(false);
    }
  }

  setAgreed(agreed: boolean): void {
    this.isAgreed = agreed;
  }

  selectPayOption(index: number): void {
    this.selectedIndex = index;
  }

  /** The pay button: pays when the agreement is ticked, otherwise asks for it first. */
  async confirmPurchase(): Promise<void> {
    if (!this.isAgreed) {
      // The views load with the first purchase, not with the route table.
      const { PurchaseCourseAgreementDialog } = await import('../views/purchase_course_agreement_dialog');
      if (this.isClosed) return;
      const agreed = await appNavigator.openDialog<unknown>(
        createElement(PurchaseCourseAgreementDialog),
        AGREEMENT_DIALOG,
      );
      if (this.isClosed) return;
      this.setAgreed(agreed === true);
      if (!this.isAgreed) return;
    }
    await this.payNow();
  }

  /** Pays by the coupon when coupons apply, else by the goods item; both go through Alipay. */
  async payNow(): Promise<void> {
    if (this.isCouponEnabled && this.couponData !== null) {
      await this.payByCouponInfo(this.couponData);
    } else if (this.goodsData === null) {
      ToastUtil.show('支付信息错误');
    } else {
      await this.payByGoodsInfo(this.goodsData);
    }
  }

  payByCouponInfo(coupon: CouponData): Promise<void> {
    return this._pay((orders) => orders.payByCouponInfo(coupon));
  }

  payByGoodsInfo(goods: GoodsData): Promise<void> {
    return this._pay((orders) => orders.payByGoodsInfo(goods));
  }

  /** The coupon row: the coupons usable for this column, then the sheet to choose one. */
  async getAvailableCoupons(): Promise<void> {
    const columnId = this.orderPreviewRequest
      ? (this.orderPreviewRequest.columnId ?? '')
      : (this.courseData?.columnId ?? '');
    const withIds = this.courseData?.couponUserId == null ? '' : String(this.courseData.couponUserId);
    if (columnId === '') {
      LogUtil.w('columnId 为空，直接返回无优惠券', TAG);
      this._showCoupons([]);
      return;
    }
    this._setLoading(true);
    try {
      const reply = await this._apiService.getMyCouponList(COUPON_PAGE_LIMIT, 1, {
        with_ids: withIds,
        column_id: columnId,
      });
      if (this.isClosed) return;
      if (reply.code === SUCCESS_CODE) {
        this._showCoupons((reply.data ?? []).map((json) => CouponData.fromJson(json)));
      } else {
        LogUtil.w(`API 调用失败: ${reply.errorMessage}`, TAG);
        this._showCoupons([]);
      }
    } catch (error) {
      LogUtil.e(`获取可用优惠券列表出错: ${String(error)}`, TAG);
      if (!this.isClosed) this._showCoupons([]);
    } finally {
      this._setLoading(false);
    }
  }

  /** Resolves when the sheet closes. */
  async showAvailableCouponDialog(coupons: readonly CouponData[]): Promise<void> {
    const selectedCouponId = this.courseData?.couponId ?? '';
    const { AvailableCouponDialog } = await import('../views/available_coupon_dialog');
    await DialogUtil.showDraggableModalSheet(() =>
      createElement(AvailableCouponDialog, {
        coupons,
        selectedCouponId,
        onSelect: (coupon: CouponData) => this.onCouponSelected(coupon),
      }),
    );
  }

  /** No new preview: the shown amount follows the coupon and the next payment uses it. */
  onCouponSelected(coupon: CouponData): void {
    this.couponData = coupon;
    this.couponPrice = parseRealText(coupon.price ?? '0.00') ?? 0;
    const course = this.courseData;
    this.finalPayPrice = amountToPay(course?.price ?? null, this.couponPrice, course?.depositPrice ?? null);
  }

  private _applyPreview(request: OrderPreviewRequest, course: CourseData): void {
    this.isCouponEnabled = request.columnType !== COUPONLESS_COLUMN_TYPE;
    this.courseData = course;
    this.couponPrice = course.couponPrice ?? 0;
    this.finalPayPrice = amountToPay(course.price, course.couponPrice, course.depositPrice);
  }

  private _setLoading(loading: boolean): void {
    if (!this.isClosed) this.isLoading = loading;
  }

  private _showCoupons(coupons: readonly CouponData[]): void {
    runInAction(() => {
      this.availableCoupons = coupons;
    });
    void this.showAvailableCouponDialog(coupons);
  }

  /** Busy from the start of a payment until its result; a refusal shows its own toast. */
  private async _pay(start: (orders: OrderController) => Promise<void>): Promise<void> {
    const orders = this._orderController;
    try {
      if (!(await orders.isPayAppInstalled(PayWay.alipay)) || this.isClosed) return;
      this._setLoading(true);
      await start(orders);
    } catch (error) {
      LogUtil.e(`pay error: ${String(error)}`, TAG);
      this._setLoading(false);
    }
  }

  private _onPayResult(event: PurchasePayResultEvent): void {
    this._setLoading(false);
    if (event.succeeded) ToastUtil.showSuccess();
    else ToastUtil.showError(event.message);
    // Without an order id the backend made no order: the purchase stays open for another try.
    if (event.orderId === '') return;
    const paidByCoupon = this.isCouponEnabled && this.couponData !== null;
    const appId = (paidByCoupon ? this.couponData?.appId : this.goodsData?.appId) ?? '';
    void appNavigator.offNamed('/orderDetail', { oid: event.orderId, appId, from: '/purchaseCourse' });
  }
}
