import Link from '@mui/material/Link';
import { blue } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { hitArea } from '../../../../widgets/common/hit_area';

/** Blue inline text that acts on a tap. */
export function TextLink({
  fontSize,
  onClick,
  children,
}: {
  fontSize: number | string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      onClick={onClick}
      sx={{ ...hitArea(), font: 'inherit', fontSize, color: blue[500], verticalAlign: 'baseline' }}
    >
      {children}
    </Link>
  );
}
