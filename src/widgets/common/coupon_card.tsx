/*
 * Draws a coupon as a fixed-height ticket whose colours, button text and tap behaviour all follow
 * from its status. The status picks a look from a table, with grey for whatever the table lacks,
 * and the price is split so that its parts can be drawn in different sizes. Taps from the body and
 * from the control end in one handler, which either toasts or passes the coupon to the owner. The
 * checkbox form leaves the body inert, so there only the checkbox reaches that handler.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { MouseEvent } from 'react';
import type { CouponData } from '../../models/coupon_data';
import { CouponValidStatus } from '../../models/coupon_valid_status';
import { ToastUtil } from '../../utils/toast_util';
import { hitArea } from './hit_area';

/**
 * An upper limit: the card shrinks with a narrower parent while its height stays, and the
 * background picture is stretched to fit.
 */
const CARD_WIDTH = 345;
const CARD_HEIGHT = 93;

interface CouponLook {
  background: string;
  titleColor: string;
  priceColor: string;
  /** The status button's gradient, left to right. */
  buttonColors: readonly [string, string];
}

/**
 * Stands for expired and used coupons, and for a null or unknown status.
 */
const GREY_LOOK: CouponLook = {
  background: '/assets/images/coupon_card_bg_expired.png',
  titleColor: '#838383',
  priceColor: '#838383',
  buttonColors: ['#ABABAB', '#424242'],
};

/**
 * Keyed by the numeric status. Only the two statuses that can still lead to an action have an
 * entry; giving another status its own look means adding one here.
 */
const LOOKS: ReadonlyMap<number, CouponLook> = new Map([
  [
    CouponValidStatus.unclaimed.value,
    {
      background: '/assets/images/coupon_card_bg_unclaimed.png',
      titleColor: '#802601',
      priceColor: '#E52A1D',
      buttonColors: ['#FFA237', '#CE0000'],
    },
  ],
  [
    CouponValidStatus.claimed.value,
    {
      background: '/assets/images/coupon_card_bg_claimed.png',
      titleColor: '#802601',
      priceColor: '#E52A1D',
      buttonColors: ['#FFDA61', '#F97800'],
    },
  ],
]);

function couponLook(validStatus: number | null): CouponLook {
  return (validStatus === null ? undefined : LOOKS.get(validStatus)) ?? GREY_LOOK;
}

/**
 * Empty for null and for a status the text map does not hold, so the button is then drawn without
 * a caption.
 */
function buttonText(validStatus: number | null): string {
  return validStatus === null ? '' : (CouponValidStatus.validStatusTextMap.get(validStatus) ?? '');
}

/**
 * The amount split for drawing: the whole part, and "." with the first fraction. An amount without
 * a point (a claim may write "10") reads ".00", as every other amount beside it does.
 */
export function couponPriceParts(price: string | null): [string, string] {
  // Null becomes "0.00" before the split, giving "0" and ".00". "12.50" gives "12" and ".50".
  const pieces = (price ?? '0.00').split('.');
  const fraction = pieces[1];
  // The fraction is neither padded nor rounded, so "12.5" reads ".5". Split yields at least one
  // piece here; the empty default only satisfies the type.
  return [pieces[0] ?? '', fraction === undefined ? '.00' : `.${fraction}`];
}

export interface CouponCardProps {
  coupon: CouponData;
  /** True: the checkbox form, whose body ignores taps; false: the status-button form. */
  isLiveCoupon: boolean;
  /** Checkbox form only. */
  isSelected?: boolean;
  /** Every tap the card does not answer itself (expired and used coupons toast instead). */
  onTap: (coupon: CouponData) => void;
}

/** One coupon as a ticket: amount, title, and a status button or a checkbox. */
export function CouponCard({ coupon, isLiveCoupon, isSelected = false, onTap }: CouponCardProps) {
  const status = coupon.validStatus;
  const look = couponLook(status);
  const [whole, fraction] = couponPriceParts(coupon.price);

  // Shared by the card body and the control, so both obey the same rules. Expired and used are
  // answered by a toast, null does nothing, and any other number goes to the owner, including one
  // without a look of its own.
  const handleCouponClick = () => {
    if (status === CouponValidStatus.expired.value) ToastUtil.show('该优惠券已过期');
    else if (status === CouponValidStatus.used.value) ToastUtil.show('该优惠券已使用');
    else if (status !== null) onTap(coupon);
  };
  // A tap on the button or checkbox counts once, not also as a tap on the card.
  const handleControlClick = (event: MouseEvent) => {
    // In the checkbox form the card has no handler, so there this only keeps the click from
    // elements around the card.
    event.stopPropagation();
    handleCouponClick();
  };

  // The parts are placed absolutely, so they do not push each other aside. At full width the
  // amount spans 14 to 134 and the title 143 to 227; the status button starts at 345 - 12 - 80 =
  // 253 and the checkbox at 345 - 60 = 285. Changing one width means checking its neighbours.
  return (
    <Box
      data-testid="coupon-card"
      onClick={isLiveCoupon ? undefined : handleCouponClick}
      sx={{
        position: 'relative',
        width: CARD_WIDTH,
        maxWidth: '100%',
        height: CARD_HEIGHT,
        mx: 'auto',
        backgroundImage: `url(${look.background})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        cursor: isLiveCoupon ? 'default' : 'pointer',
      }}
    >
      <Box
        data-testid="coupon-amount"
        sx={{
          position: 'absolute',
          left: 14,
          width: 120,
          color: look.priceColor,
          fontWeight: 700,
          whiteSpace: 'nowrap',
        }}
      >
        <Box component="span" sx={{ fontSize: 15 }}>
          ¥
        </Box>
        <Box component="span" sx={{ fontSize: 30 }}>
          {whole}
        </Box>
        <Box component="span" sx={{ fontSize: 15 }}>
          {fraction}
        </Box>
      </Box>
      <Typography
        sx={{
          position: 'absolute',
          left: 143,
          width: 84,
          color: look.titleColor,
          fontSize: 14,
          fontWeight: 700,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {coupon.title ?? ''}
      </Typography>
      <Box sx={{ position: 'absolute', right: isLiveCoupon ? 0 : 12 }}>
        {isLiveCoupon ? (
          <ButtonBase
            aria-label={isSelected ? '已选中' : '未选中'}
            aria-pressed={isSelected}
            onClick={handleControlClick}
            sx={{ width: 60, height: 60 }}
          >
            <Box
              component="img"
              src={
                isSelected
                  ? '/assets/icons/icon_checkbox_checked.png'
                  : '/assets/icons/icon_checkbox_unchecked.png'
              }
              alt=""
              sx={{ width: 24, height: 24 }}
            />
          </ButtonBase>
        ) : (
          <ButtonBase
            onClick={handleControlClick}
            sx={{
              ...hitArea(),
              width: 80,
              height: 30,
              borderRadius: '15px',
              background: `linear-gradient(90deg, ${look.buttonColors[0]}, ${look.buttonColors[1]})`,
              color: '#fff',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {buttonText(status)}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}
