/*
 * Shows a small label centred 20 px below the top of its positioned container, letting pointer
 * input through to whatever lies beneath.
 */
import Box from '@mui/material/Box';
import { blackAt, PlayerColors } from './player_colors';

/** The note shown while a long press plays at double speed. */
export function LongPressSpeedWidget({ visible }: { visible: boolean }) {
  // Hiding by `visibility` keeps the element in the DOM, so it can be found in either state.
  return (
    <Box
      data-testid="long-press-speed"
      sx={{
        position: 'absolute',
        top: 20,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      <Box
        sx={{
          bgcolor: blackAt(0.2),
          borderRadius: '5px',
          px: '10px',
          py: '5px',
          color: PlayerColors.white80,
          fontSize: 15,
        }}
      >
        2倍速播放中
      </Box>
    </Box>
  );
}
