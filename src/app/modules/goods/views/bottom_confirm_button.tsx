/*
 * Stacks the agreement tick box over the pay button and keeps no state of its own. The owner
 * passes in the agreed flag and the handler, and gets each change of the box back through
 * onAgreeChanged.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ACCENT_RED } from './purchase_colors';
import { PurchaseCourseAgreementView } from './purchase_course_agreement_view';

/**
 * A minimum, so larger text makes the bar grow. With 8px of vertical padding, a 44px button and a
 * 2px gap, 30px remain for the tick box line.
 */
export const PAY_BAR_HEIGHT = 84;

export interface BottomConfirmButtonProps {
  text: string;
  /** Null disables the button. */
  onConfirm: (() => void) | null;
  /**
   * Does not affect the button: only a null onConfirm disables it, so paying without the tick is
   * for the owner to handle.
   */
  isAgreed: boolean;
  onAgreeChanged: (agreed: boolean) => void;
}

/** The pay bar: the agreement tick box over the pay button. */
export function BottomConfirmButton({ text, onConfirm, isAgreed, onAgreeChanged }: BottomConfirmButtonProps) {
  return (
    <Box
      sx={{
        minHeight: PAY_BAR_HEIGHT,
        bgcolor: '#fff',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '2px',
        px: '16px',
        py: '4px',
        boxSizing: 'border-box',
      }}
    >
      <PurchaseCourseAgreementView isAgreed={isAgreed} onChanged={onAgreeChanged} />
      <ButtonBase
        disabled={onConfirm === null}
        onClick={() => onConfirm?.()}
        sx={{
          width: '100%',
          minHeight: 44,
          borderRadius: '22px',
          bgcolor: ACCENT_RED,
          color: '#fff',
          fontSize: 16,
          fontWeight: 600,
          '&.Mui-disabled': { opacity: 0.5 },
        }}
      >
        {text}
      </ButtonBase>
    </Box>
  );
}
