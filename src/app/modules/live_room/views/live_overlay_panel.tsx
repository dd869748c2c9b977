/*
 * Lays the interactive layers over the live video and takes nearly everything they show from the
 * controller. Mounting switches the overlay on through the controller one frame later; unmounting
 * switches it off and schedules a jump of the chat list to its end. The root ignores pointers
 * unless the input is open, so taps between the layers reach the player, and each layer turns
 * pointers on again for itself. The screen style decides where layers sit and which offer panel a
 * button opens: a fullscreen popup in landscape, a bottom sheet in the vertical style.
 */
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  CouponPopUpAttrPayload,
  CENTRED_POP_UP_LOCATION,
  GoodsPopUpAttrPayload,
} from '../../../../models/pop_up_attr_payload';
import { CouponFloatingButton } from '../../../../widgets/live_room/coupon_floating_button';
import { CouponPopupCard } from '../../../../widgets/live_room/coupon_popup_card';
import { CouponPopupDialog } from '../../../../widgets/live_room/coupon_popup_dialog';
import { FullscreenAnnouncementWidget } from '../../../../widgets/live_room/fullscreen_announcement_widget';
import { GoodsPopupCard } from '../../../../widgets/live_room/goods_popup_card';
import { GoodsPopupDialog } from '../../../../widgets/live_room/goods_popup_dialog';
import {
  showCouponBottomSheet,
  showFullscreenCouponPopup,
  showFullscreenGoodsPopup,
  showGoodsBottomSheet,
} from '../../../../widgets/live_room/live_offer_panels';
import { hitArea } from '../../../../widgets/common/hit_area';
import { useScreenSize } from '../../../../widgets/live_room/use_screen_size';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { FullscreenChatView } from './fullscreen_chat_view';
import { FullscreenKeyboardInputPanel } from './fullscreen_keyboard_input_panel';

export interface LiveOverlayPanelProps {
  controller: LiveRoomController;
  hideOverlay: boolean;
  isVerticalStyle: boolean;
}

/**
 * Counted from the run of the effect; this timer is separate from the animation frame and does not
 * wait for the overlay to be switched on.
 */
const FOCUS_RESET_MS = 50;
/**
 * Counted from the cleanup. An effect that runs again within these 150 ms cancels the scroll.
 */
const SCROLL_AFTER_CLOSE_MS = 150;

/**
 * Plain numbers for the edges are pixels. For width and height, sx reads a number above 0 and up
 * to 1 as a fraction of the parent, so pixel sizes have to be larger than 1.
 */
type Place = {
  left?: number;
  right?: number;
  top?: number | string;
  bottom?: number;
  width?: number | string;
  height?: number;
};

/**
 * Turns pointers back on inside a root that has them off. Hiding sets opacity to 0 and pointers to
 * none but keeps the children mounted, so their state survives while hidden and the fade has
 * something to animate.
 */
