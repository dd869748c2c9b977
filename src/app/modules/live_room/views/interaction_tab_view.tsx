/*
 * Shows the chat of the room with a pinned notice above it and a pill or a jump button floating
 * over it. The list is indexed from the newest message at 0 towards older ones, and a loader row
 * follows the oldest while more history exists. Scroll handle, visible positions and display flags
 * belong to the controller: the list reports scrolling to it, and the views redraw from its
 * observable state.
 */
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { useController } from '../../../../framework';
import { DateFormatter } from '../../../../utils/date_formatter';
import { ChatMessageItem } from '../../../../widgets/live_room/chat_message_item';
import { IndexedChatList } from '../../../../widgets/live_room/indexed_chat_list';
import { TopAnnouncementWidget } from '../../../../widgets/live_room/top_announcement_widget';
import { LiveRoomController } from '../controllers/live_room_controller';
import { showsTimeSeparator } from './time_separator_rule';

/** The chat list with its history loader, time lines, new-message pill and jump button. */
const ChatArea = observer(function ChatArea({ controller }: { controller: LiveRoomController }) {
  const { messages, isLoadingHistory, hasMoreHistory } = controller;
  const count = messages.length;
  // The extra row is the history loader: 20 messages with more to come give 21 items, and index 20
  // is the loader.
  const itemCount = count + (hasMoreHistory ? 1 : 0);

  // The reaction follows the positions outside rendering, so scrolling alone does not redraw the
  // chat through them. It returns its disposer, which the effect uses as cleanup.
  useEffect(
    () =>
      reaction(
        () => controller.chatPositionsListener.positions,
        (positions) => {
          // Position changes that do not come from the user's scrolling leave the button as it is.
          if (!controller.isUserScrolling) return;
          // Math.min of nothing is Infinity, which would count as scrolled away, so an empty list
          // of positions becomes null. Rows 3 to 6 give 3 and show the button; rows 0 to 4 give 0
          // and hide it.
          const lowest =
            positions.length === 0 ? null : Math.min(...positions.map((position) => position.index));
          controller.setShowScrollDownButton(lowest !== null && lowest > 0);
        },
      ),
    [controller],
  );

  // After the first frame the list starts at the newest message unless the user is reading older ones.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (!controller.chatScrollController.isAttached || controller.isUserScrolling) return;
      const positions = controller.chatPositionsListener.positions;
      const lowest = positions.length === 0 ? null : Math.min(...positions.map((position) => position.index));
      // No reported position is treated like a list that is away from the newest message, so both
      // cases jump without animation.
      if (lowest === null || lowest >= 1) controller.scrollToBottom({ animate: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The message object itself is the key, so a message keeps its key when a newer one pushes it
  // from index 0 to 1. The index past the last message has no object and takes the loader's fixed
  // key.
  const itemKey = useCallback((index: number) => messages[index] ?? 'history-loader', [messages]);

  // The full-size spinner is for an empty chat; once messages exist, loading shows in the loader
  // row instead. This return has to stay below the hooks, which React needs in the same order on
  // each render.
  if (isLoadingHistory && count === 0) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  }

  const renderItem = (index: number) => {
    // While nothing is loading the row is empty but still counted, so the start or end of a load
    // does not by itself change the number of items.
    if (index === count) {
      return isLoadingHistory ? (
        <Box sx={{ p: '8px', display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={20} thickness={2} aria-label="加载历史消息" />
        </Box>
      ) : null;
    }
    const message = messages[index];
    // An index without a message draws nothing.
    if (!message) return null;
    return (
      <Box sx={{ contain: 'paint' }}>
        {showsTimeSeparator(messages, index) && DateFormatter.buildTimeSeparator(message.timestamp)}
        <ChatMessageItem message={message} isMine={controller.isMine(message)} />
      </Box>
    );
  };

  return (
    <IndexedChatList
      itemCount={itemCount}
      itemKey={itemKey}
      renderItem={renderItem}
      scrollController={controller.chatScrollController}
      positionsListener={controller.chatPositionsListener}
      paddingX={4}
      paddingY={8}
      onScrollStart={() => controller.onUserScrollStart()}
      onScrollEnd={() => controller.onUserScrollEnd()}
      onScrolledToOldestEdge={() => void controller.loadMoreHistory()}
    />
  );
});

/**
 * The unread count is read in this component alone, so a change of the count redraws the pill and
 * not the chat list.
 */
const NewMessagePill = observer(function NewMessagePill({ controller }: { controller: LiveRoomController }) {
  if (!controller.showNewMessageTip) return null;
  // A count below 1 gives the label without a number; 3 gives "3条新消息".
  const count = controller.newMessageCount;
  return (
    <Box
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 16, display: 'flex', justifyContent: 'center' }}
    >
      <Box
        role="button"
        onClick={() => controller.scrollToBottom()}
        sx={{
          display: 'flex',
          alignItems: 'center',
          bgcolor: '#2196F3',
          borderRadius: '20px',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.2)',
          px: '16px',
          py: '8px',
          color: '#fff',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        <ArrowDownward sx={{ fontSize: 16, mr: '8px' }} />
        {count < 1 ? '新消息' : `${count}条新消息`}
      </Box>
    </Box>
  );
});

/** The "互动" tab: the pinned notice over the chat. A tap on the chat closes the keyboard and emoji. */
export const InteractionTabView = observer(function InteractionTabView() {
  const controller = useController(LiveRoomController);
  // The notice needs both the flag and a message. The jump button gives way to the pill, which
  // scrolls to the same place.
  const top = controller.topMessage;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {controller.showTopMessage && top && <TopAnnouncementWidget text={top.text} />}
      <Box
        data-testid="chat-tap-area"
        onClick={() => controller.resetInputFocusState()}
        sx={{ position: 'relative', flex: 1, minHeight: 0 }}
      >
        <ChatArea controller={controller} />
        <NewMessagePill controller={controller} />
        {controller.showScrollDownButton && !controller.showNewMessageTip && (
          <Fab
            size="small"
            aria-label="回到最新"
            onClick={(event) => {
              // Otherwise the tap would also reach the chat area around the button and reset the
              // input focus state.
              event.stopPropagation();
              controller.scrollToBottom();
            }}
            sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: '#fff', boxShadow: 4 }}
          >
            <KeyboardArrowDown sx={{ color: 'grey.600' }} />
          </Fab>
        )}
      </Box>
    </Box>
  );
});
