/*
 * Shows the purchase content as a full page under an app bar, fed by the route arguments. The page
 * passes those arguments to the controller's initData, and the content below draws what the
 * controller makes of them.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController, useRouteArguments } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';
import { PurchaseCourseContent } from './purchase_course_content';
import { PURCHASE_TITLE } from './purchase_sheet_header';

/** "/purchaseCourse": the purchase opened from My coupons with the route's hand-off map. */
export const PurchaseCoursePage = observer(function PurchaseCoursePage() {
  // The content looks up the same controller by itself, so what initData loads shows there without
  // any props.
  const controller = useController(PurchaseCourseController);
  const args = useRouteArguments();
  // After every build; only the first usable map acts.
  useEffect(() => controller.initData(args));
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', pt: 'env(safe-area-inset-top)' }}>
      <CommonAppBar
        title={PURCHASE_TITLE}
        showBack
        titleFontSize={18}
        showDivider={false}
        backgroundColor="#fff"
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <PurchaseCourseContent />
      </Box>
    </Box>
  );
});
