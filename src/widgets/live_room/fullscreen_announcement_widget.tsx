/*
 * Draws the pinned room message as a translucent card: a header row with an icon, a fixed title
 * and a close button, and the message below it. The text passes through EmojiUtil.parseText, which
 * supplies what the lower box shows. The card holds no state, so closing only calls back to the
 * parent.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { EmojiUtil } from '../../utils/emoji_util';
import { hitArea } from '../common/hit_area';

export interface FullscreenAnnouncementWidgetProps {
  /** The pinned text, with bracketed emoji codes. */
  text: string;
  /**
   * Called on a tap of the close button. The card does not hide itself, so it stays until the
   * parent stops rendering it.
   */
  onClose: () => void;
}

/** The pinned message as a small card of the player overlay; at most three lines, no scrolling. */
export function FullscreenAnnouncementWidget({ text, onClose }: FullscreenAnnouncementWidgetProps) {
  // The empty flex: 1 box takes the free width of the header and pushes the close button to the
  // right edge. The three-line cut needs the -webkit-box display, the vertical orient and the
  // hidden overflow together with the clamp.
  return (
    <Box
      sx={{
        bgcolor: 'rgba(255, 255, 255, 0.85)',
        borderRadius: '10px',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
        px: '10px',
        py: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <VolumeUpIcon sx={{ fontSize: 16, color: '#FA5050' }} />
        <Box sx={{ width: 4 }} />
        <Box sx={{ fontSize: 12, fontWeight: 600 }}>系统消息</Box>
        <Box sx={{ flex: 1 }} />
        <IconButton aria-label="关闭公告" onClick={onClose} sx={{ ...hitArea(), p: 0, m: '4px' }}>
          <CloseIcon sx={{ fontSize: 16 }} />
        </IconButton>
      </Box>
      <Box
        data-testid="fullscreen-announcement-text"
        sx={{
          mt: '6px',
          fontSize: 13,
          fontWeight: 500,
          lineHeight: 1.3,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {EmojiUtil.parseText(text)}
      </Box>
    </Box>
  );
}
