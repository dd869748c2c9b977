/*
 * Presents a pushed coupon as a square dialog that scales with the screen, and opens that dialog
 * as a route. The dialog itself knows only its payload and an onClose callback; a small route
 * wrapper ties that callback to the navigator and adds the entrance animation. A tap on the main
 * button checks the coupon, claims it if needed, closes the dialog and then opens the purchase
 * with the same, updated coupon object. The static show function gives the caller a handle for
 * closing the dialog from outside.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { appNavigator, useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import type { CouponPopUpAttrPayload } from '../../models/pop_up_attr_payload';
import { ToastUtil } from '../../utils/toast_util';
import { useCloseDialog } from '../../utils/dialog_util';
import { applyClaim, CLAIMED, couponStatus, splitAmount, UNCLAIMED } from './coupon_claim';
import { openCouponPurchase } from './purchase_step';
import { useScreenSize } from './use_screen_size';
import { hitArea } from '../common/hit_area';

export interface CouponPopupDialogProps {
  payload: CouponPopUpAttrPayload;
  onClose: () => void;
}

/** A dialog route opened by `CouponPopupDialog.show`; `close` removes exactly that dialog. */
export interface CouponPopupDialogHandle {
  close(): void;
}

const BACKGROUND = '/assets/images/coupon_popup_bg.png';
/**
 * Stands in when there is no coupon and also when a coupon has no title. The placeholder amount
 * below is used only when the coupon itself is absent.
 */
const PLACEHOLDER_TITLE = '仅限直播间限时使用';
const PLACEHOLDER_AMOUNT = '4000.99';
const BROWN = '#7A3A12';

/** Design lengths are on a 400 square; fonts are scaled and then kept within their limits. */
function dialogSide(screenWidth: number): number {
  // Nine tenths of the screen width, held between 280 and 400: a width of 390 gives 351, 300 gives
  // 280 (from 270) and 500 gives 400 (from 450).
  return Math.min(400, Math.max(280, screenWidth * 0.9));
}

/**
 * The design size is also the upper limit. For size 17 and min 14, a scale of 0.9 gives 15.3,
 * while 0.7 gives 11.9 and is lifted to 14.
 */
function scaledFont(size: number, scale: number, min: number): number {
  return Math.min(size, Math.max(min, size * scale));
}

/**
 * Opacity is full at 40%, which is 120 of the 300 ms, while the scale keeps moving to the end.
 */
const growIn = keyframes`
  from { transform: scale(0.8); opacity: 0; }
  40% { opacity: 1; }
  to { transform: scale(1); opacity: 1; }
`;

