import { action, makeObservable, observable } from 'mobx';
import { eventBus } from '../../../../eventbus/event_bus';
import { PayResultEvent } from '../../../../eventbus/events/pay_result_event';
import { Controller } from '../../../../framework/controller';
import { toDisposable } from '../../../../framework/disposable';
import { appRegistry } from '../../../../framework/registry';
import { OrderModel } from '../../../../models/order_model';
import { ApiService } from '../../../../services/api_service';
import { PagedList, pageReplyOf } from '../../../../widgets/common/paged_list';
import type { PullRefreshController } from '../../../../widgets/common/pull_refresh_controller';
import { TabController } from '../../home/controllers/tab_controller';

const TAG = 'OrderListController';

/** The "order_state" each tab asks for: all, unpaid, paid, fully refunded. */
export const ORDER_TAB_STATES = ['-1', '0', '1', '11'] as const;

export interface GetOrdersOptions {
  isRefresh?: boolean;
  keyword?: string | null;
}

/** The user's orders in four tabs, each paged on its own. */
export class OrderListController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'OrderListController';

  currentIndex = 0;
  /** One list per tab; each remembers the keyword its rows answer, so further pages continue it. */
  private readonly _lists: readonly PagedList<OrderModel, string | null>[];
  private readonly _apiService: ApiService;
  /** The four tabs of the tab bar, which moves its selection with an animation. */
  readonly tabController: TabController;

  constructor() {
    super();
    this._apiService = appRegistry.find(ApiService);
    this._lists = ORDER_TAB_STATES.map((state) => this._register(this._listOf(state)));
    this.tabController = this._register(new TabController(ORDER_TAB_STATES.length));
    makeObservable(this, { currentIndex: observable, onTabTapped: action });
  }

  // The tabs' state by tab index. The page reads one tab at a time through the readers below, so
  // a tab's view redraws for its own rows alone.
  get ordersMap(): ReadonlyMap<number, readonly OrderModel[]> {
    return this._byTab((list) => list.items);
  }
  get pageMap(): ReadonlyMap<number, number> {
    return this._byTab((list) => list.page);
  }
  get totalMap(): ReadonlyMap<number, number> {
    return this._byTab((list) => list.total);
  }
  get limitMap(): ReadonlyMap<number, number> {
    return this._byTab((list) => list.limit);
  }
  get hasMoreMap(): ReadonlyMap<number, boolean> {
    return this._byTab((list) => list.hasMore);
  }
  /** One pull-to-refresh controller per tab, in tab order. */
  get pullControllers(): readonly PullRefreshController[] {
    return this._lists.map((list) => list.pullController);
  }

  ordersOf(tab: number): readonly OrderModel[] {
    return this._listAt(tab).items;
  }
  /** The page a further pull-up asks for. */
  pageOf(tab: number): number {
    return this._listAt(tab).page;
  }
  hasMoreOf(tab: number): boolean {
    return this._listAt(tab).hasMore;
  }
  /** A refresh of some tab runs; the page shows its loading box meanwhile. */
  get isLoading(): boolean {
    return this._lists.some((list) => list.isLoading);
  }

  override onInit(): void {
    super.onInit();
    void this.getOrders({ isRefresh: true });
    // A payment that made or paid an order, also one started elsewhere, shows in the list.
    const stop = eventBus.on(PayResultEvent, (event) => {
      if (event.orderId !== '') this._reloadAfterPayment();
    });
    this._register(toDisposable(stop));
  }

  /** Works on the tab of the call, even when the user switches meanwhile. */
  getOrders({ isRefresh = false, keyword = null }: GetOrdersOptions = {}): Promise<void> {
    const list = this._listAt(this.currentIndex);
    return isRefresh ? list.refresh(keyword) : list.loadMore();
  }

  pullControllerOf(tab: number): PullRefreshController {
    return this._listAt(tab).pullController;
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
    this.tabController.animateTo(index);
    if (this.ordersOf(index).length === 0) void this.getOrders({ isRefresh: true });
  }

  /**
   * The order may have moved between tabs: the shown tab and every tab holding rows reload, each with
   * the keyword its rows answer. An empty tab loads when it is next shown anyway.
   */
  private _reloadAfterPayment(): void {
    this._lists.forEach((list, tab) => {
      if (tab === this.currentIndex || list.items.length > 0) void list.refresh(list.query ?? null);
    });
  }

  private _byTab<V>(read: (list: PagedList<OrderModel, string | null>) => V): ReadonlyMap<number, V> {
    return new Map(this._lists.map((list, tab) => [tab, read(list)]));
  }

  private _listAt(tab: number): PagedList<OrderModel, string | null> {
    const list = this._lists[tab];
    if (list === undefined) throw new RangeError(`No order tab ${tab}`);
    return list;
  }

  private _listOf(state: string): PagedList<OrderModel, string | null> {
    return new PagedList<OrderModel, string | null>({
      tag: TAG,
      logs: { start: 'getOrders', refused: '获取订单失败: ', failed: '请求订单列表出错: ' },
      closeFailedRefreshAsCompleted: true,
      isClosed: () => this.isClosed,
      fetch: async (keyword, page, limit) =>
        pageReplyOf(await this._apiService.getOrderList(keyword ?? '', limit, state, page), (row) =>
          OrderModel.fromJson(row),
        ),
    });
  }
}
