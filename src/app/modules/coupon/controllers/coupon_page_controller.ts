/*
 * Pages through the user's coupons and turns a tap on one into a purchase. The paged list holds
 * the rows, the position and the pull states; this class supplies its request and decides when it
 * reloads: on opening, on a pull and after a successful payment. A tap claims the coupon if
 * needed, writes the result into the record and then hands that record to the purchase page. The
 * list and the event subscription are registered with the controller, so that they end with it.
 */
import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../../../../eventbus/event_bus';
import { PayResultEvent } from '../../../../eventbus/events/pay_result_event';
import { Controller } from '../../../../framework/controller';
import { toDisposable } from '../../../../framework/disposable';
import { appNavigator } from '../../../../framework/navigator';
import { appRegistry } from '../../../../framework/registry';
import { CouponData } from '../../../../models/coupon_data';
import type { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import { CouponValidStatus } from '../../../../models/coupon_valid_status';
import { couponHandOff } from '../../../../models/purchase_hand_off';
import { ApiService } from '../../../../services/api_service';
import { errorText } from '../../../../utils/error_text';
import { singleFlight } from '../../../../utils/single_flight';
import { ToastUtil } from '../../../../utils/toast_util';
import { PagedList, pageReplyOf } from '../../../../widgets/common/paged_list';
import type { PullRefreshController } from '../../../../widgets/common/pull_refresh_controller';

const TAG = 'CouponController';

export interface GetCouponsOptions {
  isRefresh?: boolean;
}

/** The user's coupons, paged, and the claim that leads on to buying. */
export class CouponPageController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'CouponPageController';

  /** A claim runs. */
  private _isClaiming = false;
  private readonly _apiService: ApiService;
  private readonly _list: PagedList<CouponData, null>;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    this._list = this._register(
      new PagedList<CouponData, null>({
        tag: TAG,
        logs: { refused: '获取优惠券失败: ', failed: '获取优惠券出错: ' },
        closeFailedRefreshAsCompleted: true,
        // Passed as a function so that the list reads the flag at the moment it asks, not as it
        // stood at construction.
        isClosed: () => this.isClosed,
        // The list chooses the page and the limit: 10 and 1 at first, later the limit of the last
        // reply. There is nothing to filter by, so the query is unused and refresh passes null.
        fetch: async (_query, page, limit) =>
          pageReplyOf(await this._apiService.getMyCouponList(limit, page), (row) => CouponData.fromJson(row)),
      }),
    );
    // Only the claim flag is made observable here; the getters below read the paged list's state
    // straight through.
    makeObservable<this, '_isClaiming' | '_claimed' | '_setClaiming'>(this, {
      _isClaiming: observable,
      _claimed: action,
      _setClaiming: action,
    });
  }

  get coupons(): readonly CouponData[] {
    return this._list.items;
  }
  get hasMore(): boolean {
    return this._list.hasMore;
  }
  get pullController(): PullRefreshController {
    return this._list.pullController;
  }
  /** A first load, refresh or claim runs. */
  get isLoading(): boolean {
    // The list knows nothing of claims, so their flag is joined in here.
    return this._list.isLoading || this._isClaiming;
  }

  override onInit(): void {
    super.onInit();
    void this.getCoupons({ isRefresh: true });
    // A paid purchase used its coupon: the card must not offer it again.
    const stop = eventBus.on(PayResultEvent, (event) => {
      // A failed payment leaves the coupon unspent, so the rows stay as they are.
      if (event.succeeded) void this.onRefresh();
    });
    // Without this the event bus would go on calling a closed controller.
    this._register(toDisposable(stop));
  }

  /**
   * Only an explicit isRefresh starts over from the first page; a call without options continues
   * with the next one.
   */
  getCoupons({ isRefresh = false }: GetCouponsOptions = {}): Promise<void> {
    return isRefresh ? this._list.refresh(null) : this._list.loadMore();
  }

  onRefresh(): Promise<void> {
    return this.getCoupons({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.getCoupons();
  }

  /**
   * Resolves to null on failure, with the toast already shown, so the caller only has to stop. A
   * successful reply without data counts as a failure as well.
   */
  async receiveCoupon(appId: string, couponId: string): Promise<CouponReceiveResult | null> {
    this._setClaiming(true);
    try {
      const response = await this._apiService.receiveCoupon(appId, couponId);
      if (response.isSuccess && response.data !== null) return response.data;
      ToastUtil.showError(response.errorMessage);
      return null;
    } catch (error) {
      ToastUtil.showError(`领取优惠券时发生异常: ${errorText(error)}`);
      return null;
    } finally {
      // The claim can outlast the page, and a closed controller's state is left alone.
      if (!this.isClosed) this._setClaiming(false);
    }
  }

  /**
   * The cards' tap: an unclaimed coupon is claimed first; then the purchase page opens with it. One
   * tap at a time, so a double tap claims once and opens one purchase.
   */
  readonly onCouponTap = singleFlight((coupon: CouponData) => this._answerTap(coupon));

  private async _answerTap(coupon: CouponData): Promise<void> {
    // A null status stays null and so does not match unclaimed: such a coupon goes straight to the
    // purchase page.
    const status = coupon.validStatus === null ? null : CouponValidStatus.fromValue(coupon.validStatus);
    if (status === CouponValidStatus.unclaimed) {
      const appId = coupon.appId ?? '';
      const couponId = coupon.couponId ?? '';
      // A claim needs both ids. Null has become '' above, so one test covers absent and empty, and
      // the tap ends with no request and no navigation.
      if (appId === '' || couponId === '') {
        ToastUtil.show('优惠券无法领取');
        return;
      }
      const result = await this.receiveCoupon(appId, couponId);
      // The user may have left while the claim ran; going on would open a purchase page over
      // whatever is shown now.
      if (result === null || this.isClosed) return;
      // This has to come before the navigation below, whose arguments are built from this record.
      // In the other order the purchase page would get the unclaimed status and the old ids.
      this._claimed(coupon, result);
      ToastUtil.show('优惠券领取成功');
    }
    // The navigation is not awaited, so the tap ends, and a new one is accepted, without waiting
    // for its promise.
    void appNavigator.toNamed('/purchaseCourse', { ...couponHandOff(coupon) });
  }

  /** The claim is written into the record itself; the list is told so the card redraws claimed. */
  private _claimed(coupon: CouponData, result: CouponReceiveResult): void {
    coupon.couponUserId = result.couponUserId;
    coupon.validStatus = CouponValidStatus.claimed.value;
    // A price or coupon id missing from the result keeps the record's own value, while
    // couponUserId above is overwritten in any case.
    if (result.couponPrice !== null) coupon.price = String(result.couponPrice);
    if (result.couponId !== null) coupon.couponId = result.couponId;
    this._list.itemChanged();
  }

  private _setClaiming(value: boolean): void {
    this._isClaiming = value;
  }
}
