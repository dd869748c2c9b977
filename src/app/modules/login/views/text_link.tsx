import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { blue } from '@mui/material/colors';
import type { KeyboardEvent, ReactNode } from 'react';
import { ownTouchArea } from '../../../../widgets/common/hit_area';

/**
 * Padding above and below that makes each line of the link at least 44 px tall for a finger; the
 * glyphs' own box is at least 1.2em tall in the usual fonts.
 */
const FINGER_PADDING = 'max(0px, calc((44px - 1.2em) / 2))';

/**
 * Blue inline text that acts on a tap. It is a span and not a button element: a button never breaks
 * inside, so a link that did not fit pushed itself to the next line and stretched the justified one
 * before it. Its finger area is vertical padding on each of its lines, which leaves the lines'
 * layout as it is. That padding lies over the neighbouring lines' text, and under every link's
 * glyphs: where two links' lines sit close, each keeps the taps on its own text.
 */
export function TextLink({
  fontSize,
  onClick,
  children,
}: {
  fontSize: number | string;
  onClick: () => void;
  children: ReactNode;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onClick();
  };
  return (
    <Link
      component="span"
      role="button"
      tabIndex={0}
      underline="none"
      onClick={onClick}
      onKeyDown={onKeyDown}
      sx={{
        // Positioned without a layer of its own: above plain text, below every link's glyphs.
        position: 'relative',
        py: FINGER_PADDING,
        cursor: 'pointer',
        font: 'inherit',
        fontSize,
        color: blue[500],
        verticalAlign: 'baseline',
      }}
    >
      <Box component="span" sx={ownTouchArea}>
        {children}
      </Box>
    </Link>
  );
}
