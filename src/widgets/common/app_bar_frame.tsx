import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The bar is this high whatever it draws along its bottom edge. */
export const APP_BAR_HEIGHT = 56;
/** Room for the leading control on both sides keeps the title centred on the bar. */
const LEADING_WIDTH = 56;

export interface AppBarFrameProps {
  leading: ReactNode;
  title: string;
  titleFontSize: number;
  sx: SxProps<Theme>;
}

/** The shared frame of the app's bars: a leading control and a centred black title of weight 600. */
export function AppBarFrame({ leading, title, titleFontSize, sx }: AppBarFrameProps) {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={[{ flex: 'none', height: APP_BAR_HEIGHT, color: '#000' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%', px: 0.5 }}>
        {leading}
        <Typography
          component="h1"
          noWrap
          sx={{
            position: 'absolute',
            left: LEADING_WIDTH,
            right: LEADING_WIDTH,
            textAlign: 'center',
            color: '#000',
            fontWeight: 600,
            fontSize: titleFontSize,
          }}
        >
          {title}
        </Typography>
      </Box>
    </AppBar>
  );
}
