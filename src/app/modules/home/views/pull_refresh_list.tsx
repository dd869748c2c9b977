/*
 * Combines a pull-down header with a list that draws just a window of equally high rows. Touch
 * moves set the pull distance, and a release past the trigger starts the refresh, whose end comes
 * from a promise or from the owner's status reports, depending on the indicator. Scrolling,
 * resizing and a changed row count measure the box again, and visibleRange turns those numbers
 * into the rows to draw. Rows are placed absolutely in a container of full height, so the scroll
 * range matches the whole list.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import type { PullRefreshController } from '../controllers/pull_refresh_controller';
import type { ScrollMetrics } from '../controllers/scroll_controller';
import { RefreshHeader } from './refresh_indicators';

/** How far the header must be pulled before a release refreshes. */
const TRIGGER_PX = 60;
/**
 * The header follows at half the finger's travel, so it stops growing after a 240 px drag; the
 * trigger is reached at 120 px.
 */
const MAX_PULL_PX = 120;
/**
 * Least height of the header while a refresh is running or its result is shown.
 */
const HEADER_PX = 50;
/** Rows kept beyond the visible ones, on each side. */
const OVERSCAN_ROWS = 4;
/** Rows shown before the list has been laid out. */
const UNMEASURED_ROWS = 20;
/**
 * How long the completed or failed text stays before the header closes.
 */
const SETTLED_HEADER_MS = 600;

export type RefreshIndicatorStyle =
  /** A spinner, shown until the refresh action's promise settles. */
  | { kind: 'spinner'; onRefresh: () => Promise<void> }
  /** Texts driven by the owner's reports to the pull controller. */
  | { kind: 'text'; onRefresh: () => void; controller: PullRefreshController };

export interface PullRefreshListProps {
  indicator: RefreshIndicatorStyle;
  rowCount: number;
  /** Height of one row with the gap below it; every row has the same. */
  rowStride: number;
  /**
   * Called for rows in the window. A row scrolled out of it is unmounted, so state that must last
   * belongs outside the row.
   */
  renderRow: (index: number) => ReactNode;
  /** Content above the rows. */
  leading?: ReactNode;
  /** Content below the rows. */
  trailing?: ReactNode;
  contentSx?: SxProps<Theme>;
  onScroll?: (metrics: ScrollMetrics) => void;
  /** Called when a scroll reaches the end; omitted while pulling up is disabled. */
  onReachEnd?: () => void;
  label?: string;
}

/**
 * Last measured scroll position and box height, with the distance from the top of the scrolled
 * content to the first row. A height of 0 stands for not measured yet.
 */
interface Viewport {
  top: number;
  height: number;
  rowsTop: number;
}

/**
 * Gives a half-open range, first included and last not. With top 1000, height 600, rowsTop 100,
 * stride 100 and 50 rows, rows 9 to 14 are visible and the overscan makes it [5, 19].
 */
function visibleRange(
  { top, height, rowsTop }: Viewport,
  rowCount: number,
  stride: number,
): [number, number] {
  if (height === 0) return [0, Math.min(rowCount, UNMEASURED_ROWS)];
  const first = Math.max(0, Math.floor((top - rowsTop) / stride) - OVERSCAN_ROWS);
  const last = Math.min(rowCount, Math.ceil((top + height - rowsTop) / stride) + OVERSCAN_ROWS);
  // When the list shrinks under a far scroll position, first can pass last. With 3 rows and a
  // first of 5 this gives [3, 3], an empty window.
  return [Math.min(first, last), last];
}

/**
 * A scrolling list with pull-down refresh. Only the rows near the visible part are in the document,
 * so a long list keeps the page small.
 */
