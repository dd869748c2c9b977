/*
 * Shows the chat field with its buttons and, below them, a white space as tall as the keyboard or
 * emoji panel. The keyboard inset and the controller's emoji flag together decide whether the bar
 * is active, which swaps the cart for the send button and opens the space. The measured inset goes
 * back to the controller after rendering, and text, focus and sending are the controller's too.
 */
import EmojiEmotionsOutlined from '@mui/icons-material/EmojiEmotionsOutlined';
import KeyboardOutlined from '@mui/icons-material/KeyboardOutlined';
import SendRounded from '@mui/icons-material/SendRounded';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useKeyboardInset } from '../../../../widgets/common/keyboard_inset';
import { EmojiPickerPanel } from '../../../../widgets/live_room/emoji_picker_panel';
import { showGoodsBottomSheet } from '../../../../widgets/live_room/live_offer_panels';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { chatButtonGapSx, firstChatButtonSx, secondChatButtonSx } from './chat_text_input';
import { LiveRoomTextField } from './live_room_text_field';

const THEME_RED = 'rgb(255, 78, 78)';
const GREY = '#9E9E9E';

/** The chat bar of the portrait page; the page never resizes for the keyboard, so the bar makes room. */
export const LiveRoomInputBar = observer(function LiveRoomInputBar({
  controller,
}: {
  controller: LiveRoomController;
}) {
  const inset = useKeyboardInset();
  const emojiOpen = controller.showEmojiPicker;
  // Either the keyboard or the emoji panel makes the bar active, so switching between them does
  // not bring the cart back in between.
  const active = inset > 0 || emojiOpen;
  // With a stored height of 250, an inset of 320 gives 320 and the emoji panel alone gives 250.
  // While a keyboard slides in from 0 the space stays at the stored height instead of collapsing,
  // and an idle bar takes 0.
  const roomHeight = active ? Math.max(inset, controller.keyboardHeight) : 0;

  // Without a dependency list this runs after every render, and the cleanup drops the frame of the
  // render before, so the latest inset is the one reported. Waiting a frame keeps the controller
  // from changing state during the commit.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.onKeyboardHeightChanged(inset));
    return () => cancelAnimationFrame(frame);
  });

  // The keyboard's send key does not pass through the send button, so its disabled state cannot
  // stop a second submit; this check does.
  const send = (text: string) => {
    if (!controller.isSending) void controller.sendMessage(text);
  };
  const canSend = controller.hasInputText && !controller.isSending;

  // Preventing the default of mousedown on the emoji and send buttons leaves focus in the text
  // field, so a tap on them does not close the keyboard. The field's key contains isOverlayShown,
  // so it is mounted afresh whenever the overlay comes or goes.
  return (
    <Box data-testid="live-input-bar" sx={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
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
        <LiveRoomTextField
          key={`normal_input_${String(controller.isOverlayShown)}`}
          textController={controller.textController}
          focusNode={controller.inputFocusNode}
          onSubmitted={send}
        />
        <Box sx={chatButtonGapSx} />
        <Box sx={{ display: 'flex', gap: '2px' }}>
          <IconButton
            aria-label={emojiOpen && inset === 0 ? '键盘' : '表情'}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => controller.toggleEmojiPicker()}
            sx={{ ...firstChatButtonSx, color: active ? THEME_RED : GREY }}
          >
            {emojiOpen && inset === 0 ? (
              <KeyboardOutlined sx={{ fontSize: 26 }} />
            ) : (
              <EmojiEmotionsOutlined sx={{ fontSize: 26 }} />
            )}
          </IconButton>
          {active && (
            <IconButton
              aria-label="发送"
              disabled={!canSend}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => void controller.sendMessage(controller.textController.text)}
              sx={{ ...secondChatButtonSx, color: canSend ? THEME_RED : GREY }}
            >
              <SendRounded sx={{ fontSize: 26 }} />
            </IconButton>
          )}
          {!active && controller.goodsSwitchOn && (
            <IconButton
              aria-label="课堂推荐商品"
              onClick={() => {
                // The sheet opens without waiting for the goods, and they are requested on every
                // tap even if a list is already held.
                showGoodsBottomSheet();
                void controller.loadGoodsList();
              }}
              sx={{ ...secondChatButtonSx, color: '#FF4E4E' }}
            >
              <ShoppingCart sx={{ fontSize: 26 }} />
            </IconButton>
          )}
        </Box>
      </Box>
      <Box
        data-testid="input-room"
        sx={{ position: 'relative', height: roomHeight, flex: 'none', bgcolor: '#fff' }}
      >
        {emojiOpen && (
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: controller.keyboardHeight }}>
            <EmojiPickerPanel
              onEmojiSelected={(emoji) => controller.insertEmoji(emoji)}
              onDelete={() => controller.deleteLastCharacter()}
            />
          </Box>
        )}
        {inset > 0 && <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: inset }} />}
      </Box>
    </Box>
  );
});
