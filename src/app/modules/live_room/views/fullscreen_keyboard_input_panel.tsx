/*
 * Draws the chat row with its emoji switch and send button, and below it an area that makes room
 * for the keyboard or the emoji picker. Text, caret and focus live here, while the emoji flag, the
 * has-text flag, the sending state and the stored keyboard height live in the controller. Typing,
 * emoji insertion and deletion all go through changeText, which keeps the has-text flag in step.
 * Inset changes go to KeyboardWatch, whose answers hide the picker or close the panel.
 */
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import Send from '@mui/icons-material/Send';
import SentimentSatisfiedOutlined from '@mui/icons-material/SentimentSatisfiedOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useController } from '../../../../framework';
import type { Emoji } from '../../../../utils/emoji';
import { EmojiPickerPanel } from '../../../../widgets/live_room/emoji_picker_panel';
import { useKeyboardInset } from '../../../../widgets/common/keyboard_inset';
import {
  deleteCharacterBeforeSelection,
  insertReplacingSelection,
} from '../../../../widgets/live_room/text_editing';
import { isLandscape, useScreenSize } from '../../../../widgets/live_room/use_screen_size';
import { LiveRoomController } from '../controllers/live_room_controller';
import { ChatTextInput, chatButtonGapSx, firstChatButtonSx, secondChatButtonSx } from './chat_text_input';
import { KeyboardWatch } from './keyboard_watch';

const ACCENT = '#FF4E4E';
const LANDSCAPE_EMOJI_HEIGHT = 200;

