/*
 * Shows the seek target over the total time in the middle of the video, purely from props, and
 * lets touches through to what lies below.
 */
import Box from '@mui/material/Box';
import { blackAt } from './player_colors';
import { TimeFormatter } from './time_formatter';

export interface DragProgressWidgetProps {
  visible: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds. */
  duration: number;
}

/** The seek target and the duration while a seek drag or slider drag runs. */
export function DragProgressWidget({ visible, position, duration }: DragProgressWidgetProps) {
  // Hidden by visibility instead of being unmounted, so the element stays in the document and a
  // test must check its visibility, not its presence.
  return (
    <Box
      data-testid="drag-progress"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      <Box
        sx={{
          bgcolor: blackAt(0.5),
          borderRadius: '5px',
          px: '10px',
          py: '5px',
          color: '#fff',
          fontSize: 20,
        }}
      >
        {`${TimeFormatter.duration2String(position)} / ${TimeFormatter.duration2String(duration)}`}
      </Box>
    </Box>
  );
}
