/*
 * Opens the coupon and goods lists in one of two hosts: a panel sliding in from the right for the
 * landscape overlay, or a draggable bottom sheet. Both hosts show the same content components and
 * tell them apart by isBottomSheet. The side panel functions also start a load when the
 * controller's list is empty; the sheet functions only open.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { appNavigator, Easing, useController } from '../../framework';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import { useCloseDialog } from '../../utils/dialog_util';
import { CouponDialogContent } from './coupon_dialog_content';
import { GoodsDialogContent } from './goods_dialog_content';
import { useScreenSize } from './use_screen_size';
import { hitArea } from '../common/hit_area';

const SIDE_PANEL_SLIDE_MS = 300;
/** The lists' bottom sheets open at 0.7 and can be dragged between 0.3 and 0.9. */
const LIST_SHEET_SIZES = { initial: 0.7, min: 0.3, max: 0.9 } as const;

/** 0.45 of the width, at most 400. */
export function sidePanelWidth(screenWidth: number): number {
  // A width of 800 gives 360; 1000 would give 450 and is held at 400. The cap takes over from
  // about 889.
  return Math.min(400, screenWidth * 0.45);
}

/**
 * The frame of both side panels. The close button is absolutely positioned and comes after the
 * children, so it is laid over their top left corner.
 */
function SidePanel({ children }: { children: ReactNode }) {
  // The button calls this through an arrow function, which keeps the click event from being passed
  // on as an argument.
  const close = useCloseDialog();
  const { width } = useScreenSize();
  return (
    <Box
      data-testid="side-panel"
      sx={{
        position: 'relative',
        width: sidePanelWidth(width),
        height: '100%',
        bgcolor: 'grey.100',
        boxShadow: 8,
        pt: 'env(safe-area-inset-top)',
        pr: 'env(safe-area-inset-right)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {children}
      <IconButton
        aria-label="关闭面板"
        onClick={() => close()}
        sx={{ ...hitArea(), position: 'absolute', top: 10, left: 10, p: 0 }}
      >
        <Close sx={{ fontSize: 24, color: 'grey.500' }} />
      </IconButton>
    </Box>
  );
}

/**
 * The coupon content takes the controller as a prop, so it is looked up here; the goods content
 * finds its own.
 */
export function FullscreenCouponPopup() {
  const controller = useController(LiveRoomController);
  return (
    <SidePanel>
      <CouponDialogContent isBottomSheet={false} controller={controller} />
    </SidePanel>
  );
}

function FullscreenGoodsPopup() {
  return (
    <SidePanel>
      <GoodsDialogContent isBottomSheet={false} />
    </SidePanel>
  );
}

/**
 * The void drops what openDialog returns: callers go on at once and do not learn when the panel
 * closes.
 */
function openSidePanel(content: ReactNode): void {
  void appNavigator.openDialog(content, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideFromRight',
    transitionMs: SIDE_PANEL_SLIDE_MS,
    easing: Easing.easeOut,
  });
}

/** The landscape overlay's coupon list; it loads only when nothing is loaded yet. */
export function showFullscreenCouponPopup(controller: LiveRoomController): void {
  openSidePanel(<FullscreenCouponPopup />);
  // Runs after the panel is opened, so the list fills in while it is on screen. Coupons already
  // held are shown again without a new load.
  if (controller.coupons.length === 0) void controller.loadCoupons();
}

export function showFullscreenGoodsPopup(controller: LiveRoomController): void {
  openSidePanel(<FullscreenGoodsPopup />);
  // The same rule for goods: only an empty list triggers a load.
  if (controller.goods.length === 0) void controller.loadGoodsList();
}

/**
 * Starts no load, so the sheet shows what the controller holds unless something else loads it.
 */
export function showCouponBottomSheet(controller: LiveRoomController): void {
  void appNavigator.openSheet(<CouponDialogContent isBottomSheet controller={controller} />, {
    draggable: LIST_SHEET_SIZES,
  });
}

/**
 * Needs no controller argument, since GoodsDialogContent looks it up itself.
 */
export function showGoodsBottomSheet(): void {
  void appNavigator.openSheet(<GoodsDialogContent isBottomSheet />, { draggable: LIST_SHEET_SIZES });
}
