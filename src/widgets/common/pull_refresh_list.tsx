import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import Done from '@mui/icons-material/Done';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PressTracker, type PressAxis, type PressPoint } from './press_tracker';
import {
  PullRefreshController,
  type LoadFooterState,
  type RefreshHeaderState,
} from './pull_refresh_controller';
import type { ScrollMetrics } from './scroll_metrics';

/** Height of the header and the footer, and how far a pull must go to count. */
const INDICATOR_HEIGHT = 60;
/** A pull moves the list half the finger's way. */
const PULL_RESISTANCE = 0.5;
const MAX_PULL = INDICATOR_HEIGHT * 2;
/** Rows drawn beyond each edge of the visible part. */
const OVERSCAN_ROWS = 4;
const GREY = '#999999';

const ICON_SX = { fontSize: 18, color: GREY };
const smallSpinner = <CircularProgress size={14} thickness={4} sx={{ color: GREY }} />;

type IconText = readonly [ReactNode, string];

function headerEntries(refreshingText: string): Record<Exclude<RefreshHeaderState, 'idle'>, IconText> {
  return {
    pulling: [<ArrowDownward key="icon" sx={ICON_SX} />, '下拉刷新'],
    canRefresh: [<Refresh key="icon" sx={ICON_SX} />, '释放刷新'],
    refreshing: [smallSpinner, refreshingText],
    completed: [<Done key="icon" sx={ICON_SX} />, '刷新完成'],
    failed: [<ErrorOutlineOutlined key="icon" sx={ICON_SX} />, '刷新失败'],
  };
}

const FOOTER: Record<LoadFooterState, IconText> = {
  idle: [<ArrowUpward key="icon" sx={ICON_SX} />, '上拉加载'],
  pulling: [<ArrowUpward key="icon" sx={ICON_SX} />, '上拉加载'],
  canLoading: [<ArrowUpward key="icon" sx={ICON_SX} />, '松开加载更多'],
  loading: [smallSpinner, '加载中'],
  noMore: [null, '没有更多数据了'],
  failed: [<ErrorOutlineOutlined key="icon" sx={ICON_SX} />, '加载失败'],
};

export interface PullRefreshListProps {
  /** Reports of the owner's loads; a list without one keeps its own, ended by `onRefresh`'s promise. */
  controller?: PullRefreshController;
  /** The header: texts with icons, or only a spinner. */
  header?: 'texts' | 'spinner';
  /** The header's text while refreshing. */
  refreshingText?: string;
  itemCount: number;
  /** Every row's height, its gap to the next row included: rows are laid out without measuring. */
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
  /** A promise, when given, ends the refresh as it settles. */
  onRefresh: () => Promise<void> | void;
  onLoadMore?: () => void;
  /** Pull-up loading is on. */
  enablePullUp?: boolean;
  /** The footer keeps showing "no more data" and "load failed" instead of folding away. */
  keepFooterOutcome?: boolean;
  /** Content above and below the rows. */
  leading?: ReactNode;
  trailing?: ReactNode;
  contentSx?: SxProps<Theme>;
  /** Every scroll, with where the list stands. */
  onScroll?: (metrics: ScrollMetrics) => void;
  label?: string;
}

interface Viewport {
  top: number;
  height: number;
  rowsTop: number;
}

function visibleRange({ top, height, rowsTop }: Viewport, count: number, extent: number): [number, number] {
  const first = Math.max(0, Math.floor((top - rowsTop) / extent) - OVERSCAN_ROWS);
  const last = Math.min(count, Math.ceil((top + height - rowsTop) / extent) + OVERSCAN_ROWS);
  return [Math.min(first, last), last];
}

/** A scroll within the drawn rows needs no new render: they stay as they are. */
function drawsSameRows(held: Viewport, next: Viewport, count: number, extent: number): boolean {
  const [heldFirst, heldLast] = visibleRange(held, count, extent);
  const [nextFirst, nextLast] = visibleRange(next, count, extent);
  return heldFirst === nextFirst && heldLast === nextLast;
}

/** Where the list stands: a drag past its top pulls the header, past its end the footer. */
function edgesOf(element: HTMLElement): { atTop: boolean; atBottom: boolean } {
  return {
    atTop: element.scrollTop <= 0,
    atBottom: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  };
}

interface Pull {
  mode: 'header' | 'footer' | null;
  /** Where the finger was when the list reached its edge. */
  originY: number;
  lastY: number;
}