/** The chat input over the full-screen or vertical player, with its own text; each opening is fresh. */
export const FullscreenKeyboardInputPanel = observer(function FullscreenKeyboardInputPanel() {
  const controller = useController(LiveRoomController);
  const inset = useKeyboardInset();
  const screen = useScreenSize();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Null leaves the caret where the browser put it; a number is a position to restore after an
  // edit made in code.
  const [cursor, setCursor] = useState<number | null>(null);
  const [focused, setFocused] = useState(false);
  // The lazy initializer keeps one watch for the life of the panel, because it compares an inset
  // with those before it.
  const [watch] = useState(() => new KeyboardWatch());
  const emojiShown = controller.showFullscreenEmoji;
  const keyboardVisible = inset > 0;
  const emojiHeight = isLandscape(screen) ? LANDSCAPE_EMOJI_HEIGHT : controller.keyboardHeight;
  // The larger height wins, so the row stays still while the keyboard slides: in portrait, with a
  // stored height of 280 and an inset rising from 100 to 250, the area stays at 280.
  const bottomHeight = emojiShown || keyboardVisible ? Math.max(inset, emojiHeight) : 0;

  // The keyboard rises once the panel is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    // The emoji flag is read here without being a dependency, so toggling the picker alone does
    // not trigger another check.
    const { hideEmoji, close } = watch.check(inset, controller.showFullscreenEmoji);
    if (hideEmoji) controller.setFullscreenInputState({ showEmoji: false });
    let mounted = true;
    // A newer inset cancels the pending frame and any close waiting in it. If the keyboard keeps
    // falling, the next check asks again: after a peak of 300, both 80 and 0 are below the limit
    // of 90.
    const frame = requestAnimationFrame(() => {
      controller.onKeyboardHeightChanged(inset);
      if (close && mounted) {
        controller.closeFullscreenKeyboardInput();
        watch.resetMax();
      }
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [inset, controller, watch]);

  // Setting a controlled value from code can move the caret to the end, so it is put back before
  // the browser paints. The text is a dependency too, because two edits in a row can end at the
  // same position.
  useLayoutEffect(() => {
    if (cursor === null || !input.current) return;
    input.current.setSelectionRange(cursor, cursor);
  }, [cursor, text]);

  const changeText = (next: string, nextCursor: number | null) => {
    setText(next);
    setCursor(nextCursor);
    // Blanks count as no text, which keeps the send button disabled for them.
    controller.setFullscreenInputState({ hasText: next.trim() !== '' });
  };

  const send = async () => {
    const trimmed = text.trim();
    // Submitting the form with Enter also lands here, so the disabled state of the button is not
    // enough to stop blanks or a second send.
    if (trimmed === '' || controller.isSending) return;
    // A refused message leaves the untrimmed text and the panel as they were.
    if (await controller.sendMessage(trimmed)) {
      changeText('', null);
      controller.closeFullscreenKeyboardInput();
    }
  };

  // With the picker up and the input unfocused, this brings the keyboard back, and the watch hides
  // the picker once the inset passes 50. Otherwise the picker is shown before the blur, so the
  // falling keyboard is checked with the emoji flag set and does not close the panel. The button
  // suppresses the default of mouse-down, so pressing it does not take the focus away first.
  const toggleEmoji = () => {
    if (emojiShown && !focused) {
      input.current?.focus();
      return;
    }
    if (!emojiShown) controller.setFullscreenInputState({ showEmoji: true });
    if (focused) input.current?.blur();
  };

  const insertEmoji = (emoji: Emoji) => {
    const element = input.current;
    // The selection is read from the element because the state does not track it. With "hello
    // world" and 6 to 11 selected, "world" is replaced.
    const edit = insertReplacingSelection(
      text,
      element?.selectionStart ?? null,
      element?.selectionEnd ?? null,
      emoji.emoji,
    );
    changeText(edit.text, edit.cursor);
  };

  const deleteCharacter = () => {
    const element = input.current;
    const edit = deleteCharacterBeforeSelection(
      text,
      element?.selectionStart ?? null,
      element?.selectionEnd ?? null,
    );
    if (edit) changeText(edit.text, edit.cursor);
  };

  const active = emojiShown || keyboardVisible;
  const canSend = controller.fullscreenHasText && !controller.isSending;
  return (
    <Box
      data-testid="fullscreen-input-panel"
      onClick={(event) => event.stopPropagation()}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box
        sx={{
          bgcolor: '#fff',
          borderTop: '1px solid #EEEEEE',
          px: '12px',
          py: '8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <Box
          component="form"
          onSubmit={(event) => {
            // Without this the browser would submit the form and load a page.
            event.preventDefault();
            void send();
          }}
          sx={{ flex: 1, minWidth: 0 }}
        >
          <ChatTextInput
            ref={input}
            value={text}
            onChange={(event) => changeText(event.currentTarget.value, null)}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </Box>
        <Box sx={chatButtonGapSx} />
        <IconButton
          aria-label={emojiShown && !keyboardVisible ? '键盘' : '表情'}
          onMouseDown={(event) => event.preventDefault()}
          onClick={toggleEmoji}
          sx={{ ...firstChatButtonSx, color: active ? ACCENT : '#757575' }}
        >
          {emojiShown && !keyboardVisible ? (
            <KeyboardOutlined sx={{ fontSize: 26 }} />
          ) : (
            <SentimentSatisfiedOutlined sx={{ fontSize: 26 }} />
          )}
        </IconButton>
        {active && (
          <IconButton
            aria-label="发送"
            disabled={!canSend}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => void send()}
            sx={{ ...secondChatButtonSx, color: canSend ? ACCENT : '#9E9E9E' }}
          >
            <Send sx={{ fontSize: 26 }} />
          </IconButton>
        )}
      </Box>
      <Box
        data-testid="fullscreen-input-bottom"
        sx={{ position: 'relative', height: bottomHeight, flex: 'none' }}
      >
        {emojiShown && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: emojiHeight }}>
            <EmojiPickerPanel onEmojiSelected={insertEmoji} onDelete={deleteCharacter} />
          </Box>
        )}
        {keyboardVisible && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: inset }} />
        )}
      </Box>
    </Box>
  );
});
