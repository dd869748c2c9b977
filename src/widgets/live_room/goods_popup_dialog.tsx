/*
 * Shows one goods item as a centred offer with cover, name, price and a buy button, and declares
 * the props that the corner card uses as well. Unlike that card, its surface is not clickable:
 * only the close and buy buttons act. Buying calls onClose first and then gives the item to the
 * room's controller.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import type { GoodsData } from '../../models/goods_data';
import { GoodsCover } from './goods_cover';
import { dialogPriceText } from './goods_price_text';
import { hitArea } from '../common/hit_area';

/**
 * Shared with GoodsPopupCard, so a change here reaches both popups.
 */
export interface GoodsPopupProps {
  goods: GoodsData;
  /**
   * Called by the close button and also at the start of a purchase, so it does not tell the owner
   * whether the user bought or dismissed.
   */
  onClose: () => void;
}

const RED = '#FF6B6B';

/** The centred goods offer; its cover is what gives way on a short screen. */
export function GoodsPopupDialog({ goods, onClose }: GoodsPopupProps) {
  const controller = useController(LiveRoomController);
  // Held in a constant so that the null check below also narrows the type where it is compared.
  // The crossed-out price appears only above zero: 199 gives ¥199, while null and 0 draw nothing.
  const linePrice = goods.linePrice;
  // The inner card is at most 95vh high. The text block has flex: none and keeps its height, while
  // the cover may shrink because of its flex-shrink and minHeight: 0. So on a low screen the
  // picture loses height and the price and buy button remain visible.
  return (
    <Box data-testid="goods-popup-dialog" sx={{ px: '20px', py: '10px', boxSizing: 'border-box' }}>
      <Box
        sx={{
          width: 320,
          maxWidth: '100%',
          maxHeight: '95vh',
          bgcolor: '#fff',
          borderRadius: '16px',
          boxShadow: '0 8px 20px rgba(0, 0, 0, 0.2)',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box
          sx={{ position: 'relative', flex: '3 1 auto', minHeight: 0, aspectRatio: '16 / 9', maxHeight: 180 }}
        >
          <GoodsCover url={goods.coverUrl} iconSize={64} />
          <ButtonBase
            aria-label="关闭"
            onClick={onClose}
            sx={{
              // The card clips what lies outside it: the box grows inwards from the corner.
              ...hitArea({ x: 'end', y: 'start' }),
              position: 'absolute',
              top: 8,
              right: 8,
              width: 32,
              height: 32,
              borderRadius: '50%',
              bgcolor: 'rgba(0, 0, 0, 0.5)',
            }}
          >
            <Close sx={{ color: '#fff' }} />
          </ButtonBase>
        </Box>
        <Box sx={{ p: '20px', flex: 'none' }}>
          <Box
            sx={{
              fontSize: 18,
              fontWeight: 700,
              color: '#212121',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {goods.name ?? '商品名称'}
          </Box>
          <Box sx={{ mt: '12px', display: 'flex', alignItems: 'baseline' }}>
            <Box component="span" sx={{ color: RED, fontWeight: 700, fontSize: 16 }}>
              ¥
            </Box>
            <Box component="span" sx={{ color: RED, fontWeight: 700, fontSize: 28 }}>
              {dialogPriceText(goods)}
            </Box>
            {linePrice !== null && linePrice > 0 && (
              <Box
                component="span"
                data-testid="goods-line-price"
                sx={{ ml: '8px', color: 'grey.500', fontSize: 14, textDecoration: 'line-through' }}
              >
                ¥{linePrice}
              </Box>
            )}
          </Box>
          <ButtonBase
            onClick={() => {
              // The order matters: the offer is dismissed before the purchase begins, and the
              // popup tests expect exactly close, then buy.
              onClose();
              // The item is passed on as it is, with no course id check here. An item that carries
              // only a column id gets through, where the corner card would refuse it.
              controller.purchaseGoods(goods);
            }}
            sx={{
              mt: '16px',
              width: '100%',
              height: 48,
              borderRadius: '24px',
              bgcolor: RED,
              color: '#fff',
              fontWeight: 700,
              fontSize: 16,
            }}
          >
            立即购买
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