const Header = observer(function Header({
  controller,
  style,
  refreshingText,
}: {
  controller: PullRefreshController;
  style: 'texts' | 'spinner';
  refreshingText: string;
}) {
  const state = controller.headerState;
  if (state === 'idle') return null;
  return (
    <Box
      data-testid="refresh-header"
      sx={{ position: 'absolute', left: 0, right: 0, bottom: '100%', height: INDICATOR_HEIGHT }}
    >
      {style === 'spinner' ? (
        <Indicator
          entry={[<CircularProgress key="icon" size={24} thickness={2.5} aria-label="刷新中" />, '']}
        />
      ) : (
        <Indicator entry={headerEntries(refreshingText)[state]} />
      )}
    </Box>
  );
});

function isOutcome(state: LoadFooterState): boolean {
  return state === 'noMore' || state === 'failed';
}

/** The footer below the list shows: while pulled or loading, and for a moment after a load. */
function isFooterBelowShown(controller: PullRefreshController, keepOutcome: boolean): boolean {
  const state = controller.footerState;
  if (state === 'pulling' || state === 'canLoading' || state === 'loading') return true;
  return controller.footerHeld && !(keepOutcome && isOutcome(state));
}

/** Below the list, revealed as the list moves up. */
const Footer = observer(function Footer({
  controller,
  keepOutcome,
}: {
  controller: PullRefreshController;
  keepOutcome: boolean;
}) {
  if (!isFooterBelowShown(controller, keepOutcome)) return null;
  return (
    <Box
      data-testid="load-footer"
      sx={{ position: 'absolute', left: 0, right: 0, top: '100%', height: INDICATOR_HEIGHT }}
    >
      <Indicator entry={FOOTER[controller.footerState]} />
    </Box>
  );
});

/** "No more data" and "load failed" kept at the end of the rows. */
const KeptFooter = observer(function KeptFooter({ controller }: { controller: PullRefreshController }) {
  const state = controller.footerState;
  if (!isOutcome(state)) return null;
  return (
    <Box data-testid="load-footer" sx={{ height: INDICATOR_HEIGHT }}>
      <Indicator entry={FOOTER[state]} />
    </Box>
  );
});

function Indicator({ entry: [icon, text] }: { entry: IconText }) {
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        color: GREY,
      }}
    >
      {icon}
      {text !== '' && (
        <Box component="span" sx={{ color: GREY, fontSize: 14 }}>
          {text}
        </Box>
      )}
    </Box>
  );
}

