import Box from '@mui/material/Box';
import { du } from '../../../../framework';
import { useCloseDialog } from '../../../../utils/dialog_util';
import { PURCHASE_GREY_BACKGROUND } from './purchase_colors';
import { PurchaseCourseContent } from './purchase_course_content';
import { PurchaseSheetHeader } from './purchase_sheet_header';

const POPUP_MAX_WIDTH = 400;

/** The purchase as a panel at the right edge, over the landscape live room. */
export function FullscreenPurchasePopup() {
  const close = useCloseDialog();
  return (
    <Box
      data-testid="fullscreen-purchase-popup"
      sx={{
        // 0.8 of the app's width (600 of its 750 design units), at most 400.
        width: `min(${du(600)}, ${POPUP_MAX_WIDTH}px)`,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: PURCHASE_GREY_BACKGROUND,
        borderTopLeftRadius: 12,
        borderBottomLeftRadius: 12,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ bgcolor: '#fff' }}>
        <PurchaseSheetHeader onClose={() => close()} closeAt="left" height={56} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PurchaseCourseContent />
      </Box>
    </Box>
  );
}
