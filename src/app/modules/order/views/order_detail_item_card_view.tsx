/*
 * Lays out one order as a white card, from the id at the top to the amount at the bottom. It keeps
 * no state and makes no requests: the order comes in as a prop and the texts follow from it on
 * render. Money goes through `twoDecimals`, and the label in front of the final amount depends on
 * whether the order state is 0.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OrderModel } from '../../../../models/order_model';
import { ACCENT_RED, twoDecimals } from '../models/order_look';
import { CoverImage } from './cover_image';

/**
 * The three properties work only together: without `nowrap` the text wraps, and without hidden
 * overflow the ellipsis never appears.
 */
const oneLineSx = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The order card of the detail page: id, course, coupon deduction and the amount. */
export function OrderDetailItemCardView({ order }: { order: OrderModel }) {
  // State 0 labels the price as still due, and any other state labels it as paid, so a refunded
  // order also shows `order.price` under the paid label.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '6px', px: '10px', pt: '13px', pb: '10px' }}>
      <Typography sx={[oneLineSx, { color: '#999999', fontSize: 12 }]}>订单编号：{order.oid}</Typography>
      <Box sx={{ mt: '13px', height: 90, display: 'flex', gap: '10px' }}>
        <CoverImage url={order.coverUrl} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            data-testid="course-name"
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
      <Box
        sx={{ mt: '6px', height: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <Typography sx={{ color: '#666666', fontSize: 12 }}>优惠券</Typography>
        <Typography sx={{ color: '#222222', fontSize: 12, fontWeight: 700 }}>
          -¥ {twoDecimals(order.couponPrice)}
        </Typography>
      </Box>
      <Box sx={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <Typography sx={{ color: '#666666', fontSize: 12 }}>
          {order.orderState === 0 ? '需付款：' : '实付：'}
        </Typography>
        <Typography sx={{ color: ACCENT_RED, fontSize: 14, fontWeight: 700 }}>
          ¥ {twoDecimals(order.price)}
        </Typography>
      </Box>
    </Box>
  );
}
