import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

const centredSx = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The loading state of a course or lesson page. */
export function CentredSpinner() {
  return (
    <Box sx={centredSx}>
      <CircularProgress aria-label="加载中" />
    </Box>
  );
}

/** The fixed text a course or lesson page shows when it has nothing else. */
export function CentredText({ text, color }: { text: string; color?: string }) {
  return (
    <Box sx={centredSx}>
      <Typography sx={{ color, textAlign: 'center', px: 2 }}>{text}</Typography>
    </Box>
  );
}
