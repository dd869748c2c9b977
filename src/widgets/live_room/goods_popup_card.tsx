/*
 * Shows one goods item as a 160px card in which the whole surface is the buy target. A tap runs
 * onAction, which either refuses with a toast or closes the card and passes the item to the room's
 * controller. The close button sits inside that same surface, so it has to keep its click from
 * reaching the card.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import { ToastUtil } from '../../utils/toast_util';
import { GoodsCover } from './goods_cover';
import type { GoodsPopupProps } from './goods_popup_dialog';
import { cardPriceText } from './goods_price_text';
import { hitArea } from '../common/hit_area';

/**
 * Shared by the price and the buy bar of this card; the centred dialog has its own shade.
 */
const RED = '#FF4D4F';

/** The small corner card of a pushed goods item; it asks for a course id before buying. */
export function GoodsPopupCard({ goods, onClose }: GoodsPopupProps) {
  const controller = useController(LiveRoomController);
  const onAction = () => {
    // An absent or empty course id ends here: the toast shows, the card stays open, and the
    // controller is never asked to buy.
    if (!goods.courseId) {
      ToastUtil.show('商品信息不完整');
      return;
    }
    // The card is told to close before the purchase starts, the same order as in the centred
    // dialog.
    onClose();
    controller.purchaseGoods(goods);
  };
  // The click handler sits on the outer box. The red bar at the bottom is a plain box without a
  // handler, and a tap on it buys because the click bubbles up to here.
  return (
    <Box
      data-testid="goods-popup-card"
      onClick={onAction}
      sx={{
        width: 160,
        bgcolor: '#fff',
        borderRadius: '10px',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ position: 'relative', height: 100 }}>
        <GoodsCover url={goods.coverUrl} iconSize={32} />
        <IconButton
          aria-label="关闭"
          size="small"
          onClick={(event) => {
            // Without this the click would bubble to the card and run onAction too: for goods with
            // course id '9' a close tap would call onClose twice and start a purchase.
            event.stopPropagation();
            onClose();
          }}
          // The card clips what lies outside it: the box grows inwards from the corner.
          sx={{ ...hitArea({ x: 'end', y: 'start' }), position: 'absolute', top: 6, right: 6, p: '4px' }}
        >
          <Close sx={{ fontSize: 18, color: 'grey.600' }} />
        </IconButton>
      </Box>
      <Box sx={{ p: '8px' }}>
        <Box
          sx={{
            height: 30,
            fontSize: 12,
            fontWeight: 600,
            color: '#212121',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {goods.name ?? '商品名称'}
        </Box>
        <Box
          sx={{ mt: '4px', height: 20, display: 'flex', alignItems: 'baseline', color: RED, fontWeight: 700 }}
        >
          <Box component="span" sx={{ fontSize: 12 }}>
            ¥
          </Box>
          <Box component="span" sx={{ fontSize: 16 }}>
            {cardPriceText(goods)}
          </Box>
        </Box>
        <Box
          sx={{
            mt: '6px',
            height: 28,
            borderRadius: '14px',
            bgcolor: RED,
            color: '#fff',
            fontWeight: 700,
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          立即抢购
        </Box>
      </Box>
    </Box>
  );
}
