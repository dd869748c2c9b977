/*
 * Shows one order together with its state, countdown, payment rows and the action that fits the
 * state. The page takes an `OrderDetailController` from the framework and chooses between a
 * failure view, a loading view and the full layout. The small observer components read the
 * controller themselves, so a change to a value re-renders the parts that read it.
 * `controller.from` decides where the state header sits, while the order state decides the
 * countdown, the rows and the button. Payment and customer service go back to the controller,
 * which receives `orderDetailDialogs` to show them with.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import type { OrderModel } from '../../../../models/order_model';
import { OrderSubItem } from '../../../../models/order_sub_item';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { EmptySearchResultView } from '../../../../widgets/common/empty_search_result_view';
import { LoadingView } from '../../../../widgets/common/loading_view';
import { OrderDetailController } from '../controllers/order_detail_controller';
import { ACCENT_RED, refundMoneyText } from '../models/order_look';
import { orderDetailDialogs } from './order_detail_dialogs';
import { OrderDetailItemCardView } from './order_detail_item_card_view';
import { FROM_ORDER_LIST, OrderDetailTitle } from './order_detail_title';
import { OrderInfoListItemView } from './order_info_list_item_view';
import { BottomBar } from './bottom_bar';
import { hitArea } from '../../../../widgets/common/hit_area';

const PAGE_GREY = '#F5F6FA';
const UNPAID = 0;
const PAID = 1;

/** The payment and refund rows of the loaded record's state. */
function orderSubItems(order: OrderModel): OrderSubItem[] {
  // Shared by the paid and refunded states, so a refunded order lists its payment first and its
  // refund after it.
  const paid = [
    new OrderSubItem({ label: '支付方式', value: order.payWayText }),
    new OrderSubItem({ label: '付款时间', value: order.payTime }),
  ];
  switch (order.orderState) {
    case PAID:
      return paid;
    case 11:
    case 13:
      return [
        ...paid,
        new OrderSubItem({ label: '退款时间', value: order.refundTime }),
        new OrderSubItem({ label: '退款金额', value: refundMoneyText(order.refundMoney) }),
      ];
    // Unpaid orders and states such as 10 and 12 get no rows; the page then renders the row
    // container empty.
    default:
      return [];
  }
}

/**
 * Kept apart from the page so that a change of `countdownText` re-renders this line and not the
 * whole layout. It renders nothing once the state is no longer unpaid.
 */
const Countdown = observer(function Countdown({ controller }: { controller: OrderDetailController }) {
  if (controller.orderState !== UNPAID) return null;
  return (
    <Typography
      data-testid="countdown"
      sx={{ textAlign: 'center', color: '#666666', fontSize: 14, mb: '24px' }}
    >
      还剩
      <Box component="span" sx={{ color: ACCENT_RED, fontWeight: 700 }}>
        {` ${controller.countdownText} `}
      </Box>
      订单自动取消{' '}
    </Typography>
  );
});

/**
 * Counterpart of `OrderAppBar`: when the page was opened from the order list the header is already
 * up there, so drawing it here too would show it twice. The smaller margin for an unpaid order
 * leaves room for the countdown below.
 */
const TitleBlock = observer(function TitleBlock({ controller }: { controller: OrderDetailController }) {
  if (controller.from === FROM_ORDER_LIST) return null;
  return (
    <Box sx={{ mb: controller.orderState === UNPAID ? '12px' : '24px' }}>
      <OrderDetailTitle />
    </Box>
  );
});

/**
 * Covers the content area, whose relative position anchors it. With pointer events off, taps pass
 * through to what lies underneath, so the indicator does not block the page while a request runs.
 */
const BusyBox = observer(function BusyBox({ controller }: { controller: OrderDetailController }) {
  if (!controller.isLoading) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
      <LoadingView message="查询中..." />
    </Box>
  );
});

/**
 * The state comes from the controller, while the course to open comes from the loaded order.
 * States other than paid and unpaid have no action, and the bar then holds only the customer
 * service button.
 */
