import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Marks selection, amounts and primary buttons. */
export const ACCENT_RED = '#FA5050';
export const NEAR_BLACK = '#222222';

/** The lesson-type tag over a cover's bottom right corner. */
export function TypeBadge({ label }: { label: string }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 5,
        bottom: 5,
        height: 18,
        px: '3px',
        pb: '2px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        borderRadius: '4px',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
      }}
    >
      <Typography sx={{ fontSize: 12, lineHeight: 1, color: '#fff' }}>{label}</Typography>
    </Box>
  );
}
