import Box from '@mui/material/Box';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ChatPositionsListener } from '../../app/modules/live_room/models/chat_positions_listener';
import type { ChatScrollController } from '../../app/modules/live_room/models/chat_scroll_controller';
import { ChatListEngine, type ChatListCallbacks } from './chat_list_engine';

export interface IndexedChatListProps extends ChatListCallbacks {
  itemCount: number;
  /** Identifies the item at an index across insertions, so measured heights follow their item. */
  itemKey: (index: number) => object | string;
  renderItem: (index: number) => ReactNode;
  scrollController: ChatScrollController;
  positionsListener: ChatPositionsListener;
  /** CSS pixels around the items. */
  paddingX?: number;
  paddingY?: number;
}

let nextKeyId = 1;
const objectKeys = new WeakMap<object, string>();

/** A string key per item; the same message object keeps its key, a repeated one gets its own. */
function stringKeys(count: number, itemKey: (index: number) => object | string): string[] {
  const seen = new Set<string>();
  return Array.from({ length: count }, (_, index) => {
    const key = itemKey(index);
    let text: string;
    if (typeof key === 'string') text = `s:${key}`;
    else {
      text = objectKeys.get(key) ?? `o:${nextKeyId++}`;
      objectKeys.set(key, text);
    }
    const unique = seen.has(text) ? `${text}#${index}` : text;
    seen.add(unique);
    return unique;
  });
}

/**
 * A reversed, virtualised list: index 0 sits at the bottom, only the rows near the viewport are in
 * the DOM, it reports the visible rows and scrolls to an index for its scroll controller.
 */
export function IndexedChatList({
  itemCount,
  itemKey,
  renderItem,
  scrollController,
  positionsListener,
  paddingX = 0,
  paddingY = 0,
  onScrollStart,
  onScrollEnd,
  onScrolledToOldestEdge,
}: IndexedChatListProps) {
  const [engine] = useState(() => new ChatListEngine(positionsListener));
  useSyncExternalStore(engine.subscribe, engine.getVersion, engine.getVersion);
  const [rowElements] = useState(() => new Map<string, HTMLElement>());
  const keys = useMemo(() => stringKeys(itemCount, itemKey), [itemCount, itemKey]);

  useEffect(() => {
    engine.setCallbacks({ onScrollStart, onScrollEnd, onScrolledToOldestEdge });
  });
  useEffect(() => {
    scrollController.attach(engine);
    return () => scrollController.detach(engine);
  }, [engine, scrollController]);
  useEffect(() => () => engine.dispose(), [engine]);
  useLayoutEffect(() => engine.measure(rowElements));
  // A stable ref, so the viewport stays observed across renders.
  const viewportRef = useCallback((element: HTMLDivElement | null) => engine.setViewport(element), [engine]);

  engine.setItems(keys, paddingY);
  return (
    <Box
      ref={viewportRef}
      data-testid="indexed-chat-list"
      onScroll={() => engine.onScroll()}
      // A sideways swipe over the chat is no browser back: the list takes vertical pans only.
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
        position: 'relative',
      }}
    >
      <Box sx={{ position: 'relative', height: engine.contentHeight, minHeight: '100%' }}>
        {engine.rows().map(({ index, key, bottom }) => (
          <Box
            key={key}
            data-index={index}
            ref={(element: HTMLDivElement | null) => {
              if (element) rowElements.set(key, element);
              else rowElements.delete(key);
            }}
            sx={{ position: 'absolute', left: paddingX, right: paddingX, bottom }}
          >
            {renderItem(index)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
