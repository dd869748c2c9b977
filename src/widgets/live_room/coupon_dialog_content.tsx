/*
 * Shows the room's coupons and carries a tapped card through to the purchase. The observer list
 * reads the loading flag and the coupons from the live room controller and hands each tap to the
 * claim routine, which asks the controller for the coupon when it is still unclaimed. A successful
 * claim is written into the very coupon object the list holds, and that same object goes on to the
 * purchase step. One close callback, made in the outer panel, serves both the close button and a
 * finished tap.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../framework';
import type { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import type { CouponData } from '../../models/coupon_data';
import { ToastUtil } from '../../utils/toast_util';
import { useCloseDialog } from '../../utils/dialog_util';
import { CouponCard } from '../common/coupon_card';
import { applyClaim, couponStatus, UNCLAIMED } from './coupon_claim';
import { openCouponPurchase } from './purchase_step';
import { hitArea } from '../common/hit_area';

export interface CouponDialogContentProps {
  isBottomSheet: boolean;
  controller: LiveRoomController;
}

/**
 * The coupon panel's tap: claims an unclaimed coupon in place, closes the panel, then opens the
 * purchase. A refused claim keeps the panel open.
 */
async function onCouponTap(
  controller: LiveRoomController,
  coupon: CouponData,
  close: () => void,
): Promise<void> {
  // With any other status no request is sent: the tap goes straight on to the close and the
  // purchase.
  if (couponStatus(coupon) === UNCLAIMED) {
    const appId = controller.appId;
    if (!appId) {
      ToastUtil.show('应用信息丢失，无法领取');
      return;
    }
    if (!coupon.couponId) return;
    const result = await controller.receiveCoupon(appId, coupon.couponId);
    // A falsy result leaves the coupon untouched, so its status still reads as unclaimed and the
    // next tap sends the request again.
    if (!result) return;
    // Must run before the purchase opens, because it puts the couponUserId and the claimed status
    // on the object passed there.
    applyClaim(coupon, result);
  }
  close();
  openCouponPurchase(coupon, controller.isLandscapeOverlay);
}

/**
 * MobX re-renders an observer when observables read during its render change. The controller is
 * read in here and not in the outer panel, so a list update redraws only this part.
 */
const CouponList = observer(function CouponList({
  controller,
  close,
}: {
  controller: LiveRoomController;
  close: () => void;
}) {
  // Tested before the length, so a list that is still empty while loading shows the spinner and
  // not the empty notice.
  if (controller.isLoadingCoupons) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }
  if (controller.coupons.length === 0) {
    return (
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CardGiftcard sx={{ fontSize: 64, color: 'grey.400' }} />
        <Box sx={{ mt: '16px', fontSize: 16, color: 'grey.500' }}>暂无可用优惠券</Box>
      </Box>
    );
  }
  // The zero minHeight lets this flex child shrink below its content's height, so a long list
  // scrolls inside the panel instead of stretching it. Each row's coupons field holds the single
  // coupon that the card shows.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', py: '8px' }}>
      {controller.coupons.map((row, index) => (
        <Box key={index} sx={{ mb: '16px' }}>
          <CouponCard
            coupon={row.coupons}
            isLiveCoupon={false}
            isSelected={false}
            onTap={(coupon) => void onCouponTap(controller, coupon, close)}
          />
        </Box>
      ))}
      <Box sx={{ py: '24px', textAlign: 'center', fontSize: 14, color: 'grey.500' }}>没有更多啦</Box>
    </Box>
  );
});

/** The room's coupons, in a bottom sheet or a side panel; the notice links to the viewer's own coupons. */
export function CouponDialogContent({ isBottomSheet, controller }: CouponDialogContentProps) {
  const closeDialog = useCloseDialog();
  const close = () => closeDialog(true);
  return (
    <Box
      data-testid="coupon-dialog-content"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fff',
        borderRadius: isBottomSheet ? '16px 16px 0 0' : 0,
      }}
    >
      <Box
        sx={{
          position: 'relative',
          px: '16px',
          pt: isBottomSheet ? '8px' : '16px',
          pb: '12px',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <Box component="span" sx={{ fontWeight: 700, fontSize: 18 }}>
          课堂优惠券
        </Box>
        {/* Centred on the title by the row: a transform would shut its own box in, under later hit areas. */}
        <IconButton aria-label="关闭" onClick={close} sx={{ ...hitArea(), position: 'absolute', right: 8 }}>
          <Close sx={{ fontSize: 24, color: 'grey.500' }} />
        </IconButton>
      </Box>
      <Box sx={{ mt: '8px', px: '16px', fontSize: 12, color: 'grey.500' }}>
        仅展示本场课堂领取的优惠券，全优惠券请前往
        <Box
          component="span"
          role="link"
          onClick={() => void appNavigator.toNamed('/coupon')}
          sx={{ ...hitArea(), color: '#2196F3', cursor: 'pointer' }}
        >
          {' 个人中心'}
        </Box>
      </Box>
      <Box sx={{ height: 10, flex: 'none' }} />
      <CouponList controller={controller} close={close} />
    </Box>
  );
}
