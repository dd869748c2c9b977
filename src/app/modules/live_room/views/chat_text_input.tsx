import Box from '@mui/material/Box';
import type { ChangeEvent, Ref, SyntheticEvent } from 'react';
import { hitArea, ownTouchArea } from '../../../../widgets/common/hit_area';

const BUTTON_SX = { minWidth: 36, minHeight: 36, p: '4px' } as const;
// The bar's two buttons sit side by side: their hit areas grow away from each other.
export const firstChatButtonSx = { ...hitArea({ x: 'end' }), ...BUTTON_SX } as const;
export const secondChatButtonSx = { ...hitArea({ x: 'start' }), ...BUTTON_SX } as const;
/** Between the field and the first button: with the button's 36 px, the 44 px its hit area grows into. */
export const chatButtonGapSx = { width: 8, flex: 'none' } as const;

export interface ChatTextInputProps {
  ref: Ref<HTMLInputElement>;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onSelect?: (event: SyntheticEvent<HTMLInputElement>) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** The chat input as the portrait bar and the full-screen panel both draw it; the form around it sends. */
export function ChatTextInput({ ref, value, onChange, onSelect, onFocus, onBlur }: ChatTextInputProps) {
  return (
    // Taps on the label focus the field: it reaches a finger's height without growing what it draws.
    // The field answers for itself: the buttons' hit areas beside it stop at its edge.
    <Box component="label" sx={{ ...ownTouchArea, display: 'block', py: '4px', my: '-4px' }}>
      <Box
        component="input"
        ref={ref}
        value={value}
        placeholder="说点什么..."
        enterKeyHint="send"
        aria-label="聊天输入"
        onChange={onChange}
        onSelect={onSelect}
        onFocus={onFocus}
        onBlur={onBlur}
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: '#F5F5F5',
          borderRadius: '18px',
          border: '1.5px solid #FF4E4E',
          px: '14px',
          py: '9px',
          fontSize: 15,
          outline: 'none',
        }}
      />
    </Box>
  );
}
