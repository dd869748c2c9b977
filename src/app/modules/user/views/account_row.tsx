import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { ReactNode } from 'react';

export interface AccountRowProps {
  title: string;
  /** Shown before the title. */
  leading?: ReactNode;
  /** Shown at the end; a chevron when absent. */
  trailing?: ReactNode;
  /** Without it the row takes no taps. */
  onClick?: () => void;
  height?: number;
}

/** A list row of the account pages: an optional icon, the title and, at the end, a chevron or a text. */
export function AccountRow({ title, leading, trailing, onClick, height = 56 }: AccountRowProps) {
  return (
    <ButtonBase
      onClick={onClick}
      disabled={onClick === undefined}
      sx={{ width: '100%', height, px: '16px', gap: '12px', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {leading}
      <Typography sx={{ flex: 1, color: grey[900], fontSize: 16 }}>{title}</Typography>
      {trailing ?? <ChevronRight data-testid="chevron" sx={{ color: grey[400] }} />}
    </ButtonBase>
  );
}