/** The centred coupon offer: claims an unclaimed coupon, then hands it to the purchase step. */
export function CouponPopupDialog({ payload, onClose }: CouponPopupDialogProps) {
  const controller = useController(LiveRoomController);
  const { width } = useScreenSize();
  const side = dialogSide(width);
  // Lies between 0.7 and 1, because the side is limited to 280 to 400. Lengths in the markup are
  // multiplied by it so that they stay aligned with the background picture.
  const c = side / 400;
  const coupon = payload.coupon;
  const [whole, fraction] = splitAmount(coupon ? (coupon.price ?? '') : PLACEHOLDER_AMOUNT);
  // A missing spreadType counts as 0. This picks only the button's text and colour; what a tap
  // does depends on the status in onAction.
  const claimLabel = (coupon?.spreadType ?? 0) === 0;

  const onAction = async () => {
    // Comes before the status test, so even an already claimed coupon needs an id to reach the
    // purchase.
    if (!coupon || !coupon.couponId) {
      ToastUtil.show('优惠券信息有误');
      onClose();
      return;
    }
    const status = couponStatus(coupon);
    // Taken before the await, which fixes the layout for the purchase at the moment of the tap.
    const landscape = controller.isLandscapeOverlay;
    if (status === UNCLAIMED) {
      const appId = controller.appId;
      if (!appId) {
        ToastUtil.show('应用信息丢失，无法领取');
        onClose();
        return;
      }
      const result = await controller.receiveCoupon(appId, coupon.couponId);
      // A failed claim is the one early exit that keeps the dialog open, so the user can press the
      // button again.
      if (!result) return;
      applyClaim(coupon, result);
    } else if (status !== CLAIMED) {
      // Used, expired and unknown statuses close the dialog without a message or a purchase.
      onClose();
      return;
    }
    onClose();
    openCouponPurchase(coupon, landscape);
  };

  return (
    <Box
      data-testid="coupon-popup-dialog"
      sx={{
        position: 'relative',
        width: side,
        height: side,
        backgroundImage: `url(${BACKGROUND})`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box
        component="span"
        sx={{
          mt: `${120 * c}px`,
          maxWidth: '80%',
          fontWeight: 700,
          color: BROWN,
          fontSize: scaledFont(17, c, 14),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {coupon?.title ?? PLACEHOLDER_TITLE}
      </Box>
      <Box
        data-testid="coupon-popup-amount"
        sx={{
          position: 'relative',
          alignSelf: 'stretch',
          textAlign: 'center',
          mt: `${25 * c}px`,
          lineHeight: 1.1,
        }}
      >
        <Box
          component="span"
          sx={{
            position: 'absolute',
            left: `calc(50% - ${110 * c}px)`,
            top: `${-10 * c}px`,
            color: '#fff',
            fontSize: scaledFont(28, c, 20),
          }}
        >
          ¥
        </Box>
        <Box component="span" sx={{ color: '#fff', fontWeight: 700, fontSize: scaledFont(50, c, 36) }}>
          {whole}
        </Box>
        <Box component="span" sx={{ color: '#fff', fontWeight: 700, fontSize: scaledFont(30, c, 22) }}>
          {fraction}
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        onClick={() => void onAction()}
        sx={{
          ...hitArea(),
          mx: `${40 * c}px`,
          mt: `${10 * c}px`,
          mb: `${75 * c}px`,
          width: 230 * c,
          height: 48 * c,
          borderRadius: `${24 * c}px`,
          boxShadow: `0 ${4 * c}px ${8 * c}px rgba(0, 0, 0, 0.2)`,
          background: claimLabel
            ? 'linear-gradient(to right, #FE6B3A, #FE8C4A)'
            : 'linear-gradient(to right, #FFA800, #FFC040)',
          color: '#fff',
          fontWeight: 700,
          fontSize: scaledFont(18, c, 14),
        }}
      >
        {claimLabel ? '立即领取' : '立即使用'}
      </ButtonBase>
      <IconButton
        aria-label="关闭"
        onClick={onClose}
        sx={{ ...hitArea(), position: 'absolute', top: 105 * c, right: 60 * c, p: `${8 * c}px` }}
      >
        <Close sx={{ fontSize: 24 * c, color: 'grey.500' }} />
      </IconButton>
    </Box>
  );
}

/**
 * Lets the dialog stay free of navigation: its onClose first closes the route, then tells the
 * opener. The easing's 1.56 makes the scale run slightly past full size before it settles.
 */
function CouponPopupDialogRoute({
  payload,
  onClosed,
}: {
  payload: CouponPopUpAttrPayload;
  onClosed: () => void;
}) {
  const close = useCloseDialog();
  return (
    <Box sx={{ animation: `${growIn} 300ms cubic-bezier(0.34, 1.56, 0.64, 1) both` }}>
      <CouponPopupDialog
        payload={payload}
        onClose={() => {
          close();
          onClosed();
        }}
      />
    </Box>
  );
}

/**
 * Opens the dialog as a dialog route and returns at once. `onClosed` runs when the dialog closes
 * itself and again when the route completes in any way, so it must be safe to run twice.
 */
CouponPopupDialog.show = function show(
  payload: CouponPopUpAttrPayload,
  onClosed: () => void,
): CouponPopupDialogHandle {
  // Turns false once the route has completed, after which the handle's close does nothing.
  let open = true;
  const result = appNavigator.openDialog(<CouponPopupDialogRoute payload={payload} onClosed={onClosed} />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transitionMs: 300,
  });
  // Read directly after opening, with no await between, to capture the entry of this dialog. Read
  // later, it could be another route opened on top.
  const entry = appNavigator.current;
  void result.then(() => {
    open = false;
    onClosed();
  });
  return {
    close() {
      // Closes the captured entry rather than whatever is current, so a dialog opened above this
      // one is not closed in its place.
      if (open && entry) appNavigator.close(entry);
    },
  };
};
