import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** White, 84 high with 39 of it below the content, under a faint shadow. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: 84,
        pb: '39px',
        boxSizing: 'border-box',
        bgcolor: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        alignItems: 'center',
        px: '15px',
        gap: '15px',
      }}
    >
      {children}
    </Box>
  );
}
