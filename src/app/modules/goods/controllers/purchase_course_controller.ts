import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { Controller } from '../../../../framework/controller';
import { appRegistry } from '../../../../framework/registry';
import { CouponData } from '../../../../models/coupon_data';
import type { CourseData } from '../../../../models/course_data';
import type { GoodsData } from '../../../../models/goods_data';
import { OrderPreviewRequest } from '../../../../models/order_preview_request';
import { readPurchaseHandOff } from '../../../../models/purchase_hand_off';
import { PayWay } from '../../../../models/pay_way';
import { getPlatform } from '../../../../platform/platform';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { singleFlight } from '../../../../utils/single_flight';
import { parseRealText } from '../../../../utils/value_text';
import { OrderController } from '../../order/controllers/order_controller';
import { openOrderDetail, PayFlow, type OrderDetailArguments } from '../../order/models/pay_flow';
import { isCouponUsable } from '../models/coupon_usability';
import { amountToPay } from '../models/money_text';
import type { PurchaseDialogs } from '../models/purchase_dialogs';

const TAG = { tag: 'PurchaseCourseController' };
const SUCCESS_CODE = 10000;
/** Columns of this type are sold without coupons. */
const COUPONLESS_COLUMN_TYPE = '204';
const COUPON_PAGE_LIMIT = 100;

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
  /** From the pay button's tap until the payment's result: the button is off meanwhile. */
  readonly payFlow = new PayFlow(PurchasePayResultEvent, {
    isClosed: () => this.isClosed,
    setBusy: (busy) => this._setLoading(busy),
    onResult: (event) => this._onPayResult(event),
  });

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
    this._register(this.payFlow.listen());
  }

  override onClose(): void {
    const appId = this._paidAppId();
    this.payFlow.handOverOnClose((event) => this._orderArguments(event.orderId, appId));
    super.onClose();
  }

  /** The payment controller is registered asynchronously at start-up, so it is found when needed. */
  private _orderController(): Promise<OrderController> {
    return appRegistry.findAsync(OrderController);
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
      const reply = await (await this._orderController()).orderPreview(request);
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

  /** The pay button is on once the course is known and while no payment runs. */
  get canPay(): boolean {
    return this.courseData !== null && !this.payFlow.isPaying;
  }

  /**
   * The pay button: pays when the agreement is ticked, otherwise asks for it first. One at a time:
   * a second tap while the agreement is asked or a payment runs does nothing.
   */
  async confirmPurchase(dialogs: PurchaseDialogs): Promise<void> {
    if (!this.payFlow.begin()) return;
    if (!this.isAgreed) {
      const agreed = await dialogs.askAgreement();
      if (this.isClosed) return;
      this.setAgreed(agreed);
      if (!agreed) {
        this.payFlow.cancel();
        return;
      }
    }
    await this.payNow();
  }

  /** Pays by the coupon when coupons apply, else by the goods item; both go through Alipay. */
  async payNow(): Promise<void> {
    const coupon = this._paysByCoupon() ? this.couponData : null;
    if (coupon !== null) {
      await this.payByCouponInfo(coupon);
    } else if (this.goodsData === null) {
      ToastUtil.show('支付信息错误');
      this.payFlow.cancel();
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

  /** Both pay by Alipay; a payment begun by the pay button is carried on, else one begins here. */
  private _pay(start: (orders: OrderController) => Promise<boolean>): Promise<void> {
    this.payFlow.begin();
    return this.payFlow.pay(PayWay.alipay, start);
  }

  /**
   * The coupon row: the coupons usable for this column, then the sheet to choose one. Only the
   * coupons the payment would be honoured with are offered; one sheet at a time.
   */
  readonly getAvailableCoupons = singleFlight((dialogs: PurchaseDialogs) => this._chooseCoupon(dialogs));

  private async _chooseCoupon(dialogs: PurchaseDialogs): Promise<void> {
    const columnId = this.orderPreviewRequest
      ? (this.orderPreviewRequest.columnId ?? '')
      : (this.courseData?.columnId ?? '');
    const withIds = this.courseData?.couponUserId == null ? '' : String(this.courseData.couponUserId);
    if (columnId === '') {
      LogUtil.w('columnId 为空，直接返回无优惠券', TAG);
      await this._showCoupons([], dialogs);
      return;
    }
    this._setLoading(true);
    let coupons: readonly CouponData[] = [];
    try {
      const reply = await this._apiService.getMyCouponList(COUPON_PAGE_LIMIT, 1, {
        with_ids: withIds,
        column_id: columnId,
      });
      if (reply.code === SUCCESS_CODE)
        coupons = this._usable((reply.data ?? []).map((json) => CouponData.fromJson(json)));
      else LogUtil.w(`API 调用失败: ${reply.errorMessage}`, TAG);
    } catch (error) {
      LogUtil.e(`获取可用优惠券列表出错: ${String(error)}`, TAG);
    } finally {
      this._setLoading(false);
    }
    if (!this.isClosed) await this._showCoupons(coupons, dialogs);
  }

  /** No new preview: the shown amount follows the coupon and the next payment uses it. */
  onCouponSelected(coupon: CouponData): void {
    this.couponData = coupon;
    this.couponPrice = parseRealText(coupon.price ?? '0.00') ?? 0;
    const course = this.courseData;
    this.finalPayPrice = amountToPay(course?.price ?? null, this.couponPrice, course?.depositPrice ?? null);
  }

  /**
   * The preview's coupon is taken off only when the payment will carry it, so the total shown is the
   * total charged: a goods purchase pays without a coupon until one is chosen.
   */
  private _applyPreview(request: OrderPreviewRequest, course: CourseData): void {
    this.isCouponEnabled = request.columnType !== COUPONLESS_COLUMN_TYPE;
    this.courseData = course;
    const previewCoupon = course.couponId ?? '';
    const carried =
      this._paysByCoupon() && previewCoupon !== '' && previewCoupon === this.couponData?.couponId;
    this.couponPrice = carried ? (course.couponPrice ?? 0) : 0;
    this.finalPayPrice = amountToPay(course.price, this.couponPrice, course.depositPrice);
  }

  private _paysByCoupon(): boolean {
    return this.isCouponEnabled && this.couponData !== null;
  }

  private _usable(coupons: readonly CouponData[]): CouponData[] {
    const price = this.courseData?.price ?? 0;
    const now = getPlatform().clock.nowMs();
    return coupons.filter((coupon) => isCouponUsable(coupon, price, now));
  }

  private _setLoading(loading: boolean): void {
    if (!this.isClosed) this.isLoading = loading;
  }

  /** Resolves when the sheet closes. */
  private _showCoupons(coupons: readonly CouponData[], dialogs: PurchaseDialogs): Promise<void> {
    runInAction(() => {
      this.availableCoupons = coupons;
    });
    return dialogs.chooseCoupon({
      coupons,
      selectedCouponId: this.courseData?.couponId ?? '',
      onSelect: (coupon) => this.onCouponSelected(coupon),
    });
  }

  private _paidAppId(): string {
    return (this._paysByCoupon() ? this.couponData?.appId : this.goodsData?.appId) ?? '';
  }

  private _orderArguments(oid: string, appId: string): OrderDetailArguments {
    return { oid, appId, from: '/purchaseCourse' };
  }

  private _onPayResult(event: PurchasePayResultEvent): void {
    // Without an order id the backend made no order: the purchase stays open for another try.
    if (event.orderId === '') return;
    openOrderDetail(this._orderArguments(event.orderId, this._paidAppId()), this.payFlow.payingEntry);
  }
}
