/*
 * Draws a pushed coupon as a small card whose whole surface is the button. A tap branches on the
 * coupon's status: an unclaimed one is claimed through the controller and updated in place, a
 * claimed one goes directly to the purchase, and the rest stop early. The parent owns the card's
 * visibility, so the card can only ask to be removed through onClose.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import type { CouponData } from '../../models/coupon_data';
import type { CouponPopUpAttrPayload } from '../../models/pop_up_attr_payload';
import { ToastUtil } from '../../utils/toast_util';
import { applyClaim, CLAIMED, couponStatus, splitAmount, UNCLAIMED, USED } from './coupon_claim';
import { openCouponPurchase } from './purchase_step';
import { hitArea } from '../common/hit_area';

export interface CouponPopupCardProps {
  payload: CouponPopUpAttrPayload;
  onClose: () => void;
}

/**
 * Status outranks spreadType: validStatus 0 reads 已领取 even when spreadType is 1. Only a status
 * that is neither used nor claimed reaches the last line, where spreadType 1 gives 使用 and
 * everything else 领取.
 */
function pillLabel(coupon: CouponData): string {
  const status = couponStatus(coupon);
  if (status === USED) return '已使用';
  if (status === CLAIMED) return '已领取';
  return coupon.spreadType === 1 ? '使用' : '领取';
}

/** The small corner card of a pushed coupon. Unlike the dialog it claims with the coupon's own app id. */
export function CouponPopupCard({ payload, onClose }: CouponPopupCardProps) {
  const controller = useController(LiveRoomController);
  const coupon = payload.coupon;
  // The return comes after the hook call, since React needs the same hooks to run on every render,
  // with or without a coupon.
  if (!coupon) return null;
  // Split again on each render, so a price rewritten by a claim as "10" shows as "10" and ".00".
  const [whole, fraction] = splitAmount(coupon.price ?? '');

  const onAction = async () => {
    const status = couponStatus(coupon);
    // Read before the claim is awaited, so the purchase opens for the layout at the time of the
    // tap, even if the overlay turns meanwhile.
    const landscape = controller.isLandscapeOverlay;
    if (status === UNCLAIMED) {
      if (!coupon.couponId) {
        ToastUtil.showError('优惠券ID不存在');
        return;
      }
      if (!coupon.appId) {
        ToastUtil.showError('应用ID不存在');
        return;
      }
      const result = await controller.receiveCoupon(coupon.appId, coupon.couponId);
      // Without a result the card stays up and the coupon stays unclaimed, so another tap can try
      // again.
      if (!result) return;
      applyClaim(coupon, result);
    } else if (status === USED) {
      ToastUtil.showInfo('优惠券已使用');
      onClose();
      return;
    } else if (status !== CLAIMED) {
      // An expired coupon, or one with an unknown status, ignores the tap and leaves the card in
      // place.
      return;
    }
    // Reached by a coupon claimed just now or earlier; both carry the claimed status here.
    onClose();
    openCouponPurchase(coupon, landscape);
  };

  return (
    <Box
      data-testid="coupon-popup-card"
      onClick={() => void onAction()}
      sx={{
        position: 'relative',
        width: 160,
        boxSizing: 'border-box',
        p: '12px',
        borderRadius: '10px',
        background: 'linear-gradient(to bottom right, #FF4D4F, #FF9A3D)',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.15)',
        color: '#fff',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', fontWeight: 700 }}>
        <Box component="span" sx={{ fontSize: 16 }}>
          ¥
        </Box>
        <Box component="span" sx={{ fontSize: 32 }}>
          {whole}
        </Box>
        <Box component="span" sx={{ fontSize: 16 }}>
          {fraction}
        </Box>
      </Box>
      <Box
        sx={{
          mt: '8px',
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {coupon.title ?? '限时优惠券'}
      </Box>
      <Box
        sx={{
          mt: '12px',
          height: 32,
          borderRadius: '16px',
          bgcolor: '#fff',
          color: '#FF3B30',
          fontWeight: 700,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {pillLabel(coupon)}
      </Box>
      <ButtonBase
        aria-label="关闭"
        onClick={(event) => {
          // The button lies inside the clickable card. Without this the click would bubble up and
          // run onAction as well, claiming or buying while the user only wants to close.
          event.stopPropagation();
          onClose();
        }}
        sx={{
          // The card clips what lies outside it: the box grows inwards from the corner.
          ...hitArea({ x: 'end', y: 'start' }),
          position: 'absolute',
          top: 4,
          right: 4,
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: 'rgba(0, 0, 0, 0.3)',
        }}
      >
        <Close sx={{ fontSize: 16, color: '#fff' }} />
      </ButtonBase>
    </Box>
  );
}