function Layer({
  place,
  fades = false,
  hidden = false,
  transform,
  origin,
  testId,
  children,
}: {
  place: Place;
  fades?: boolean;
  hidden?: boolean;
  transform?: string;
  origin?: string;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        position: 'absolute',
        ...place,
        pointerEvents: hidden ? 'none' : 'auto',
        opacity: hidden ? 0 : 1,
        transition: fades ? 'opacity 300ms' : undefined,
        transform,
        transformOrigin: origin,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The outer box covers the whole overlay to centre its child, so it must let pointers through;
 * only the scaled inner box takes taps, and the buttons around the dialog stay usable.
 */
function Centred({ scale, children }: { scale: number; children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <Box sx={{ transform: `scale(${scale})`, pointerEvents: 'auto' }}>{children}</Box>
    </Box>
  );
}

/** The live overlay over the player: chat, pinned notice, input, offer buttons and pushed popups. */
export const LiveOverlayPanel = observer(function LiveOverlayPanel({
  controller,
  hideOverlay,
  isVerticalStyle,
}: LiveOverlayPanelProps) {
  // The size matters only in the vertical style. At 390 by 780 the chat is 195 wide, the notice
  // and input pill 183, and the coupon button is centred on y = 260, since translateY(-50%) lifts
  // it by half its own height.
  const { width, height } = useScreenSize();
  const landscape = !isVerticalStyle;

  // A panel mounted again (development mounts each one twice) keeps the list where it is.
  const scrollAfterClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A change of landscape reruns the whole effect: the cleanup switches the overlay off, then the
  // next frame switches it on with the new orientation. The chat view is rendered only while
  // isOverlayShown is true, so it unmounts and mounts again with that switch.
  useEffect(() => {
    // The ref outlives a single run, so this can reach the timer left by the previous cleanup.
    // Without it a rotation would also throw a reader of older messages to the end of the list.
    clearTimeout(scrollAfterClose.current);
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      if (mounted) controller.setOverlayShown(true, landscape);
    });
    const focusReset = setTimeout(() => controller.resetInputFocusState(), FOCUS_RESET_MS);
    // Pending work is cancelled before the overlay is switched off; a late frame would otherwise
    // switch it on again for a panel that is gone.
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(focusReset);
      controller.setOverlayShown(false);
      controller.resetInputFocusState();
      // Attachment is checked when the timer fires, not when it is set, because the list may come
      // or go during the 150 ms.
      scrollAfterClose.current = setTimeout(() => {
        if (controller.chatScrollController.isAttached) controller.scrollToBottom({ animate: false });
      }, SCROLL_AFTER_CLOSE_MS);
    };
  }, [controller, landscape]);

  const inputOpen = controller.showFullscreenInput;
  const payload = controller.popUpPayload;
  // Coupons and goods share one payload field, so the flag alone is not enough: the instanceof
  // test keeps a coupon card from being drawn with a goods payload, and the other way round.
  const couponPayload =
    controller.showCouponPopup && payload instanceof CouponPopUpAttrPayload ? payload : null;
  const goodsPayload = controller.showGoodsPopup && payload instanceof GoodsPopUpAttrPayload ? payload : null;
  const goods = goodsPayload?.payload ?? null;
  const top = controller.topMessage;

  // In the vertical style the sheet opens first and the list is requested only if it is empty, so
  // opening it again reuses the goods already held. The landscape branch requests nothing here.
  const onGoodsButton = () => {
    if (landscape) {
      showFullscreenGoodsPopup(controller);
      return;
    }
    showGoodsBottomSheet();
    if (controller.goods.length === 0) void controller.loadGoodsList();
  };
  const onCouponButton = () => {
    if (landscape) {
      showFullscreenCouponPopup(controller);
      return;
    }
    showCouponBottomSheet(controller);
    if (controller.coupons.length === 0) void controller.loadCoupons();
  };
  const closeInput = () => {
    controller.closeFullscreenKeyboardInput();
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  // Both corner cards scale from their bottom right corner, so the 12 px margin and the bottom
  // distance hold at either scale; scaling from the centre would pull the card inwards.
  const cardPlace: Place = { right: 12, bottom: landscape ? 60 : 130 };
  const cardScale = landscape ? 0.8 : 0.9;

  // Siblings later in the tree paint over earlier ones: popups cover the buttons, and the keyboard
  // panel covers everything. The input pill goes away while that panel is open, so there is one
  // input at a time.
  return (
    <Box
      data-testid="live-overlay-panel"
      onClick={inputOpen ? closeInput : undefined}
      // Its own stacking level: the hit boxes of the player's bars beneath never rise through it.
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: inputOpen ? 'auto' : 'none',
        overflow: 'hidden',
      }}
    >
      <Layer
        testId="overlay-chat"
        place={
          landscape
            ? { left: 12, top: 48, bottom: 100, width: 180 }
            : { left: 12, bottom: 120, width: width / 2, height: 200 }
        }
        fades={landscape}
        hidden={landscape && hideOverlay}
      >
        {controller.isOverlayShown && <FullscreenChatView />}
      </Layer>
      {controller.showTopMessage && top && (
        <Layer
          place={landscape ? { left: 12, top: 70, width: 180 } : { left: 12, top: 20, width: width / 2 - 12 }}
        >
          <FullscreenAnnouncementWidget text={top.text} onClose={() => controller.closeAnnouncement()} />
        </Layer>
      )}
      {!inputOpen && (
        <Layer
          testId="overlay-input-pill"
          place={
            landscape ? { left: 12, bottom: 50, width: 180 } : { left: 12, bottom: 60, width: width / 2 - 12 }
          }
          fades={landscape}
          hidden={landscape && hideOverlay}
        >
          <Box
            role="button"
            onClick={() => controller.openFullscreenKeyboardInput()}
            sx={{
              borderRadius: '16px',
              bgcolor: 'rgba(0, 0, 0, 0.4)',
              color: 'rgba(255, 255, 255, 0.6)',
              fontSize: 14,
              px: '16px',
              py: '10px',
              cursor: 'text',
            }}
          >
            说点什么吧...
          </Box>
        </Layer>
      )}
      {controller.goodsSwitchOn && (
        <Layer place={{ right: 12, bottom: landscape ? 50 : 60 }}>
          <IconButton aria-label="课堂推荐商品" onClick={onGoodsButton} sx={hitArea()}>
            <ShoppingCart sx={{ fontSize: 28, color: '#FF4E4E' }} />
          </IconButton>
        </Layer>
      )}
      {controller.couponSwitchOn && (
        <Layer
          place={{ right: 12, top: landscape ? 12 : height / 3 }}
          transform={landscape ? 'scale(0.85)' : 'translateY(-50%)'}
          origin={landscape ? 'top right' : 'right center'}
        >
          <CouponFloatingButton price={controller.bestCouponPrice} onTap={onCouponButton} />
        </Layer>
      )}
      {couponPayload &&
        (couponPayload.location === CENTRED_POP_UP_LOCATION ? (
          <Centred scale={landscape ? 0.8 : 0.9}>
            <CouponPopupDialog payload={couponPayload} onClose={() => controller.resetCouponPopupState()} />
          </Centred>
        ) : (
          <Layer
            testId="fullscreen_coupon_popup_card"
            place={cardPlace}
            transform={`scale(${cardScale})`}
            origin="bottom right"
          >
            <CouponPopupCard payload={couponPayload} onClose={() => controller.resetCouponPopupState()} />
          </Layer>
        ))}
      {goodsPayload &&
        goods &&
        (goodsPayload.location === CENTRED_POP_UP_LOCATION ? (
          <Centred scale={landscape ? 0.75 : 0.9}>
            <GoodsPopupDialog goods={goods} onClose={() => controller.resetGoodsPopupState()} />
          </Centred>
        ) : (
          <Layer
            testId="fullscreen_goods_popup_card"
            place={cardPlace}
            transform={`scale(${cardScale})`}
            origin="bottom right"
          >
            <GoodsPopupCard goods={goods} onClose={() => controller.resetGoodsPopupState()} />
          </Layer>
        ))}
      {inputOpen && (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            pointerEvents: 'auto',
            transition: 'height 200ms',
          }}
        >
          <FullscreenKeyboardInputPanel />
        </Box>
      )}
    </Box>
  );
});
