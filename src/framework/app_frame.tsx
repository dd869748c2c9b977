/*
 * Centres the app in a column of limited width at full viewport height, with a grey area beside it
 * on wider screens. Content that overflows the column is cut off, so pages must scroll within
 * themselves.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { APP_MAX_WIDTH, DU_VALUE, DU_VARIABLE } from './screen_scale';

const OUTSIDE_COLUMN = '#ececec';

/** The phone-width app column, which also defines the design unit its content sizes with. */
export function AppFrame({ children }: { children?: ReactNode }) {
  // The design unit is a CSS variable on the inner box, so it is inherited only by what is
  // rendered inside the column.
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        height: '100dvh',
        overflow: 'hidden',
        bgcolor: OUTSIDE_COLUMN,
      }}
    >
      <Box
        data-app-column=""
        sx={{
          position: 'relative',
          width: '100%',
          maxWidth: APP_MAX_WIDTH,
          height: '100%',
          overflow: 'hidden',
          bgcolor: 'background.default',
          [DU_VARIABLE]: DU_VALUE,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
