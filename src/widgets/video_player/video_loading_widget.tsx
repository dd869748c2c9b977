/*
 * Covers its positioned parent with a centred spinner and the buffered percentage while the player
 * is buffering, and lets touches through to what lies beneath.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { PlayerColors } from './player_colors';

export interface VideoLoadingWidgetProps {
  buffering: boolean;
  /**
   * Printed as given, without rounding or clamping, so the caller passes a number fit to show.
   */
  percent: number;
}

/** The stall indicator with the buffered percentage. */
export function VideoLoadingWidget({ buffering, percent }: VideoLoadingWidgetProps) {
  if (!buffering) return null;
  return (
    <Box
      data-testid="video-loading"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress size={25} sx={{ color: PlayerColors.white70 }} />
      <Box
        sx={{ mt: '10px', color: PlayerColors.white70, fontSize: 14, fontWeight: 600 }}
      >{`缓冲中 ${percent} %`}</Box>
    </Box>
  );
}
