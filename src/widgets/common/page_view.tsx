import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import { PressTracker, type PressAxis, type PressPoint } from './press_tracker';

/** Share of the width a drag must cover to turn the page. */
const TURN_SHARE = 0.2;
/** A finger lifted this fast (px/ms) turns the page however short its drag. */
const FLICK_SPEED = 0.3;
const SLIDE = 'transform 250ms ease-out';

/** Before layout the window stands in for the view's own width. */
function widthOf(element: HTMLElement): number {
  return element.clientWidth || window.innerWidth;
}

/** A row inside the page that scrolls sideways itself (a chip row) keeps the pans started on it. */
function startsInSidewaysScroller(target: EventTarget | null, frame: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== frame;
    node = node.parentElement
  ) {
    if (node.scrollWidth > node.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(node).overflowX))
      return true;
  }
  return false;
}

/** The pages a released drag moves by: -1, 0 or 1. */
function turnOf(dx: number, speed: number, width: number): number {
  if (Math.abs(dx) > width * TURN_SHARE) return -Math.sign(dx);
  if (Math.abs(speed) >= FLICK_SPEED && Math.sign(speed) === Math.sign(dx)) return -Math.sign(dx);
  return 0;
}

export interface PageViewProps {
  controller: PageController;
  pages: readonly ReactNode[];
  testId?: string;
}

/**
 * Pages side by side, one shown at a time. A sideways drag moves them under the finger and turns
 * them both ways, past a fifth of the width or with a flick; an upright one scrolls the page. The view owns the sideways pans inside it (but
 * those on a row that scrolls sideways itself), so the browser never takes one for going back.
 * A page change by code jumps.
 */
export const PageView = observer(function PageView({ controller, pages, testId }: PageViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  // Only a released drag slides, to the page it settled on.
  const [slidTo, setSlidTo] = useState<number | null>(null);
  const count = pages.length;

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let startX = 0;
    let dx: number | null = null;
    let ownsPress = false;
    const tracker = new PressTracker(element, {
      start: (at: PressPoint, target: EventTarget | null) => {
        startX = at.x;
        dx = null;
        ownsPress = !startsInSidewaysScroller(target, element);
      },
      move: (at: PressPoint, axis: PressAxis | null) => {
        if (!ownsPress || axis !== 'horizontal') return false;
        if (dx === null) controller.setScrolling(true);
        const width = widthOf(element);
        // No page beyond the first or the last: the drag stops at the edge.
        const page = controller.page;
        dx = Math.min(Math.max(at.x - startX, -(count - 1 - page) * width), page * width);
        setDragOffset(dx);
        return true;
      },
      end: (velocity: PressPoint) => {
        if (dx === null) return;
        const turn = turnOf(dx, velocity.x, widthOf(element));
        const target = Math.min(Math.max(controller.page + turn, 0), count - 1);
        dx = null;
        setDragOffset(null);
        setSlidTo(target);
        controller.settleAt(target);
      },
    });
    return () => tracker.dispose();
  }, [controller, count]);

  const page = controller.page;
  return (
    <Box
      ref={frame}
      data-testid={testId}
      sx={{
        flex: '1 1 auto',
        width: '100%',
        minWidth: 0,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'pan-y',
        overscrollBehaviorX: 'none',
      }}
    >
      <Box
        data-testid={testId && `${testId}-track`}
        data-page={page}
        // Transitions inside the pages bubble up here too; only the track's own slide ends it.
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSlidTo(null);
        }}
        style={{
          transform: `translateX(calc(${(-page * 100) / count}% + ${dragOffset ?? 0}px))`,
          transition: dragOffset === null && slidTo === page ? SLIDE : 'none',
        }}
        sx={{ display: 'flex', width: `${count * 100}%`, height: '100%' }}
      >
        {pages.map((content, index) => (
          <Box
            key={index}
            aria-hidden={index !== page}
            sx={{
              width: `${100 / count}%`,
              minWidth: 0,
              height: '100%',
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              touchAction: 'pan-y',
            }}
          >
            {content}
          </Box>
        ))}
      </Box>
    </Box>
  );
});
