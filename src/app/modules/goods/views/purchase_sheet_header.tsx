import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Close from '@mui/icons-material/Close';
import { hitArea } from '../../../../widgets/common/hit_area';

export const PURCHASE_TITLE = '立即购买';

export interface PurchaseSheetHeaderProps {
  onClose: () => void;
  /** The side popup has its close icon at the left, the bottom sheet at the right. */
  closeAt: 'left' | 'right';
  height: number;
}

/** The title bar of the sheet and the side popup; an empty box balances the close icon. */
export function PurchaseSheetHeader({ onClose, closeAt, height }: PurchaseSheetHeaderProps) {
  const close = (
    <IconButton aria-label="关闭" onClick={onClose} sx={{ ...hitArea(), width: 40, height: 40 }}>
      <Close />
    </IconButton>
  );
  const balance = <Box sx={{ width: 40, flex: 'none' }} />;
  return (
    <Box sx={{ flex: 'none', height, display: 'flex', alignItems: 'center', px: '4px' }}>
      {closeAt === 'left' ? close : balance}
      <Typography
        sx={{ flex: '1 1 auto', textAlign: 'center', fontSize: 17, fontWeight: 600, color: '#000' }}
      >
        {PURCHASE_TITLE}
      </Typography>
      {closeAt === 'right' ? close : balance}
    </Box>
  );
}
