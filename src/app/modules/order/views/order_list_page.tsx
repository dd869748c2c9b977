/*
 * Draws the order page: a search field and tab bar on top, and one paged list per tab below. All
 * parts share one controller: tab taps, searches, refreshes and load-more requests go to it, and
 * the selected index, orders, loading flag and paging state are read back from it during render.
 * The components that read them are wrapped in observer, so changes to the controller's observable
 * state redraw them and no copy is kept here.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { LogUtil } from '../../../../utils/log_util';
import { EmptySearchResultView } from '../../../../widgets/common/empty_search_result_view';
import { APP_BAR_HEIGHT } from '../../../../widgets/common/app_bar_frame';
import { LoadingView } from '../../../../widgets/common/loading_view';
import { PullRefreshList } from '../../../../widgets/common/pull_refresh_list';
import { OrderListController } from '../controllers/order_list_controller';
import { ORDER_CARD_HEIGHT, OrderListItemView } from './order_list_item_view';
import { SearchColumnView } from './search_column_view';

const PAGE_GREY = '#F5F6FA';
/**
 * A title's position is the tab index handed to the controller, so reordering this list changes
 * which orders appear under which title. The titles also serve as React keys and must stay
 * distinct.
 */
const TAB_TITLES = ['全部订单', '待支付', '交易成功', '退款'];
/**
 * Counted into the row extent and used again as the content padding, so the space between cards
 * matches the space around them.
 */
const CARD_GAP = 10;

/**
 * Without pointerEvents 'none' the overlay would swallow touches, and the list under it could not
 * be scrolled while loading.
 */
const overlaySx = { position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' } as const;

/**
 * The tabs carry no value of their own, so MUI numbers them by position, which is what
 * currentIndex is compared with. The highlight moves when the controller changes currentIndex, not
 * on the tap itself.
 */
const OrderTabBar = observer(function OrderTabBar({ controller }: { controller: OrderListController }) {
  return (
    <Tabs
      value={controller.currentIndex}
      onChange={(_event, index: number) => controller.onTabTapped(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { display: 'none' } } }}
      sx={{ minHeight: 44 }}
    >
      {TAB_TITLES.map((title) => (
        <Tab
          key={title}
          label={title}
          disableRipple
          sx={{
            minHeight: 44,
            // Four titles share the row at 360 px: the tab's own minimum width would push the last out.
            minWidth: 0,
            px: '8px',
            color: '#999999',
            fontSize: 14,
            fontWeight: 400,
            '&.Mui-selected': { color: '#222222', fontSize: 16, fontWeight: 700 },
          }}
        />
      ))}
    </Tabs>
  );
});

/**
 * An empty tab shows the loading view or the "no orders" text; a filled one keeps its cards and
 * lays the loading view over them. isLoading takes no index, so one request affects the look of
 * all four tabs.
 */
const OrderTabPage = observer(function OrderTabPage({
  controller,
  index,
}: {
  controller: OrderListController;
  index: number;
}) {
  const orders = controller.ordersOf(index);
  if (orders.length === 0) {
    return controller.isLoading ? (
      <LoadingView message="查询中..." />
    ) : (
      <EmptySearchResultView message="暂无订单" textColor="grey" fontSize={14} />
    );
  }
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', minWidth: 0, display: 'flex' }}>
      <PullRefreshList
        controller={controller.pullControllerOf(index)}
        itemCount={orders.length}
        itemExtent={ORDER_CARD_HEIGHT + CARD_GAP}
        renderItem={(row) => {
          // A row with no order behind it draws nothing instead of passing undefined to the card.
          const order = orders[row];
          return order && <OrderListItemView order={order} />;
        }}
        onRefresh={() => void controller.onRefresh()}
        onLoadMore={() => void controller.onLoadMore()}
        enablePullUp={controller.hasMoreOf(index)}
        contentSx={{ p: `${CARD_GAP}px` }}
      />
      {controller.isLoading && (
        <Box sx={overlaySx}>
          <LoadingView message="查询中..." />
        </Box>
      )}
    </Box>
  );
});

/**
 * All four panels stay mounted and are merely hidden, so a tab keeps its component state while
 * another is shown. minHeight 0 lets this box shrink below its content, leaving the scrolling to
 * the list.
 */
const TabPages = observer(function TabPages({ controller }: { controller: OrderListController }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {TAB_TITLES.map((title, index) => (
        <Box
          key={title}
          role="tabpanel"
          aria-label={title}
          hidden={controller.currentIndex !== index}
          sx={{
            position: 'absolute',
            inset: 0,
            display: controller.currentIndex === index ? 'flex' : 'none',
          }}
        >
          <OrderTabPage controller={controller} index={index} />
        </Box>
      ))}
    </Box>
  );
});

/** "/orderList": the search box, four tabs of orders and the paged list of each. */
export function OrderListPage() {
  const controller = useController(OrderListController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: PAGE_GREY }}>
      <Box component="header" sx={{ bgcolor: PAGE_GREY, px: '16px' }}>
        {/* The search box is the title of an app bar, which leaves its controls a finger's room. */}
        <Box sx={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
          <SearchColumnView
            hintText="搜索订单"
            showBack
            onChanged={(text) => LogUtil.i(`搜索订单:${text}`)}
            onSearch={(text) => void controller.searchOrders(text)}
            textStyle={{ color: '#222222', fontSize: 14 }}
            hintStyle={{ color: '#999999', fontSize: 14 }}
          />
        </Box>
        <OrderTabBar controller={controller} />
      </Box>
      <TabPages controller={controller} />
    </Box>
  );
}
