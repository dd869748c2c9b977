import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { appRegistry } from '../../../../framework/registry';
import { OrderModel } from '../../../../models/order_model';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { PullRefreshController } from '../models/pull_refresh_controller';

const TAG = 'OrderListController';

/** The "order_state" each tab asks for: all, unpaid, paid, fully refunded. */
export const ORDER_TAB_STATES = ['-1', '0', '1', '11'] as const;

const FIRST_PAGE = 1;
const FIRST_TOTAL = 1;
const FIRST_LIMIT = 10;

const tabIndexes = ORDER_TAB_STATES.map((_, index) => index);

function perTab<T>(value: () => T): Map<number, T> {
  return new Map(tabIndexes.map((index) => [index, value()]));
}

export interface GetOrdersOptions {
  isRefresh?: boolean;
  keyword?: string | null;
}

/** The user's orders in four tabs, each paged on its own. */
export class OrderListController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'OrderListController';

  readonly ordersMap = observable.map<number, readonly OrderModel[]>(
    perTab(() => []),
    { deep: false },
  );
  readonly pageMap = observable.map<number, number>(perTab(() => FIRST_PAGE));
  readonly totalMap = observable.map<number, number>(perTab(() => FIRST_TOTAL));
  readonly limitMap = observable.map<number, number>(perTab(() => FIRST_LIMIT));
  readonly hasMoreMap = observable.map<number, boolean>(perTab(() => true));
  currentIndex = 0;
  isLoading = false;

  readonly pullControllers: readonly PullRefreshController[] = tabIndexes.map(
    () => new PullRefreshController(),
  );
  private readonly _apiService: ApiService;
  /** The keyword of the refresh that produced each tab's list; its further pages continue that query. */
  private readonly _keywords = new Map<number, string | null>();

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    makeObservable<this, '_resetPaging' | '_applyPage'>(this, {
      currentIndex: observable,
      isLoading: observable,
      onTabTapped: action,
      _resetPaging: action,
      _applyPage: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getOrders({ isRefresh: true });
  }

  override onClose(): void {
    for (const pullController of this.pullControllers) pullController.dispose();
    super.onClose();
  }

  async getOrders({ isRefresh = false, keyword = null }: GetOrdersOptions = {}): Promise<void> {
    LogUtil.i('getOrders', { tag: TAG });
    // Later steps work on the tab of the call, even when the user switches meanwhile.
    const tab = this.currentIndex;
    const pull = this.pullControllerOf(tab);
    if (isRefresh) {
      this._resetPaging(tab);
    } else if (this.hasMoreMap.get(tab) !== true) {
      pull.loadNoData();
      return;
    }
    const sentKeyword = isRefresh ? keyword : (this._keywords.get(tab) ?? null);
    try {
      const response = await this._apiService.getOrderList(
        sentKeyword ?? '',
        this.limitMap.get(tab) ?? FIRST_LIMIT,
        ORDER_TAB_STATES[tab] ?? ORDER_TAB_STATES[0],
        this.pageMap.get(tab) ?? FIRST_PAGE,
      );
      if (this.isClosed) return;
      if (!response.isSuccess || response.data === null) {
        pull.loadFailed();
        LogUtil.e(`获取订单失败: ${response.message}`, { tag: TAG });
        return;
      }
      const orders = response.data.map((element) => OrderModel.fromJson(element));
      this._applyPage(tab, orders, isRefresh, sentKeyword, response.total ?? 0, response.limit ?? 0);
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.e(`请求订单列表出错: ${String(error)}`, { tag: TAG });
      if (isRefresh) pull.refreshFailed();
      else pull.loadFailed();
    } finally {
      if (!this.isClosed) {
        // After a failure too, so the pull-down header always closes as completed.
        if (isRefresh) pull.refreshCompleted();
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }

  pullControllerOf(tab: number): PullRefreshController {
    const pull = this.pullControllers[tab];
    if (pull === undefined) throw new RangeError(`No order tab ${tab}`);
    return pull;
  }

  onRefresh(): Promise<void> {
    return this.getOrders({ isRefresh: true });
  }

  onLoadMore(): Promise<void> {
    return this.getOrders();
  }

  searchOrders(keyword: string): Promise<void> {
    return this.getOrders({ isRefresh: true, keyword });
  }

  /** A tab that holds orders keeps its list, paging and keyword; an empty one loads. */
  onTabTapped(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    if ((this.ordersMap.get(index) ?? []).length === 0) void this.getOrders({ isRefresh: true });
  }

  private _resetPaging(tab: number): void {
    this.pageMap.set(tab, FIRST_PAGE);
    this.totalMap.set(tab, FIRST_TOTAL);
    this.limitMap.set(tab, FIRST_LIMIT);
    this.hasMoreMap.set(tab, true);
    this.isLoading = true;
  }

  private _applyPage(
    tab: number,
    orders: readonly OrderModel[],
    isRefresh: boolean,
    keyword: string | null,
    total: number,
    limit: number,
  ): void {
    if (isRefresh) this._keywords.set(tab, keyword);
    const held = isRefresh ? orders : [...(this.ordersMap.get(tab) ?? []), ...orders];
    this.ordersMap.set(tab, held);
    this.pageMap.set(tab, (this.pageMap.get(tab) ?? FIRST_PAGE) + 1);
    this.totalMap.set(tab, total);
    this.limitMap.set(tab, limit);
    const pull = this.pullControllerOf(tab);
    if (held.length < total) {
      pull.loadComplete();
    } else {
      this.hasMoreMap.set(tab, false);
      pull.loadNoData();
    }
  }
}
