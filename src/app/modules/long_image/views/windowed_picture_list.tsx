import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { visibleRange } from '../models/visible_range';
import { FAILED_HEIGHT, LOADING_RATIO, NetworkPicture, type PictureFailure } from './network_picture';

export interface WindowedPictureListProps {
  urls: readonly string[];
  /** Space above and below each picture, in CSS pixels. */
  gap?: number;
  failure: PictureFailure;
  testId?: string;
}

/** A row's height over the list width once known, or a fixed height for a failed picture. */
type RowSize = { ratio: number } | { fixed: number };

interface Viewport {
  scrollTop: number;
  height: number;
  width: number;
}

function rowHeight(size: RowSize | undefined, width: number, gap: number): number {
  if (size && 'fixed' in size) return size.fixed + 2 * gap;
  return (size?.ratio ?? LOADING_RATIO) * width + 2 * gap;
}

/**
 * A scrolling run of full-width pictures that keeps only those near the viewport in the DOM; the
 * others are stood in for by space of their known (or, until loaded, estimated) height.
 */
export function WindowedPictureList({ urls, gap = 0, failure, testId }: WindowedPictureListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState<Viewport>({ scrollTop: 0, height: 0, width: 0 });
  const [sizes, setSizes] = useState<ReadonlyMap<number, RowSize>>(new Map());

  const measure = useCallback(() => {
    const element = scroller.current;
    if (!element) return;
    setViewport({
      scrollTop: element.scrollTop,
      height: element.clientHeight,
      width: element.clientWidth,
    });
  }, []);

  useLayoutEffect(() => {
    measure();
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure]);

  const setSize = useCallback((index: number, size: RowSize) => {
    setSizes((previous) => new Map(previous).set(index, size));
  }, []);

  const heights = urls.map((_, index) => rowHeight(sizes.get(index), viewport.width, gap));
  // One screen above and below, so a fling does not outrun the pictures.
  const range = visibleRange(heights, viewport.scrollTop, viewport.height, viewport.height);
  const rows = urls.slice(range.start, range.end);

  return (
    <Box
      ref={scroller}
      data-testid={testId}
      onScroll={measure}
      sx={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y', WebkitOverflowScrolling: 'touch' }}
    >
      <div style={{ height: range.before }} />
      {rows.map((url, offset) => {
        const index = range.start + offset;
        return (
          <Box key={index} sx={{ py: `${gap}px` }}>
            <NetworkPicture
              url={url}
              failure={failure}
              onLoaded={(ratio) => setSize(index, { ratio })}
              onFailed={() => setSize(index, { fixed: FAILED_HEIGHT[failure] })}
            />
          </Box>
        );
      })}
      <div style={{ height: range.after }} />
    </Box>
  );
}
