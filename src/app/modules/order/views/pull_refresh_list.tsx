/*
 * Draws a scrolling list that can be dragged past either end to refresh or load more. Touch and
 * mouse events run through start, move and end: start notes which end the list is at, move shifts
 * the content and tells the controller whether the pull is far enough, and end lets the controller
 * decide if a callback runs. The controller owns the header and footer states, which the two
 * indicators observe; drag, scroll and viewport values stay local. Scrolling separately determines
 * which rows are in the DOM.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Close from '@mui/icons-material/Close';
import Done from '@mui/icons-material/Done';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type {
  LoadFooterState,
  PullRefreshController,
  RefreshHeaderState,
} from '../models/pull_refresh_controller';

/** Height of the header and the footer, and how far a pull must go to count. */
const INDICATOR_HEIGHT = 60;
/** A pull moves the list half the finger's way. */
const PULL_RESISTANCE = 0.5;
/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN = 3;
const GREY = '#999999';

/**
 * 'idle' is left out because Header returns before the lookup in that state. Adding a state to
 * RefreshHeaderState makes the compiler ask for a text and an icon here.
 */
const HEADER_TEXTS: Record<Exclude<RefreshHeaderState, 'idle'>, string> = {
  pulling: '下拉刷新',
  canRefresh: '释放刷新',
  refreshing: '刷新中',
  completed: '刷新完成',
  failed: '刷新失败',
};

/**
 * The idle text is required by the type but not drawn, since isFooterShown rejects that state.
 */
const FOOTER_TEXTS: Record<LoadFooterState, string> = {
  idle: '上拉加载',
  pulling: '上拉加载',
  canLoading: '松开加载更多',
  loading: '加载中',
  noMore: '没有更多数据了',
  failed: '加载失败',
};

const HEADER_ICONS: Record<Exclude<RefreshHeaderState, 'idle'>, ReactNode> = {
  pulling: <ArrowDownward fontSize="small" />,
  canRefresh: <ArrowUpward fontSize="small" />,
  refreshing: <CircularProgress size={16} sx={{ color: GREY }} />,
  completed: <Done fontSize="small" />,
  failed: <Close fontSize="small" />,
};

export interface PullRefreshListProps {
  controller: PullRefreshController;
  itemCount: number;
  /** Every row's height, its gap to the next row included: rows are laid out without measuring. */
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Pull-up loading is on. */
  enablePullUp: boolean;
  /** The footer keeps showing "no more data" and "load failed" instead of folding away. */
  keepFooterOutcome?: boolean;
  /** Space around the rows. */
  padding?: number;
}

/**
 * Null until a move goes past an end; a drag released while still null triggers nothing.
 */
type DragMode = 'header' | 'footer' | null;

/**
 * One gesture from press to release. The two edge flags are taken at the press and not updated, so
 * a drag that begins mid-list and scrolls to an end does not turn into a pull.
 */
interface Drag {
  startY: number;
  atTop: boolean;
  atBottom: boolean;
  mode: DragMode;
}

function isFooterShown(state: LoadFooterState, keepOutcome: boolean): boolean {
  if (state === 'pulling' || state === 'canLoading' || state === 'loading') return true;
  return keepOutcome && (state === 'noMore' || state === 'failed');
}

/**
 * Reads the state inside its own observer, so a change of state redraws the indicator without
 * rendering the rows again.
 */
const Header = observer(function Header({ controller }: { controller: PullRefreshController }) {
  const state = controller.headerState;
  if (state === 'idle') return null;
  return <Indicator testId="refresh-header" icon={HEADER_ICONS[state]} text={HEADER_TEXTS[state]} />;
});

const Footer = observer(function Footer({
  controller,
  keepOutcome,
}: {
  controller: PullRefreshController;
  keepOutcome: boolean;
}) {
  const state = controller.footerState;
  if (!isFooterShown(state, keepOutcome)) return null;
  return <Indicator testId="load-footer" icon={null} text={FOOTER_TEXTS[state]} />;
});

