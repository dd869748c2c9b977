/*
 * Draws one order of the list as a card that is a single large button. The order is turned into a
 * state label, a colour and an amount label by `orderCardLook`, and the remaining texts are read
 * from the order itself. A tap hands the order's ids to the navigator, so the detail page gets
 * identifiers and not the record shown here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../framework';
import type { OrderModel } from '../../../../models/order_model';
import { orderCardLook, twoDecimals } from '../models/order_look';
import { CoverImage } from './cover_image';

/** The card's fixed height: the list lays its rows out without measuring them. */
export const ORDER_CARD_HEIGHT = 173;

/**
 * For texts that must stay on one line: a wrapped line would need more height than the fixed card
 * has.
 */
const oneLineSx = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One order of the list; a tap opens its detail page in the order-list layout. */
export function OrderListItemView({ order }: { order: OrderModel }) {
  const navigator = useNavigator();
  // `amountLabel` may be empty, in which case its element is left out altogether, so the row's gap
  // does not leave a hole before the amount.
  const look = orderCardLook(order);
  // `from` is not the name of the page being left: the detail page compares it with
  // `FROM_ORDER_LIST`, which has this same value, to put the back arrow in the state header.
  // Changing one without the other switches the layout.
  const open = () =>
    void navigator.toNamed('/orderDetail', { oid: order.oid, appId: order.appId, from: '/orderDetail' });
  // `border-box` makes the padding count towards the 173 px: 20 px of padding, 90 px for the cover
  // row and 26 px of margins leave 37 px for the two text lines. Larger text or an extra row needs
  // a new `ORDER_CARD_HEIGHT`, because the list relies on it.
  return (
    <ButtonBase
      onClick={open}
      disableRipple
      sx={{
        width: '100%',
        height: ORDER_CARD_HEIGHT,
        boxSizing: 'border-box',
        p: '10px',
        bgcolor: '#fff',
        borderRadius: '6px',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={[oneLineSx, { flex: 1, color: '#999999', fontSize: 12 }]}>
          订单编号：{order.oid}
        </Typography>
        <Typography sx={{ color: look.color, fontSize: 14, flex: '0 0 auto' }}>{look.label}</Typography>
      </Box>
      <Box sx={{ mt: '13px', height: 90, display: 'flex', gap: '10px' }}>
        <CoverImage url={order.coverUrl} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              fontSize: 14,
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {order.columnName}
          </Typography>
          <Typography sx={{ mt: '5px', color: '#222222', fontSize: 16, fontWeight: 700 }}>
            {twoDecimals(order.columnPrice)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: '13px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={[oneLineSx, { flex: 1, fontSize: 12 }]}>
          <Box component="span" sx={{ color: '#999999', fontWeight: 700 }}>
            支付方式：
          </Box>
          <Box component="span" sx={{ color: '#222222' }}>
            {order.payWayText}
          </Box>
        </Typography>
        {look.amountLabel !== '' && (
          <Typography sx={[oneLineSx, { color: '#666666', fontSize: 12 }]}>{look.amountLabel}</Typography>
        )}
        <Typography sx={{ color: '#222222', fontSize: 14, fontWeight: 700 }}>
          {order.getOrderPriceText()}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
