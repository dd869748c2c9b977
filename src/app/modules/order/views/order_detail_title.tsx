import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useController, useNavigator } from '../../../../framework';
import { OrderState } from '../../../../models/order_state';
import { OrderDetailController } from '../controllers/order_detail_controller';
import { hitArea } from '../../../../widgets/common/hit_area';

/** Where the page was opened from the order list: the header then carries the back arrow. */
export const FROM_ORDER_LIST = '/orderDetail';

const STATE_ICONS: ReadonlyMap<number, string> = new Map([
  [0, '/assets/icons/icon_wait_pay.png'],
  [1, '/assets/icons/icon_deal_success.png'],
  [11, '/assets/icons/icon_full_refund.png'],
]);
const FAILED_ICON = '/assets/icons/icon_deal_failed.png';

/** A code the state table does not list reads as the code itself. */
function stateLabel(code: number): string {
  return OrderState.fromCode(code)?.label ?? `订单状态 ${code}`;
}

/** The state header: back arrow (from the order list only), state icon and state label. */
export const OrderDetailTitle = observer(function OrderDetailTitle() {
  const controller = useController(OrderDetailController);
  const navigator = useNavigator();
  const state = controller.orderState;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 44 }}>
      {controller.from === FROM_ORDER_LIST && (
        <ButtonBase aria-label="返回" onClick={() => navigator.back()} sx={hitArea()}>
          <Box component="img" src="/assets/icons/icon_left.png" alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      )}
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
        <Box
          component="img"
          src={STATE_ICONS.get(state) ?? FAILED_ICON}
          alt=""
          sx={{ width: 25, height: 25 }}
        />
        <Typography component="h1" sx={{ color: '#222222', fontSize: 16 }}>
          {stateLabel(state)}
        </Typography>
      </Box>
      {/* Keeps the state centred on the page when the arrow shows. */}
      {controller.from === FROM_ORDER_LIST && <Box sx={{ width: 24 }} />}
    </Box>
  );
});