const StateButton = observer(function StateButton({
  controller,
  order,
}: {
  controller: OrderDetailController;
  order: OrderModel;
}) {
  const state = controller.orderState;
  if (state === PAID) {
    const study = () => NavigatorUtil.navigateToCourse(order.columnType, order.columnId, order.appId);
    return <StateButtonFace text="去学习" color="#FFAD33" onClick={study} />;
  }
  if (state === UNPAID) {
    // The controller runs the payment flow and gets the dialogs passed in; `void` marks the
    // promise as deliberately not awaited. `canPay` is observed, so the button greys out as soon
    // as it turns false.
    const pay = () => void controller.showPaymentMethodDialog(orderDetailDialogs);
    return <StateButtonFace text="确认付款" color={ACCENT_RED} onClick={pay} disabled={!controller.canPay} />;
  }
  return null;
});

function StateButtonFace({
  text,
  color,
  onClick,
  disabled = false,
}: {
  text: string;
  color: string;
  onClick: () => void;
  disabled?: boolean;
}) {
  // `hitArea()` is spread first so that the keys after it win where both set the same one. The
  // disabled look is half opacity on the same colour.
  return (
    <ButtonBase
      onClick={onClick}
      disabled={disabled}
      sx={{
        ...hitArea(),
        flex: 1,
        height: 40,
        borderRadius: '20px',
        bgcolor: color,
        color: '#fff',
        fontSize: 16,
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Opened from the order list, the state header itself acts as the app bar and brings its own back
 * arrow. Any other origin gets the titled bar, and `TitleBlock` then draws the state header below
 * it.
 */
const OrderAppBar = observer(function OrderAppBar({ controller }: { controller: OrderDetailController }) {
  if (controller.from === FROM_ORDER_LIST) {
    return (
      <Box component="header" sx={{ bgcolor: PAGE_GREY, px: '16px' }}>
        <OrderDetailTitle />
      </Box>
    );
  }
  return <DetailAppBar />;
});

/**
 * Used both by the normal layout and by the failure view, so the latter has a way back whatever
 * the origin was.
 */
function DetailAppBar() {
  return (
    <CommonAppBar
      title="订单详情"
      titleFontSize={18}
      showBack
      showDivider={false}
      backgroundColor={PAGE_GREY}
    />
  );
}

/** The order could not be loaded: its reason, under an app bar whose arrow leads back. */
function OrderLoadFailed({ message }: { message: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: PAGE_GREY }}>
      <DetailAppBar />
      <EmptySearchResultView message={message} textColor="#999999" fontSize={14} />
    </Box>
  );
}

/** "/orderDetail": one order, its pay countdown, and repaying it or opening the bought course. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const controller = useController(OrderDetailController);
  const order = controller.order;
  // An error replaces the page only while there is no order. Once one is loaded, a later
  // `loadError` leaves it on screen, and with neither order nor error the page is still waiting.
  if (order === null && controller.loadError !== null)
    return <OrderLoadFailed message={controller.loadError} />;
  if (order === null) return <LoadingView message="处理中..." />;
  // Computed from the record on each render. The row labels serve as React keys below, so they
  // must stay unique within one state.
  const rows = orderSubItems(order);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: PAGE_GREY }}>
      <OrderAppBar controller={controller} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', px: '10px' }}>
        <TitleBlock controller={controller} />
        <Countdown controller={controller} />
        <OrderDetailItemCardView order={order} />
        <Box sx={{ mt: '10px' }}>
          <OrderInfoListItemView
            label="创建时间"
            value={order.createdAt}
            labelColor="#666666"
            valueColor="#666666"
            fontSize={12}
            rowHeight={30}
            cornerRadius={6}
          />
        </Box>
        <Box
          data-testid="order-rows"
          sx={{ mt: '10px', bgcolor: '#fff', borderRadius: '6px', overflow: 'hidden' }}
        >
          {rows.map((row) => (
            <OrderInfoListItemView
              key={row.label}
              label={row.label}
              value={row.value}
              labelColor="#666666"
              valueColor="#666666"
              fontSize={12}
              rowHeight={30}
              cornerRadius={0}
            />
          ))}
        </Box>
        <BusyBox controller={controller} />
      </Box>
      <BottomBar>
        <ButtonBase
          onClick={() => void controller.showCallDialog(orderDetailDialogs)}
          sx={{ ...hitArea(), display: 'flex', flexDirection: 'column', color: '#666666', fontSize: 14 }}
        >
          <Box component="img" src="/assets/icons/icon_kefu.png" alt="" sx={{ width: 22, height: 22 }} />
          客服
        </ButtonBase>
        <StateButton controller={controller} order={order} />
      </BottomBar>
    </Box>
  );
});
