import Box from '@mui/material/Box';
import ErrorIcon from '@mui/icons-material/Error';
import { PlayerColors } from './player_colors';

/**
 * Shown alone in place of the panel while the player failed. "刷新" looks and reads like a link
 * but has no action: the media address belongs to the player view, not to the panel.
 */
export function PlayErrorWidget() {
  return (
    <Box
      data-testid="play-error"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ErrorIcon sx={{ fontSize: 70, color: PlayerColors.white70 }} />
      <Box sx={{ mt: '15px', fontSize: 14, fontWeight: 600, color: PlayerColors.white70 }}>
        播放异常！
        <Box component="span" role="link" sx={{ color: PlayerColors.white }}>
          刷新
        </Box>
      </Box>
    </Box>
  );
}
