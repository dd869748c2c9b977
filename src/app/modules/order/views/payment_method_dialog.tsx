/*
 * Shows a bottom sheet where the user picks a pay way, sees the coupon deduction and total, and
 * confirms. The order supplies the initial choice and the amounts; the choice then lives in local
 * state as an option index. Confirming looks that index up in the option list, closes the sheet
 * and hands the pay way to the caller through onPay. Without a valid choice it shows a toast and
 * stays open, and the close icon leaves without calling onPay.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { OrderModel } from '../../../../models/order_model';
import { PayWay } from '../../../../models/pay_way';
import { payWayOptions, type PayWayItem } from '../../../../models/pay_way_item';
import { useCloseDialog } from '../../../../utils/dialog_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { ACCENT_RED, twoDecimals } from '../models/order_look';
import { BottomBar } from './bottom_bar';
import { hitArea } from '../../../../widgets/common/hit_area';

/**
 * These paths start with a slash, while the icon paths of the options do not; PaymentOption adds
 * it for those.
 */
const CLOSE_ICON = '/assets/icons/icon_close_2.png';
const CHECKED_ICON = '/assets/icons/icon_checkbox_checked.png';
const UNCHECKED_ICON = '/assets/icons/icon_checkbox_unchecked.png';
const SHEET_GREY = '#F0F2F5';
/**
 * Must differ from the index of every option, because confirm relies on finding no match for it.
 */
const NONE = -1;

export interface PaymentMethodDialogProps {
  order: OrderModel;
  /** Called with the chosen pay way after the sheet has closed. */
  onPay: (payWay: PayWay) => void;
}

/** The order's pay way is preselected when it is Alipay or a code the app does not know. */
function preselectedIndex(order: OrderModel): number {
  // A null here means the code is unknown, which counts as Alipay; a known pay way other than
  // Alipay leaves the sheet without a choice.
  const payWay = PayWay.fromKey(order.payWay);
  // The 0 is compared with item.index, not with the position in the array, so Alipay has to keep
  // index 0 in the option list.
  return payWay === null || payWay === PayWay.alipay ? 0 : NONE;
}

/** The option list of the pay-way sheet and of the purchase page: a fresh list on each call. */
export function getPayWayOptionsList(): PayWayItem[] {
  return [...payWayOptions];
}

const rowBoxSx = {
  mx: '10px',
  height: 50,
  borderRadius: '12px',
  bgcolor: '#fff',
  px: '15px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

/**
 * The amount arrives fully formatted, sign and currency included, and is printed as it is.
 */
function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <Box sx={rowBoxSx}>
      <Typography sx={{ color: '#222222', fontSize: 16 }}>{label}</Typography>
      <Typography sx={{ color: ACCENT_RED, fontSize: 16 }}>{amount}</Typography>
    </Box>
  );
}

/**
 * Holds no state: the parent decides what is checked, so ticking one option unticks the others. An
 * icon such as 'assets/icons/icon_alipay.png' gets a leading slash, since without it the browser
 * would resolve it relative to the current page's path.
 */
function PaymentOption({ item, checked, onTap }: { item: PayWayItem; checked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={checked}
      sx={{ width: '100%', height: 50, px: '10px', bgcolor: '#fff', justifyContent: 'flex-start' }}
    >
      <Box component="img" src={`/${item.icon}`} alt="" sx={{ width: 24, height: 24 }} />
      <Typography sx={{ ml: '10px', flex: 1, textAlign: 'left', color: '#222222', fontSize: 16 }}>
        {item.payWay.label}
      </Typography>
      <Box
        component="img"
        src={checked ? CHECKED_ICON : UNCHECKED_ICON}
        alt={checked ? '已选中' : '未选中'}
        sx={{ width: 24, height: 24 }}
      />
    </ButtonBase>
  );
}

/** The bottom sheet confirming the repayment of an unpaid order; it starts no payment itself. */
export function PaymentMethodDialog({ order, onPay }: PaymentMethodDialogProps) {
  const close = useCloseDialog();
  // The initializer runs on the first render only, so a later render with another order does not
  // overwrite the user's choice.
  const [selectedIndex, setSelectedIndex] = useState(() => preselectedIndex(order));
  // A new array on each render, which is why the selection is stored as an index and not as a
  // reference into the list.
  const options = getPayWayOptionsList();
  const confirm = () => {
    const chosen = options.find((item) => item.index === selectedIndex);
    // Reached when nothing was preselected or tapped. Returning before close() keeps the sheet
    // open for another try.
    if (chosen === undefined) {
      ToastUtil.show('请选择支付方式');
      return;
    }
    // The order matters: with the sheet closed first, whatever onPay opens does not land on top of
    // it or get closed in its place.
    close();
    onPay(chosen.payWay);
  };
  return (
    <Box sx={{ bgcolor: SHEET_GREY, borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', height: 60 }}>
        <Typography
          component="h2"
          sx={{
            position: 'absolute',
            left: 15,
            top: 22,
            color: '#222222',
            fontSize: 18,
            fontWeight: 700,
            lineHeight: 1,
          }}
        >
          选择支付方式
        </Typography>
        <ButtonBase
          aria-label="关闭"
          onClick={() => close()}
          // Grown down and left, clear of the sheet's rounded corner, which clips what reaches it.
          sx={{ ...hitArea({ x: 'end', y: 'start' }), position: 'absolute', top: 4, right: 4, p: '6px' }}
        >
          <Box component="img" src={CLOSE_ICON} alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      </Box>
      <Box sx={{ mx: '10px', borderRadius: '12px', overflow: 'hidden', bgcolor: '#fff' }}>
        {options.map((item, position) => (
          <Box key={item.index} sx={{ borderTop: position > 0 ? `1px solid ${SHEET_GREY}` : 'none' }}>
            <PaymentOption
              item={item}
              checked={selectedIndex === item.index}
              onTap={() => setSelectedIndex(item.index)}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
      <AmountRow label="优惠券" amount={`-¥${twoDecimals(order.couponPrice)}`} />
      <Box sx={{ height: 10 }} />
      <AmountRow label="共计" amount={`¥${twoDecimals(order.price)}`} />
      <Box sx={{ height: 25 }} />
      <BottomBar>
        <ButtonBase
          onClick={confirm}
          sx={{
            ...hitArea(),
            flex: 1,
            height: 40,
            borderRadius: '20px',
            bgcolor: ACCENT_RED,
            color: '#fff',
            fontSize: 16,
          }}
        >
          确认付款
        </ButtonBase>
      </BottomBar>
    </Box>
  );
}