/** The rows from `first` up to `last`, drawn again only when the range or `renderItem` changes. */
const Rows = observer(function Rows({
  first,
  last,
  itemExtent,
  renderItem,
}: {
  first: number;
  last: number;
  itemExtent: number;
  renderItem: (index: number) => ReactNode;
}) {
  const rows: ReactNode[] = [];
  for (let index = first; index < last; index += 1) {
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
  return rows;
});

/** The offset the content rests at: the header or footer stays in view while its load runs. */
function restingOffset(controller: PullRefreshController, keepFooterOutcome: boolean): number {
  if (controller.headerState !== 'idle' && controller.headerState !== 'pulling') return INDICATOR_HEIGHT;
  const footerPulled = controller.footerState === 'pulling' || controller.footerState === 'canLoading';
  if (!footerPulled && isFooterBelowShown(controller, keepFooterOutcome)) return -INDICATOR_HEIGHT;
  return 0;
}

/**
 * A list with pull-down refresh and pull-up loading whose DOM holds only the rows in view: rows
 * have one fixed extent, so the visible range follows from the scroll offset alone. Loading starts
 * only from a drag past the end, never from a fling that runs into it, and a drag never ends in a
 * click. The list fills its container's width whatever its rows hold.
 */
export const PullRefreshList = observer(function PullRefreshList({
  controller: given,
  header = 'texts',
  refreshingText = '刷新中',
  itemCount,
  itemExtent,
  renderItem,
  onRefresh,
  onLoadMore,
  enablePullUp = false,
  keepFooterOutcome = false,
  leading,
  trailing,
  contentSx,
  onScroll,
  label,
}: PullRefreshListProps) {
  const [own] = useState(() => new PullRefreshController());
  const controller = given ?? own;
  const scrollArea = useRef<HTMLDivElement>(null);
  const rowsBox = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0, rowsTop: 0 });
  const [pullOffset, setPullOffset] = useState<number | null>(null);

  // The rows' top is read on every scroll too: content above them may grow without a resize.
  const measure = useCallback(() => {
    const element = scrollArea.current;
    if (element === null) return;
    const next: Viewport = {
      top: element.scrollTop,
      // Before layout the window stands in for the list's own height.
      height: element.clientHeight || window.innerHeight,
      rowsTop: rowsBox.current?.offsetTop ?? 0,
    };
    setViewport((held) => (drawsSameRows(held, next, itemCount, itemExtent) ? held : next));
  }, [itemCount, itemExtent]);

  useLayoutEffect(() => {
    measure();
    const element = scrollArea.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  // The gesture reads the newest props through a ref: the tracker lives as long as the element.
  const latest = useRef({ controller, enablePullUp, onRefresh, onLoadMore });
  latest.current = { controller, enablePullUp, onRefresh, onLoadMore };

  useEffect(() => {
    const element = scrollArea.current;
    if (element === null) return;
    let pull: Pull | null = null;

    const refresh = () => {
      const { controller: pulled, onRefresh: run } = latest.current;
      const settled = run();
      if (settled instanceof Promise) {
        const done = () => {
          if (pulled.headerState === 'refreshing') pulled.refreshCompleted();
        };
        settled.then(done, done);
      }
    };

    const tracker = new PressTracker(element, {
      start: (at: PressPoint) => {
        pull = { mode: null, originY: at.y, lastY: at.y };
      },
      move: (at: PressPoint, axis: PressAxis | null) => {
        if (pull === null || axis !== 'vertical') return false;
        const { controller: pulled, enablePullUp: pullUp } = latest.current;
        if (pull.mode === null) {
          const { atTop, atBottom } = edgesOf(element);
          if (at.y > pull.lastY && atTop && pulled.headerState !== 'refreshing') {
            pull.mode = 'header';
            pull.originY = pull.lastY;
          } else if (at.y < pull.lastY && atBottom && pullUp && pulled.footerState !== 'loading') {
            pull.mode = 'footer';
            pull.originY = pull.lastY;
          }
        }
        pull.lastY = at.y;
        if (pull.mode === null) return false;
        const reach = Math.min(Math.abs(at.y - pull.originY) * PULL_RESISTANCE, MAX_PULL);
        const towards = pull.mode === 'header' ? at.y - pull.originY : pull.originY - at.y;
        if (towards <= 0) {
          setPullOffset(0);
          return true;
        }
        setPullOffset(pull.mode === 'header' ? reach : -reach);
        if (pull.mode === 'header') pulled.pullHeader(reach >= INDICATOR_HEIGHT);
        else pulled.pullFooter(reach >= INDICATOR_HEIGHT);
        return true;
      },
      end: () => {
        const mode = pull?.mode ?? null;
        pull = null;
        setPullOffset(null);
        const { controller: pulled, onLoadMore: loadMore } = latest.current;
        if (mode === 'header' && pulled.releaseHeader()) refresh();
        if (mode === 'footer' && pulled.releaseFooter()) loadMore?.();
      },
    });
    return () => tracker.dispose();
  }, []);

  const handleScroll = () => {
    const element = scrollArea.current;
    if (element === null) return;
    measure();
    onScroll?.({
      offset: element.scrollTop,
      maxScrollExtent: Math.max(0, element.scrollHeight - element.clientHeight),
    });
  };

  const [first, last] = visibleRange(viewport, itemCount, itemExtent);

  const offset = pullOffset ?? restingOffset(controller, keepFooterOutcome);
  return (
    <Box
      sx={{
        position: 'relative',
        flex: '1 1 auto',
        alignSelf: 'stretch',
        width: '100%',
        minWidth: 0,
        height: '100%',
        minHeight: 0,
        overflow: 'hidden',
      }}
    >
      <Box
        style={{
          transform: offset === 0 ? 'none' : `translateY(${offset}px)`,
          // Follows the finger, springs back once released.
          transition: pullOffset === null ? 'transform 200ms ease-out' : 'none',
        }}
        sx={{ position: 'absolute', inset: 0 }}
      >
        <Header controller={controller} style={header} refreshingText={refreshingText} />
        <Box
          ref={scrollArea}
          role="list"
          aria-label={label}
          aria-busy={controller.headerState === 'refreshing'}
          onScroll={handleScroll}
          sx={{
            width: '100%',
            height: '100%',
            overflowY: 'auto',
            overflowX: 'hidden',
            overscrollBehavior: 'contain',
            touchAction: 'pan-y',
            userSelect: 'none',
          }}
        >
          {/* One pixel more than the box: even a short list can be pulled. */}
          <Box
            sx={[
              { boxSizing: 'border-box', minHeight: 'calc(100% + 1px)' },
              ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
            ]}
          >
            {leading}
            <Box ref={rowsBox} sx={{ position: 'relative', width: '100%', height: itemCount * itemExtent }}>
              <Rows first={first} last={last} itemExtent={itemExtent} renderItem={renderItem} />
            </Box>
            {trailing}
            {keepFooterOutcome && <KeptFooter controller={controller} />}
          </Box>
        </Box>
        <Footer controller={controller} keepOutcome={keepFooterOutcome} />
      </Box>
    </Box>
  );
});
