/*
 * Draws the purchase body that the bottom sheet and the purchase page both embed: a scrolling list
 * of rows, a pay bar fixed over its lower end and a busy box over everything. The state lives in
 * the registered PurchaseCourseController, which must therefore be in the registry before the
 * content renders. Parts that read the controller are observers, so they redraw when the values
 * they read change, and taps go back to it as method calls. Where a tap may need a dialog,
 * purchaseDialogs goes along and the controller decides when to open one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, type RefObject } from 'react';
import { useController } from '../../../../framework';
import { CourseData } from '../../../../models/course_data';
import { payWayOptions } from '../../../../models/pay_way_item';
import { LoadingView } from '../../../../widgets/common/loading_view';
import { OrderInfoListItemView } from '../../order/views/order_info_list_item_view';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';
import { deductionText, yuanText } from '../models/money_text';
import { BottomConfirmButton } from './bottom_confirm_button';
import { CourseDetailCard } from './course_detail_card';
import { ACCENT_RED, PURCHASE_GREY_BACKGROUND } from './purchase_colors';
import { CHECKED_ICON, UNCHECKED_ICON } from './purchase_course_agreement_view';
import { purchaseDialogs } from './purchase_dialogs';

/** Room at the end of the list, so the pay bar (84 high) never covers the total. */
const LIST_END_SPACE = 120;
/**
 * One shared blank course for the time before the preview, so the card gets the same object on
 * each render and shows a price of ¥0.00.
 */
const EMPTY_COURSE = new CourseData();

type Props = { controller: PurchaseCourseController };

/**
 * as const keeps values such as 'border-box' as literal types; widened to string they would not
 * fit the sx props below.
 */
const rowSx = {
  width: '100%',
  minHeight: 50,
  px: '12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  bgcolor: '#fff',
  boxSizing: 'border-box',
} as const;

function RowLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 15, color: '#333' }}>{children}</Typography>;
}

/**
 * Takes the amount as a positive number; deductionText adds the minus sign, so 20 reads -¥20.00.
 */
function Deduction({ amount }: { amount: number }) {
  return <Typography sx={{ fontSize: 15, color: ACCENT_RED }}>{deductionText(amount)}</Typography>;
}

/**
 * A couponPrice of 0 counts as no coupon chosen and shows the prompt, while 30 shows -¥30.00. The
 * whole row is the button in both states, so a chosen coupon can be changed by the same tap.
 */
const CouponRow = observer(function CouponRow({ controller }: Props) {
  return (
    <ButtonBase
      onClick={() => void controller.getAvailableCoupons(purchaseDialogs)}
      sx={[rowSx, { borderRadius: '8px' }]}
    >
      <RowLabel>优惠券</RowLabel>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {controller.couponPrice > 0 ? (
          <Deduction amount={controller.couponPrice} />
        ) : (
          <Typography sx={{ fontSize: 15, color: grey[500] }}>选择优惠券</Typography>
        )}
        <ChevronRight sx={{ color: grey[400] }} />
      </Box>
    </ButtonBase>
  );
});

/**
 * A plain box rather than a button: the deposit is shown, not chosen. The caller renders it only
 * for a deposit above 0.
 */
function DepositRow({ deposit }: { deposit: number }) {
  return (
    <Box sx={[rowSx, { borderRadius: '8px' }]}>
      <RowLabel>定金</RowLabel>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Deduction amount={deposit} />
        <ChevronRight sx={{ color: grey[400] }} />
      </Box>
    </Box>
  );
}

/**
 * An option is selected by its position in payWayOptions: the same position is compared with
 * selectedIndex and passed to selectPayOption. option.index serves only as the React key.
 */
