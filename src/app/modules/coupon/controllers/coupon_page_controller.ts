import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { appNavigator } from '../../../../framework/navigator';
import { appRegistry } from '../../../../framework/registry';
import { CouponData } from '../../../../models/coupon_data';
import type { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import { CouponValidStatus } from '../../../../models/coupon_valid_status';
import { couponHandOff } from '../../../../models/purchase_hand_off';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { PullRefreshController } from '../../order/models/pull_refresh_controller';

const TAG = 'CouponController';
const FIRST_PAGE = 1;
const FIRST_TOTAL = 1;
const FIRST_LIMIT = 10;

export interface GetCouponsOptions {
  isRefresh?: boolean;
}

/** The user's coupons, paged, and the claim that leads on to buying. */
export class CouponPageController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'CouponPageController';

  readonly coupons = observable.array<CouponData>([], { deep: false });
  page = FIRST_PAGE;
  limit = FIRST_LIMIT;
  total = FIRST_TOTAL;
  isLoading = false;
  hasMore = true;
  readonly pullController = new PullRefreshController();
  private readonly _apiService: ApiService;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    makeObservable<this, '_resetPaging' | '_applyPage' | '_claimed'>(this, {
      isLoading: observable,
      hasMore: observable,
      _resetPaging: action,
      _applyPage: action,
      _claimed: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getCoupons({ isRefresh: true });
  }

  override onClose(): void {
    this.pullController.dispose();
    super.onClose();
  }

  async getCoupons({ isRefresh = false }: GetCouponsOptions = {}): Promise<void> {
    if (isRefresh) {
      this._resetPaging();
    } else if (!this.hasMore) {
      this.pullController.loadNoData();
      return;
    }
    try {
      const response = await this._apiService.getMyCouponList(this.limit, this.page);
      if (this.isClosed) return;
      if (!response.isSuccess || response.data === null) {
        this.pullController.loadFailed();
        LogUtil.e(`获取优惠券失败: ${response.message}`, { tag: TAG });
        return;
      }
      const coupons = response.data.map((element) => CouponData.fromJson(element));
      this._applyPage(coupons, isRefresh, response.total ?? 0, response.limit ?? 0);
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.e(`获取优惠券出错: ${String(error)}`, { tag: TAG });
      if (isRefresh) this.pullController.refreshFailed();
      else this.pullController.loadFailed();
    } finally {
      if (!this.isClosed) {
        // After a failure too, so the header ends in its completed state.
        if (isRefresh) this.pullController.refreshCompleted();
        this._setLoading(false);
      }
    }
  }

  onRefresh(): Promise<void> {
    return this.getCoupons({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.getCoupons();
  }

  async receiveCoupon(appId: string, couponId: string): Promise<CouponReceiveResult | null> {
    this._setLoading(true);
    try {
      const response = await this._apiService.receiveCoupon(appId, couponId);
      if (response.isSuccess && response.data !== null) return response.data;
      ToastUtil.showError(response.errorMessage);
      return null;
    } catch (error) {
      ToastUtil.showError(`领取优惠券时发生异常: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      if (!this.isClosed) this._setLoading(false);
    }
  }

  /** The cards' tap: an unclaimed coupon is claimed first; then the purchase page opens with it. */
  async onCouponTap(coupon: CouponData): Promise<void> {
    const status = coupon.validStatus === null ? null : CouponValidStatus.fromValue(coupon.validStatus);
    if (status === CouponValidStatus.unclaimed) {
      const appId = coupon.appId ?? '';
      const couponId = coupon.couponId ?? '';
      if (appId === '' || couponId === '') {
        ToastUtil.show('优惠券无法领取');
        return;
      }
      const result = await this.receiveCoupon(appId, couponId);
      if (result === null || this.isClosed) return;
      this._claimed(coupon, result);
      ToastUtil.show('优惠券领取成功');
    }
    void appNavigator.toNamed('/purchaseCourse', { ...couponHandOff(coupon) });
  }

  private _resetPaging(): void {
    this.total = FIRST_TOTAL;
    this.page = FIRST_PAGE;
    this.limit = FIRST_LIMIT;
    this.hasMore = true;
    this.isLoading = true;
  }

  private _applyPage(coupons: readonly CouponData[], isRefresh: boolean, total: number, limit: number): void {
    if (isRefresh) this.coupons.replace([...coupons]);
    else this.coupons.push(...coupons);
    this.page += 1;
    this.total = total;
    this.limit = limit;
    if (this.coupons.length < total) {
      this.pullController.loadComplete();
    } else {
      this.hasMore = false;
      this.pullController.loadNoData();
    }
  }

  /** The claim is written into the record itself; the list is told so the card redraws claimed. */
  private _claimed(coupon: CouponData, result: CouponReceiveResult): void {
    coupon.couponUserId = result.couponUserId;
    coupon.validStatus = CouponValidStatus.claimed.value;
    if (result.couponPrice !== null) coupon.price = String(result.couponPrice);
    if (result.couponId !== null) coupon.couponId = result.couponId;
    const index = this.coupons.indexOf(coupon);
    if (index >= 0) this.coupons.splice(index, 1, coupon);
  }

  private _setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }
}
