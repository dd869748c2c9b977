/*
 * Draws the text and face messages of the live room as a compact list and asks for older history
 * as the reader nears its end. The controller owns the messages and loading flags; this view
 * filters them and keeps its own scroll controller and positions listener, separate from the tab
 * list's. The list reports visible rows to that listener, and a reaction turns the reports into
 * history requests. Shortly after mounting, a timer copies the tab list's position once.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useController } from '../../../../framework';
import type { ChatMessage } from '../../../../models/chat_message';
import { MessageType } from '../../../../models/message_type';
import { EmojiUtil } from '../../../../utils/emoji_util';
import { IndexedChatList } from '../../../../widgets/live_room/indexed_chat_list';
import { LiveRoomController } from '../controllers/live_room_controller';
import { ChatPositionsListener } from '../models/chat_positions_listener';
import { ChatScrollController } from '../models/chat_scroll_controller';

const SYNC_DELAY_MS = 100;
/** Rows from the top at which the next history page is asked for. */
const HISTORY_PREFETCH_ROWS = 5;

/**
 * Filtering comes before indexing, so row indices here count shown messages only.
 */
function isShown(message: ChatMessage): boolean {
  const type = message.content.messageType;
  return type === MessageType.text || type === MessageType.face;
}

function MessageRow({ message, isAssistant }: { message: ChatMessage; isAssistant: boolean }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-start', py: '2px' }}>
      <Box
        sx={{
          borderRadius: '16px',
          bgcolor: 'rgba(0, 0, 0, 0.25)',
          px: '8px',
          py: '4px',
          color: '#fff',
          fontSize: 14,
          lineHeight: 1.5,
          wordBreak: 'break-word',
        }}
      >
        {isAssistant && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              verticalAlign: 'middle',
              bgcolor: '#2196F3',
              borderRadius: '8px',
              px: '6px',
              py: '2px',
              mr: '6px',
              fontSize: 11,
              fontWeight: 700,
              lineHeight: 1.2,
            }}
          >
            助教
          </Box>
        )}
        <Box component="span" sx={{ fontWeight: 700, color: '#40C4FF' }}>
          {`${message.nickname}: `}
        </Box>
        {EmojiUtil.parseText(message.content.text ?? '')}
      </Box>
    </Box>
  );
}

/** The compact chat over the full-screen or vertical player; it takes over the tab list's position. */
export const FullscreenChatView = observer(function FullscreenChatView() {
  const controller = useController(LiveRoomController);
  // Created through state initialisers, so one instance lasts for the life of the component. The
  // effects depend on these identities and would restart on each render otherwise.
  const [scrollController] = useState(() => new ChatScrollController());
  const [positionsListener] = useState(() => new ChatPositionsListener());
  // Made again on every change of the controller's list, also when a message goes and one comes.
  const [shownMessages] = useState(() => computed(() => controller.messages.filter(isShown)));
  const messages = shownMessages.get();
  const loading = controller.isLoadingHistory;
  // While loading, one extra row follows the messages: with 3 shown messages the count is 4 and
  // index 3 is the spinner.
  const itemCount = messages.length + (loading ? 1 : 0);

  // Only the positions are tracked; flags and messages read in the second function don't trigger
  // it. The effect returns the reaction's disposer, which stops it on unmount.
  useEffect(
    () =>
      reaction(
        () => positionsListener.positions,
        (positions) => {
          if (positions.length === 0) return;
          // Read afresh instead of using `messages` from the render, which this long-lived
          // callback would keep at its first value.
          const count = shownMessages.get().length + (controller.isLoadingHistory ? 1 : 0);
          // Takes the maximum rather than the last entry, so the order of the report doesn't
          // matter. The empty case has returned above, where the maximum would be -Infinity.
          const highest = Math.max(...positions.map((position) => position.index));
          // With 20 rows the threshold is 15, so showing row 15 or beyond asks for a page. Lists
          // of up to 5 rows qualify on any report. The loading check keeps repeated reports during
          // scrolling from asking again.
          if (
            highest >= count - HISTORY_PREFETCH_ROWS &&
            !controller.isLoadingHistory &&
            controller.hasMoreHistory
          )
            void controller.loadMoreHistory();
        },
        // The list reports its first layout before this effect runs.
        { fireImmediately: true },
      ),
    [controller, positionsListener, shownMessages],
  );

  // Both lists must be attached when the timer fires, or the position is left alone. A first item
  // at index 12 with leading edge 0.25 becomes `jumpTo(12, 0.25)`, which keeps its offset as well
  // as its row. Leaving earlier cancels the jump.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!controller.chatScrollController.isAttached || !scrollController.isAttached) return;
      const [first] = controller.chatPositionsListener.positions;
      if (first) scrollController.jumpTo(first.index, first.itemLeadingEdge);
    }, SYNC_DELAY_MS);
    return () => clearTimeout(timer);
  }, [controller, scrollController]);

  // The message object itself is the key, so a row keeps its key when its index shifts. Only the
  // row past the last message gets 'loader'.
  const itemKey = useCallback((index: number) => messages[index] ?? 'loader', [messages]);
  // An index without a message can only be the loading row, since the count exceeds the messages
  // by one at most.
  const renderItem = (index: number) => {
    const message = messages[index];
    if (message) return <MessageRow message={message} isAssistant={controller.isAssistant(message)} />;
    return (
      <Box sx={{ py: '8px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress size={16} thickness={2} aria-label="加载历史消息" />
      </Box>
    );
  };

  return (
    <Box data-testid="fullscreen-chat-view" sx={{ width: '100%', height: '100%' }}>
      <IndexedChatList
        itemCount={itemCount}
        itemKey={itemKey}
        renderItem={renderItem}
        scrollController={scrollController}
        positionsListener={positionsListener}
        onScrollStart={() => controller.onUserScrollStart()}
        onScrollEnd={() => controller.onUserScrollEnd()}
      />
    </Box>
  );
});