const PayOptions = observer(function PayOptions({ controller }: Props) {
  return (
    <Box
      role="radiogroup"
      aria-label="支付方式"
      sx={{ bgcolor: '#fff', borderRadius: '8px', overflow: 'hidden' }}
    >
      {payWayOptions.map((option, index) => (
        <Fragment key={option.index}>
          {index > 0 && <Divider />}
          <ButtonBase
            role="radio"
            aria-checked={controller.selectedIndex === index}
            onClick={() => controller.selectPayOption(index)}
            sx={rowSx}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box component="img" src={option.icon} alt="" sx={{ width: 24, height: 24 }} />
              <RowLabel>{option.payWay.label}</RowLabel>
            </Box>
            <Box
              component="img"
              src={controller.selectedIndex === index ? CHECKED_ICON : UNCHECKED_ICON}
              alt=""
              sx={{ width: 18, height: 18 }}
            />
          </ButtonBase>
        </Fragment>
      ))}
    </Box>
  );
});

/**
 * The controller works out finalPayPrice and the row only formats it: price 128.5 with a coupon of
 * 30 and a deposit of 8.5 reads ¥90.00.
 */
const TotalRow = observer(function TotalRow({ controller }: Props) {
  return (
    <Box data-testid="purchase-total">
      <OrderInfoListItemView
        label="总计支付"
        value={yuanText(controller.finalPayPrice)}
        labelColor="#333"
        valueColor={ACCENT_RED}
        fontSize={15}
        rowHeight={50}
        cornerRadius={8}
      />
    </Box>
  );
});

const PayBar = observer(function PayBar({ controller }: Props) {
  // null stands for a disabled button, as before the preview has arrived. canPay is read during
  // the render, so the observer brings the handler in when it turns true. An unticked agreement
  // does not disable the button; confirmPurchase asks for it through purchaseDialogs.
  const onConfirm = controller.canPay ? () => void controller.confirmPurchase(purchaseDialogs) : null;
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        pb: 'env(safe-area-inset-bottom)',
        bgcolor: '#fff',
      }}
    >
      <BottomConfirmButton
        text="立即支付"
        onConfirm={onConfirm}
        isAgreed={controller.isAgreed}
        onAgreeChanged={(agreed) => controller.setAgreed(agreed)}
      />
    </Box>
  );
});

const BusyOverlay = observer(function BusyOverlay({ controller }: Props) {
  // The overlay comes last in the content and stretches over all of it, so while isLoading lasts
  // it lies above the pay bar too. Returning null removes it entirely, and taps reach the rows
  // again.
  if (!controller.isLoading) return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
      <LoadingView message="处理中..." />
    </Box>
  );
});

export interface PurchaseCourseContentProps {
  /** The scroll area of the draggable sheet that hosts the content, when there is one. */
  scrollController?: RefObject<HTMLDivElement | null> | null;
}

/** The course, coupon, deposit, pay option and total of the registered purchase, with its pay bar. */
export const PurchaseCourseContent = observer(function PurchaseCourseContent({
  scrollController,
}: PurchaseCourseContentProps) {
  // Takes the controller registered at this moment; startPurchase puts a fresh one in before it
  // opens a sheet.
  const controller = useController(PurchaseCourseController);
  const course = controller.courseData;
  // A preview still on its way and a course without a deposit both become 0, and 0 hides the row,
  // so -¥0.00 never appears.
  const deposit = course?.depositPrice ?? 0;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, bgcolor: PURCHASE_GREY_BACKGROUND }}>
      <Box
        ref={scrollController ?? undefined}
        data-testid="purchase-list"
        sx={{
          height: '100%',
          // Scrolls even when the content is shorter than the view.
          overflowY: 'scroll',
          p: '12px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <CourseDetailCard courseData={course ?? EMPTY_COURSE} />
        {controller.isCouponEnabled && <CouponRow controller={controller} />}
        {deposit > 0 && <DepositRow deposit={deposit} />}
        <PayOptions controller={controller} />
        <TotalRow controller={controller} />
        <Box sx={{ flex: 'none', height: LIST_END_SPACE }} />
      </Box>
      <PayBar controller={controller} />
      <BusyOverlay controller={controller} />
    </Box>
  );
});
