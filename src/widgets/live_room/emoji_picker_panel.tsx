import BackspaceOutlined from '@mui/icons-material/BackspaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Emoji } from '../../utils/emoji';
import { EmojiUtil } from '../../utils/emoji_util';
import { hitArea } from '../common/hit_area';

export interface EmojiPickerPanelProps {
  onEmojiSelected: (emoji: Emoji) => void;
  onDelete: () => void;
}

/** The emoji keyboard: it only reports taps, its host edits the text. It fills the height it is given. */
export function EmojiPickerPanel({ onEmojiSelected, onDelete }: EmojiPickerPanelProps) {
  return (
    <Box data-testid="emoji-picker-panel" sx={{ position: 'relative', height: '100%', bgcolor: '#fff' }}>
      <Box
        data-testid="emoji-grid"
        sx={{
          height: '100%',
          overflowY: 'auto',
          boxSizing: 'border-box',
          p: '12px',
          display: 'grid',
          gridTemplateColumns: 'repeat(8, minmax(0, 1fr))',
          gap: '8px',
          alignContent: 'start',
        }}
      >
        {EmojiUtil.emojiList.map((entry) => (
          <ButtonBase
            key={entry.code}
            aria-label={entry.code}
            // Keeps the text field's focus, so tapping an emoji never closes the keyboard.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => onEmojiSelected(entry)}
            sx={{
              ...hitArea(),
              aspectRatio: '1',
              borderRadius: '8px',
              bgcolor: '#FAFAFA',
              border: '1px solid #EEEEEE',
              fontSize: 24,
              lineHeight: 1,
            }}
          >
            {entry.emoji}
          </ButtonBase>
        ))}
      </Box>
      <ButtonBase
        aria-label="删除"
        onMouseDown={(event) => event.preventDefault()}
        onClick={onDelete}
        sx={{
          // It floats on the grid, so it is drawn a finger's size: a grown area would take the emoji's taps.
          // Its own box still lies on the hit layer of the emoji's, above them.
          ...hitArea(),
          position: 'absolute',
          right: 16,
          bottom: 16,
          width: 68,
          height: 44,
          borderRadius: '10px',
          bgcolor: '#EEEEEE',
        }}
      >
        <BackspaceOutlined sx={{ fontSize: 24, color: '#616161' }} />
      </ButtonBase>
    </Box>
  );
}
