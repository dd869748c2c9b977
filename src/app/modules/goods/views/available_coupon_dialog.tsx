/*
 * Lists coupons in a sheet and reports the one the user picks. A pointer down on a row marks it,
 * and the confirm button then chooses the marked coupon; a tap that the card passes on chooses at
 * once, after a look at the status. Both ways end in the same function, which calls onSelect and
 * closes the sheet. The mark is local state, so the caller hears nothing of it until a choice is
 * made.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import type { CouponData } from '../../../../models/coupon_data';
import { CouponValidStatus } from '../../../../models/coupon_valid_status';
import { useCloseDialog } from '../../../../utils/dialog_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { CouponCard } from '../../../../widgets/common/coupon_card';
import { ACCENT_RED } from './purchase_colors';
import { hitArea } from '../../../../widgets/common/hit_area';

export interface AvailableCouponDialogProps {
  coupons: readonly CouponData[];
  /** The coupon marked at opening: the preview's coupon, "" for none. */
  selectedCouponId: string;
  /**
   * Called at most once per choice, before the sheet closes; closing by the icon does not call it.
   */
  onSelect: (coupon: CouponData) => void;
}

/**
 * A missing status stays null instead of being looked up, so it equals neither expired nor used in
 * the tap handler.
 */
function statusOf(coupon: CouponData): CouponValidStatus | null {
  return coupon.validStatus === null ? null : CouponValidStatus.fromValue(coupon.validStatus);
}

/** The coupons usable for the column being bought; choosing one closes the sheet. */
export function AvailableCouponDialog({ coupons, selectedCouponId, onSelect }: AvailableCouponDialogProps) {
  const close = useCloseDialog();
  // The mark is a position, not an id, so of two coupons sharing an id only one shows as selected.
  // With ids A, B and a selected id of B it starts at 1; with no match it starts at -1. The
  // initializer runs at mount only, so a later change of selectedCouponId does not move the mark.
  const [selectedIndex, setSelectedIndex] = useState(() =>
    coupons.findIndex((coupon) => coupon.couponId === selectedCouponId),
  );
  // Reporting comes before closing, so the caller already has the coupon when the sheet's promise
  // resolves.
  const choose = (coupon: CouponData) => {
    onSelect(coupon);
    close();
  };
  // The card lets only taps on coupons it does not answer itself through; this checks once more.
  const onCardTap = (coupon: CouponData) => {
    // Expired and used coupons answer with a toast and leave the sheet open. Any other status,
    // unclaimed included, goes on to be chosen.
    const status = statusOf(coupon);
    if (status === CouponValidStatus.expired) ToastUtil.show('该优惠券已过期');
    else if (status === CouponValidStatus.used) ToastUtil.show('该优惠券已使用');
    else choose(coupon);
  };
  // Undefined means nothing to confirm and disables the button. That holds for -1 and also for a
  // position past the end, should the list become shorter while the sheet is open.
  const marked = selectedIndex === -1 ? undefined : coupons[selectedIndex];
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          flex: 'none',
          height: 60,
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography sx={{ fontSize: 17, fontWeight: 600, color: '#000' }}>可用优惠券</Typography>
        <ButtonBase
          aria-label="关闭"
          onClick={() => close()}
          sx={{ ...hitArea(), position: 'absolute', top: 8, right: 12, p: '6px' }}
        >
          <Box component="img" src="/assets/icons/icon_close_2.png" alt="" sx={{ width: 20, height: 20 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', px: '15px' }}>
        {coupons.length === 0 ? (
          <Typography sx={{ m: 'auto', py: '40px', color: grey[500], fontSize: 14 }}>
            暂无可用优惠券
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', alignItems: 'center' }}>
            {coupons.map((coupon, index) => (
              <Box
                // Two coupons may share an id; the position keeps both rows.
                key={`${index}:${coupon.couponId ?? ''}`}
                data-testid="available-coupon"
                onPointerDown={() => setSelectedIndex(index)}
              >
                <CouponCard
                  coupon={coupon}
                  isLiveCoupon
                  isSelected={index === selectedIndex}
                  onTap={onCardTap}
                />
              </Box>
            ))}
            <Typography sx={{ py: '12px', color: grey[500], fontSize: 13 }}>没有更多了</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, flex: 'none', p: '10px 15px', bgcolor: '#fff' }}>
        <ButtonBase
          disabled={marked === undefined}
          onClick={() => marked && choose(marked)}
          sx={{
            width: '100%',
            height: 44,
            borderRadius: '22px',
            bgcolor: ACCENT_RED,
            color: '#fff',
            fontSize: 16,
            '&.Mui-disabled': { opacity: 0.5 },
          }}
        >
          确认
        </ButtonBase>
      </Box>
    </Box>
  );
}
