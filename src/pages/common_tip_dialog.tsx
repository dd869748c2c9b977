/*
 * Lays out a title, a message and two buttons, and turns the button tapped into a boolean. The
 * component keeps no state and does not hide itself: both buttons hand their answer to the close
 * function from the dialog helper.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { useCloseDialog } from '../utils/dialog_util';

export interface CommonTipDialogProps {
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
}

const CONFIRM_BLUE = '#147DFF';
/**
 * Drawn above the button row and again between the buttons, so the two lines meet in the same
 * weight and colour.
 */
const RULE = `0.5px solid ${grey[400]}`;

/**
 * Equal `flex` shares give both buttons half of the 280 px card, about 140 px, whatever the length
 * of their labels.
 */
const buttonSx = { flex: 1, height: 50, fontSize: 18, fontWeight: 500 } as const;

/** The two-button confirmation; show it with `DialogUtil.showDialog`, which answers true only on confirm. */
export function CommonTipDialog({ title, message, confirmText, cancelText }: CommonTipDialogProps) {
  const close = useCloseDialog<boolean>();
  return (
    <Paper
      elevation={5}
      sx={{ width: 280, bgcolor: grey[50], borderRadius: '10px', overflow: 'hidden', textAlign: 'center' }}
    >
      <Typography sx={{ pt: '20px', px: '16px', color: grey[800], fontSize: 18, fontWeight: 500 }}>
        {title}
      </Typography>
      <Typography sx={{ pt: '20px', px: '16px', color: grey[800], fontSize: 15 }}>{message}</Typography>
      <Box sx={{ mt: '15px', display: 'flex', borderTop: RULE }}>
        <ButtonBase onClick={() => close(false)} sx={{ ...buttonSx, color: '#000', borderRight: RULE }}>
          {cancelText}
        </ButtonBase>
        <ButtonBase onClick={() => close(true)} sx={{ ...buttonSx, color: CONFIRM_BLUE }}>
          {confirmText}
        </ButtonBase>
      </Box>
    </Paper>
  );
}
