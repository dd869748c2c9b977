import Box from '@mui/material/Box';
import { useRef } from 'react';
import { appNavigator, appRegistry, Easing, useSheetDragByContent } from '../../../../framework';
import type { CouponHandOff, GoodsHandOff } from '../../../../models/purchase_hand_off';
import { useCloseDialog } from '../../../../utils/dialog_util';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';
import { FullscreenPurchasePopup } from './fullscreen_purchase_popup';
import { PURCHASE_GREY_BACKGROUND } from './purchase_colors';
import { PurchaseCourseContent } from './purchase_course_content';
import { PurchaseSheetHeader } from './purchase_sheet_header';

export type PurchaseHandOffMap = CouponHandOff | GoodsHandOff;

const SHEET_SIZES = { initial: 0.8, min: 0.5, max: 0.9 } as const;
const POPUP_SLIDE_MS = 300;

/** Each purchase starts from a fresh controller; the one of an earlier purchase closes. */
function startPurchase(handOff: PurchaseHandOffMap): void {
  appRegistry.delete(PurchaseCourseController);
  const controller = new PurchaseCourseController();
  appRegistry.put(PurchaseCourseController, controller);
  controller.initData(handOff);
}

function PurchaseCourseBottomSheet() {
  const close = useCloseDialog();
  const scrollArea = useRef<HTMLDivElement>(null);
  useSheetDragByContent(scrollArea);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: PURCHASE_GREY_BACKGROUND }}>
      <PurchaseSheetHeader onClose={() => close()} closeAt="right" height={44} />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PurchaseCourseContent scrollController={scrollArea} />
      </Box>
    </Box>
  );
}

/** The purchase as a draggable bottom sheet over the live room; returns at once. */
export function showPurchaseCourseBottomSheet(handOff: PurchaseHandOffMap): void {
  startPurchase(handOff);
  void appNavigator.openSheet(<PurchaseCourseBottomSheet />, { draggable: SHEET_SIZES });
}

/** The purchase as a panel sliding in from the right, for the landscape live room; returns at once. */
export function showFullscreenPurchasePopup(handOff: PurchaseHandOffMap): void {
  startPurchase(handOff);
  void appNavigator.openDialog(<FullscreenPurchasePopup />, {
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    transition: 'slideFromRight',
    transitionMs: POPUP_SLIDE_MS,
    easing: Easing.easeOut,
  });
}