export const PullRefreshList = observer(function PullRefreshList({
  indicator,
  rowCount,
  rowStride,
  renderRow,
  leading,
  trailing,
  contentSx,
  onScroll,
  onReachEnd,
  label,
}: PullRefreshListProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const rowsRef = useRef<HTMLDivElement>(null);
  // Where the finger went down, or null when the touch does not count as a pull.
  const touchStart = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [spinning, setSpinning] = useState(false);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0, rowsTop: 0 });

  const measure = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    // offsetTop counts from the nearest positioned ancestor. That is the scroll box as long as
    // contentSx sets no position of its own.
    setViewport({
      top: element.scrollTop,
      height: element.clientHeight,
      rowsTop: rowsRef.current?.offsetTop ?? 0,
    });
  }, []);

  // Runs again when the row count changes. Without ResizeObserver the list is still measured here
  // and on each scroll.
  useEffect(() => {
    measure();
    const element = scrollRef.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, rowCount]);

  const headerStatus = indicator.kind === 'text' ? indicator.controller.headerStatus : null;
  // Closes a settled header after the delay. A new status cancels the timer, so a refresh begun in
  // between is not set back to idle.
  useEffect(() => {
    if (indicator.kind !== 'text' || (headerStatus !== 'completed' && headerStatus !== 'failed')) return;
    const timer = setTimeout(() => indicator.controller.setHeader('idle'), SETTLED_HEADER_MS);
    return () => clearTimeout(timer);
  }, [indicator, headerStatus]);

  // Completed and failed still count as busy, which keeps the header open until the timer sets
  // idle. Released does not, as the finger is still down and the pull gives the height.
  const busy =
    indicator.kind === 'spinner' ? spinning : headerStatus !== 'idle' && headerStatus !== 'released';

  const refresh = () => {
    if (indicator.kind === 'spinner') {
      setSpinning(true);
      // finally also runs after a rejection, so a failed refresh does not leave the spinner on.
      void indicator.onRefresh().finally(() => setSpinning(false));
    } else {
      // Set before onRefresh, so a result the owner reports at once is not overwritten. The owner
      // has to report an end, or the list stays busy and takes no further pull.
      indicator.controller.setHeader('refreshing');
      indicator.onRefresh();
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const element = scrollRef.current;
    // A pull can start just at the very top and while no refresh is shown; otherwise the touch is
    // left to normal scrolling.
    touchStart.current =
      element && element.scrollTop <= 0 && !busy ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (touchStart.current === null || y === undefined) return;
    // From 200 to 340 the finger gives 70, past the trigger; at 500 it would give 150, cut to 120.
    // Moving above the start gives 0.
    const distance = Math.min(Math.max(0, (y - touchStart.current) / 2), MAX_PULL_PX);
    setPull(distance);
    if (indicator.kind === 'text')
      indicator.controller.setHeader(distance >= TRIGGER_PX ? 'released' : 'idle');
  };
  const onTouchEnd = () => {
    if (touchStart.current !== null && pull >= TRIGGER_PX) refresh();
    // Cleared before setPull, because the render that follows reads it to choose the closing
    // animation.
    touchStart.current = null;
    setPull(0);
  };

  const handleScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    measure();
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    onScroll?.({ offset: element.scrollTop, maxScrollExtent });
    // The pixel of tolerance covers fractional scroll positions. Several scroll events near the
    // end each call onReachEnd, so the owner must cope with repeats.
    if (onReachEnd && element.scrollTop >= maxScrollExtent - 1) onReachEnd();
  };

  const [first, last] = visibleRange(viewport, rowCount, rowStride);
  const headerHeight = busy ? Math.max(pull, HEADER_PX) : pull;

  return (
    <Box
      ref={scrollRef}
      role="list"
      aria-label={label}
      aria-busy={busy}
      onScroll={handleScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        sx={{
          height: headerHeight,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: touchStart.current === null ? 'height 200ms ease-out' : 'none',
        }}
      >
        {headerHeight > 0 &&
          (indicator.kind === 'spinner' ? (
            <CircularProgress size={24} thickness={2.5} aria-label="刷新中" />
          ) : (
            <RefreshHeader status={indicator.controller.headerStatus} />
          ))}
      </Box>
      {/* One pixel more than the box: even a short list can be pulled. */}
      <Box sx={[{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }, ...toArray(contentSx)]}>
        {leading}
        <Box ref={rowsRef} sx={{ position: 'relative', height: rowCount * rowStride }}>
          {Array.from({ length: last - first }, (_, offset) => {
            // The index counts from the start of the list, not of the window, so a row keeps its
            // key and place while the window moves.
            const index = first + offset;
            return (
              <Box
                key={index}
                role="listitem"
                sx={{ position: 'absolute', left: 0, right: 0, top: index * rowStride, height: rowStride }}
              >
                {renderRow(index)}
              </Box>
            );
          })}
        </Box>
        {trailing}
      </Box>
    </Box>
  );
});

/**
 * Turns the optional style into a list that can be spread after the base style, since sx takes an
 * array but no array nested in it.
 */
function toArray(
  sx: SxProps<Theme> | undefined,
): ReadonlyArray<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>> {
  if (sx === undefined) return [];
  return (Array.isArray(sx) ? sx : [sx]) as ReadonlyArray<Exclude<SxProps<Theme>, ReadonlyArray<unknown>>>;
}
