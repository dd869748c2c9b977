/*
 * Builds the live room page: the video area on top and, unless the style is vertical, tabs with
 * chat or introduction, offers over the chat, and the input bar. The controller holds the shared
 * state, and the observer components rerender from it. Centred coupons take another path than the
 * other offers: a MobX reaction opens them as navigator dialogs, while corner coupons and goods of
 * either location are drawn inside the interaction tab. Loading the module also registers the
 * purchase views, before a page is rendered.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController, useNavigator, useRouteEntry } from '../../../../framework';
import {
  CENTRED_POP_UP_LOCATION,
  CouponPopUpAttrPayload,
  GoodsPopUpAttrPayload,
} from '../../../../models/pop_up_attr_payload';
import { CouponFloatingButton } from '../../../../widgets/live_room/coupon_floating_button';
import { CouponPopupCard } from '../../../../widgets/live_room/coupon_popup_card';
import {
  CouponPopupDialog,
  type CouponPopupDialogHandle,
} from '../../../../widgets/live_room/coupon_popup_dialog';
import { GoodsPopupCard } from '../../../../widgets/live_room/goods_popup_card';
import { GoodsPopupDialog } from '../../../../widgets/live_room/goods_popup_dialog';
import {
  showCouponBottomSheet,
  showFullscreenCouponPopup,
} from '../../../../widgets/live_room/live_offer_panels';
import {
  showFullscreenPurchasePopup,
  showPurchaseCourseBottomSheet,
} from '../../goods/views/purchase_course_hosts';
import { LiveRoomController } from '../controllers/live_room_controller';
import { registerLivePurchaseHost } from '../models/live_purchase_host';
import { InteractionTabView } from './interaction_tab_view';
import { IntroductionTabView } from './introduction_tab_view';
import { LiveRoomInputBar } from './live_room_input_bar';
import { LiveVideoArea } from './live_video_area';
import { hitArea } from '../../../../widgets/common/hit_area';

// The room's goods purchases open through the purchase views, which load with this page.
registerLivePurchaseHost({ showPurchaseCourseBottomSheet, showFullscreenPurchasePopup });

const THEME_RED = 'rgb(255, 78, 78)';
/**
 * Elements and roles that count as controls. A clickable element matching none of these also
 * closes the keyboard when tapped, so custom controls need a fitting role.
 */
const CONTROLS = 'button, a, input, textarea, select, label, [role="button"], [role="tab"], [role="slider"]';

/** A tap on a control is the control's; any other tap on the page closes the keyboard. */
function takenByControl(target: EventTarget): boolean {
  // The search includes ancestors, so a tap on the icon inside a button counts as a tap on the
  // button.
  return target instanceof Element && target.closest(CONTROLS) !== null;
}

/**
 * Opens the centred coupon dialog when a coupon with location 1 is pushed, replaces it when a newer
 * coupon is pushed while it is open, and closes it when the popup state is cleared. At most one
 * dialog is open per page; only the dialog on screen resets the popup state when it closes. A page
 * covered by another (the purchase opened from it) opens none: the coupon waits until it is on top.
 */
function useCouponPopupListener(controller: LiveRoomController): void {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  useEffect(() => {
    // Holds the dialog this page has on screen, or null. It is shared by the reaction, the close
    // callbacks and the cleanup, and comparing against it tells them whether a dialog is still the
    // current one.
    let open: { dialog: CouponPopupDialogHandle; payload: CouponPopUpAttrPayload } | null = null;
    // Clears the variable before closing. The close callback then no longer finds its own dialog
    // there and leaves the popup state alone; in the other order, replacing a coupon would reset
    // the newer one.
    const closeOpen = () => {
      const current = open;
      open = null;
      current?.dialog.close();
    };
    // The effect does not use the navigator's entry but needs it tracked: uncovering the page must
    // run it again. The array is new on each evaluation, so a change of any of the three values
    // gets through.
    const dispose = reaction(
      () => [controller.showCouponPopup, controller.popUpPayload, navigator.current] as const,
      ([shown, payload]) => {
        const centred =
          shown && payload instanceof CouponPopUpAttrPayload && payload.location === CENTRED_POP_UP_LOCATION;
        if (centred) {
          // Opening a dialog changes the navigator's current entry and so runs this effect again.
          // The same payload has to stop here, or the dialog would be closed by its own opening.
          if (open?.payload === payload) return;
          // Comes before the check for the top entry: an open dialog lies over the page, so while
          // it is there the page is not current and its replacement would be held back.
          closeOpen();
          if (!navigator.isCurrent(entry)) return;
          // The callback compares object identity, so a late close of a replaced dialog does
          // nothing, even when both show the same coupon.
          const opened = {
            payload,
            dialog: CouponPopupDialog.show(payload, () => {
              if (open !== opened) return;
              open = null;
              controller.resetCouponPopupState();
            }),
          };
          open = opened;
        } else {
          closeOpen();
        }
      },
    );
    // The reaction stops first. Closing the dialog changes the navigator's entry, and with the
    // popup flag still on a live reaction could open the coupon again.
    return () => {
      dispose();
      closeOpen();
    };
  }, [controller, navigator, entry]);
}