function Indicator({ testId, icon, text }: { testId: string; icon: ReactNode; text: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        height: INDICATOR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: GREY,
      }}
    >
      {icon}
      <Typography sx={{ color: GREY, fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A list with pull-down refresh and pull-up loading whose DOM holds only the rows in view: rows
 * have one fixed extent, so the visible range follows from the scroll offset alone. Loading
 * starts only from a drag past the end, never from a fling that runs into it.
 */
export function PullRefreshList({
  controller,
  itemCount,
  itemExtent,
  renderItem,
  onRefresh,
  onLoadMore,
  enablePullUp,
  keepFooterOutcome = false,
  padding = 0,
}: PullRefreshListProps) {
  const scrollArea = useRef<HTMLDivElement>(null);
  // A ref and not state: move must see the mode set by the previous event at once, and changing it
  // needs no render.
  const drag = useRef<Drag | null>(null);
  const [scrollTop, setScrollTop] = useState(0);
  // Starts at 0 and is measured in the layout effect, before the browser paints, so the short
  // first range is not seen.
  const [viewport, setViewport] = useState(0);
  const [pullOffset, setPullOffset] = useState(0);

  useLayoutEffect(() => {
    const element = scrollArea.current;
    if (element === null) return;
    // A clientHeight of 0 means there is no layout to measure; the window height then stands in,
    // so that rows are still drawn.
    const measure = () => setViewport(element.clientHeight || window.innerHeight);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const start = (y: number) => {
    const element = scrollArea.current;
    if (element === null) return;
    drag.current = {
      startY: y,
      atTop: element.scrollTop <= 0,
      atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      mode: null,
    };
  };

  const move = (y: number) => {
    // Mouse moves arrive without a pressed button too; with no drag started they end here.
    const current = drag.current;
    if (current === null) return;
    // Downward is positive. A finger travel of 100 px gives 50, short of the 60 needed; 120 px
    // gives exactly 60 and counts.
    const distance = (y - current.startY) * PULL_RESISTANCE;
    // A list shorter than its viewport is at both ends at once. The mode fixed by the first pull
    // keeps such a drag from serving both header and footer.
    if (current.atTop && distance > 0 && current.mode !== 'footer') {
      current.mode = 'header';
      setPullOffset(distance);
      controller.pullHeader(distance >= INDICATOR_HEIGHT);
    } else if (enablePullUp && current.atBottom && distance < 0 && current.mode !== 'header') {
      current.mode = 'footer';
      // The distance is negative here. The content is drawn no further up than -120 px, but the
      // threshold below uses the full distance.
      setPullOffset(distance);
      controller.pullFooter(-distance >= INDICATOR_HEIGHT);
    }
  };

  const end = () => {
    // The mode is read before the drag is cleared. Clearing it means that a mouse leaving the list
    // after the button was released finds no mode and cannot fire a callback twice.
    const mode = drag.current?.mode ?? null;
    drag.current = null;
    setPullOffset(0);
    // The controller has the last word: onRefresh runs only if releaseHeader returns true, and the
    // footer works the same way.
    if (mode === 'header' && controller.releaseHeader()) onRefresh();
    if (mode === 'footer' && controller.releaseFooter()) onLoadMore();
  };

  // With extent 100, no padding, scrollTop 1000 and viewport 600, first is 10 - 3 = 7 and last is
  // 16 + 3 = 19, so rows 7 to 18 are drawn. The clamps keep the range within the list, and an
  // empty list yields no rows.
  const first = Math.max(0, Math.floor((scrollTop - padding) / itemExtent) - OVERSCAN);
  const last = Math.min(itemCount, Math.ceil((scrollTop + viewport) / itemExtent) + OVERSCAN);
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
    // Rows are placed absolutely at their index times the extent, inside a box as tall as the
    // whole list, so the scroll range stays right with few rows present. The key is the index, so
    // state inside a row belongs to the position, not to the item.
    rows.push(
      <Box
        key={index}
        role="listitem"
        data-index={index}
        sx={{ position: 'absolute', left: 0, right: 0, top: index * itemExtent, height: itemExtent }}
      >
        {renderItem(index)}
      </Box>,
    );
  }

  return (
    <Box
      ref={scrollArea}
      role="list"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
      onTouchStart={(event) => start(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => {
        // Only the first finger is followed, and an event without one is ignored.
        const touch = event.touches[0];
        if (touch !== undefined) move(touch.clientY);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(event) => start(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', userSelect: 'none' }}
    >
      <Box
        sx={{
          transform:
            pullOffset === 0 ? 'none' : `translateY(${Math.max(pullOffset, -INDICATOR_HEIGHT * 2)}px)`,
          // Springs back once released.
          transition: pullOffset === 0 ? 'transform 200ms ease-out' : 'none',
        }}
      >
        <Header controller={controller} />
        <Box sx={{ p: `${padding}px` }}>
          <Box sx={{ position: 'relative', height: itemCount * itemExtent }}>{rows}</Box>
        </Box>
        <Footer controller={controller} keepOutcome={keepFooterOutcome} />
      </Box>
    </Box>
  );
}
