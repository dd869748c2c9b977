/*
 * Shows the user's coupons as a pull-to-refresh list under an app bar. CouponPage obtains the
 * controller and lays out the frame, while CouponList is the observer that follows the
 * controller's coupons, loading flag and hasMore. Refreshing, loading more and tapping a card all
 * go back to the controller, whose state then decides what is drawn.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../framework';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { CouponCard } from '../../../../widgets/common/coupon_card';
import { EmptySearchResultView } from '../../../../widgets/common/empty_search_result_view';
import { LoadingView } from '../../../../widgets/common/loading_view';
import { PullRefreshList } from '../../../../widgets/common/pull_refresh_list';
import { CouponPageController } from '../controllers/coupon_page_controller';

/**
 * Together with the gap this gives the fixed row extent of 93 + 15 = 108 passed to the list, so a
 * change in the card's height has to be made here too.
 */
const CARD_HEIGHT = 93;
const ROW_GAP = 15;

const CouponList = observer(function CouponList({ controller }: { controller: CouponPageController }) {
  const coupons = controller.coupons;
  // Only an empty list gives way to the loading or the empty view; once there are coupons the list
  // stays and loading is drawn over it.
  if (coupons.length === 0) {
    return controller.isLoading ? (
      <LoadingView message="查询中..." />
    ) : (
      <EmptySearchResultView message="暂无优惠券" textColor="grey" fontSize={14} />
    );
  }
  // The loading overlay ignores pointer events, so the list beneath still takes touches.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <PullRefreshList
        controller={controller.pullController}
        itemCount={coupons.length}
        itemExtent={CARD_HEIGHT + ROW_GAP}
        renderItem={(index) => {
          // An index past the end yields undefined, and the row then renders nothing.
          const coupon = coupons[index];
          return (
            coupon && (
              <CouponCard
                coupon={coupon}
                isLiveCoupon={false}
                onTap={(tapped) => void controller.onCouponTap(tapped)}
              />
            )
          );
        }}
        onRefresh={() => void controller.onRefresh()}
        onLoadMore={() => void controller.onLoadMore()}
        enablePullUp={controller.hasMore}
        keepFooterOutcome
        contentSx={{ p: `${ROW_GAP}px` }}
      />
      {controller.isLoading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
          <LoadingView message="查询中..." />
        </Box>
      )}
    </Box>
  );
});

/** "/coupon": "我的优惠券", paged, with claiming and the way on to buying. */
export function CouponPage() {
  const controller = useController(CouponPageController);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CommonAppBar title="我的优惠券" showBack titleFontSize={18} showDivider backgroundColor="#fff" />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <CouponList controller={controller} />
      </Box>
    </Box>
  );
}