const OffersOverInteractionTab = observer(function OffersOverInteractionTab({
  controller,
}: {
  controller: LiveRoomController;
}) {
  const payload = controller.popUpPayload;
  // Leaves out centred coupons, which the listener opens as dialogs; without the location test
  // they would appear twice.
  const couponCard =
    controller.showCouponPopup &&
    payload instanceof CouponPopUpAttrPayload &&
    payload.location !== CENTRED_POP_UP_LOCATION
      ? payload
      : null;
  // Goods have no such listener, so both of their locations are drawn below from this one payload.
  const goodsPayload = controller.showGoodsPopup && payload instanceof GoodsPopUpAttrPayload ? payload : null;
  const goods = goodsPayload?.payload ?? null;
  // With the overlay shown the coupons open in the fullscreen popup and nothing is loaded here.
  // Otherwise the sheet opens at once and the coupons are requested on every tap, even if some are
  // already held.
  const onBadge = () => {
    if (controller.isOverlayShown) {
      showFullscreenCouponPopup(controller);
      return;
    }
    showCouponBottomSheet(controller);
    void controller.loadCoupons();
  };
  return (
    <>
      {controller.couponSwitchOn && (
        <Box sx={{ position: 'absolute', top: 12, right: 12 }}>
          <CouponFloatingButton price={controller.bestCouponPrice} onTap={onBadge} />
        </Box>
      )}
      {couponCard && (
        <Box
          data-testid="coupon_popup_card"
          sx={{ position: 'absolute', right: 12, bottom: 16, contain: 'paint' }}
        >
          <CouponPopupCard payload={couponCard} onClose={() => controller.resetCouponPopupState()} />
        </Box>
      )}
      {goodsPayload && goods && goodsPayload.location === CENTRED_POP_UP_LOCATION && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            // Only the card takes taps: the chat and the coupon badge around it stay in reach.
            pointerEvents: 'none',
          }}
        >
          <Box sx={{ transform: 'scale(0.9)', pointerEvents: 'auto' }}>
            <GoodsPopupDialog goods={goods} onClose={() => controller.resetGoodsPopupState()} />
          </Box>
        </Box>
      )}
      {goodsPayload && goods && goodsPayload.location !== CENTRED_POP_UP_LOCATION && (
        <Box
          data-testid="goods_popup_card"
          sx={{ position: 'absolute', right: 12, bottom: 16, contain: 'paint' }}
        >
          <GoodsPopupCard goods={goods} onClose={() => controller.resetGoodsPopupState()} />
        </Box>
      )}
    </>
  );
});

const LiveRoomTabs = observer(function LiveRoomTabs({ controller }: { controller: LiveRoomController }) {
  // The selected index lives in the controller, so it survives this component being unmounted when
  // the page turns vertical. Only the chosen tab's content is mounted; switching tabs unmounts the
  // other.
  const tabs = controller.tabController;
  return (
    <>
      <Tabs
        value={tabs.index}
        onChange={(_event, index: number) => tabs.animateTo(index)}
        variant="fullWidth"
        sx={{
          bgcolor: '#fff',
          minHeight: 42,
          flex: 'none',
          '& .MuiTabs-indicator': { bgcolor: THEME_RED, height: 2.5 },
          // The tabs' hit areas reach past the 42 px bar, over what lies above and below it.
          overflow: 'visible',
          '& .MuiTabs-scroller': { overflow: 'visible' },
          '& .MuiTab-root': { ...hitArea(), minHeight: 42, fontSize: 15, color: 'rgba(0, 0, 0, 0.54)' },
          '& .MuiTab-root.Mui-selected': { color: THEME_RED, fontWeight: 600 },
        }}
      >
        <Tab label="互动" />
        <Tab label="介绍" />
      </Tabs>
      <Box sx={{ height: '1px', bgcolor: 'grey.200', flex: 'none' }} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {tabs.index === 0 ? (
          <>
            <InteractionTabView />
            <OffersOverInteractionTab controller={controller} />
          </>
        ) : (
          <IntroductionTabView />
        )}
      </Box>
      {controller.isInteractionTab && <LiveRoomInputBar controller={controller} />}
    </>
  );
});

/** "/liveRoom": the live classroom. All of its state is the controller's. */
export const LiveRoomPage = observer(function LiveRoomPage() {
  const controller = useController(LiveRoomController);
  useCouponPopupListener(controller);
  // In the vertical style the video area grows to fill the page, and the tabs go, taking the input
  // bar and the inline offers with them. The coupon listener above runs in both styles.
  const vertical = controller.isVerticalStyle;
  return (
    <Box
      data-testid="live-room-page"
      onClick={(event) => {
        // Clicks bubble up to this box from the whole page, so one handler covers every area that
        // has no control.
        if (!takenByControl(event.target)) controller.inputFocusNode.unfocus();
      }}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'grey.100',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ flex: vertical ? 1 : 'none', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LiveVideoArea controller={controller} />
      </Box>
      {!vertical && <LiveRoomTabs controller={controller} />}
    </Box>
  );
});
