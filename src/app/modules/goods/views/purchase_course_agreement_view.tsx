/*
 * Draws the consent line of the purchase: a tick box, a fixed sentence and a link to the
 * agreement. It keeps no state: a tap on the box reports the opposite of isAgreed through
 * onChanged, and the tick changes only when the owner passes the new value back. The link goes
 * through openOrderAgreement, which opens the web view route with an address and a title.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { AppTexts } from '../../../../config/app_texts';
import type { Navigator } from '../../../../framework';
import { useNavigator } from '../../../../framework';
import { hitArea } from '../../../../widgets/common/hit_area';

export const ORDER_AGREEMENT_TITLE = '购课用户服务协议';
export const AGREEMENT_LINK_COLOR = '#1677FF';
/**
 * The pay options in purchase_course_content.tsx mark their choice with these same two images, so
 * a new picture shows in both places.
 */
export const CHECKED_ICON = '/assets/icons/icon_checkbox_checked.png';
export const UNCHECKED_ICON = '/assets/icons/icon_checkbox_unchecked.png';

/** Read at the tap: the app configuration may have replaced the address since start-up. */
export function openOrderAgreement(navigator: Navigator): void {
  // The result of toNamed is discarded, so the tap returns without waiting for the web view.
  void navigator.toNamed('/webView', { url: AppTexts.orderAgreementUrl, title: ORDER_AGREEMENT_TITLE });
}

export interface PurchaseCourseAgreementViewProps {
  isAgreed: boolean;
  /**
   * Gets the wanted value, not the current one: with isAgreed false a tap passes true.
   */
  onChanged: (agreed: boolean) => void;
}

/** The tick box above the pay button; it shows what its owner passes in. */
export function PurchaseCourseAgreementView({ isAgreed, onChanged }: PurchaseCourseAgreementViewProps) {
  const navigator = useNavigator();
  return (
    // The pay button sits just below: the hit areas grow upwards.
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
      <ButtonBase
        role="checkbox"
        aria-checked={isAgreed}
        aria-label="同意购课用户服务协议"
        onClick={() => onChanged(!isAgreed)}
        sx={{ ...hitArea({ y: 'end' }), p: '4px', borderRadius: '50%' }}
      >
        <Box
          component="img"
          src={isAgreed ? CHECKED_ICON : UNCHECKED_ICON}
          alt=""
          sx={{ width: 18, height: 18 }}
        />
      </ButtonBase>
      <Typography component="span" sx={{ fontSize: 13, color: grey[600] }}>
        我已阅读并同意
      </Typography>
      <Typography
        component="button"
        type="button"
        onClick={() => openOrderAgreement(navigator)}
        sx={{
          ...hitArea({ y: 'end' }),
          fontSize: 13,
          color: AGREEMENT_LINK_COLOR,
          border: 0,
          bgcolor: 'transparent',
          p: 0,
          cursor: 'pointer',
        }}
      >
        《购课用户服务协议》
      </Typography>
    </Box>
  );
}
