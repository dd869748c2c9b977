import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { grey } from '@mui/material/colors';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { ColumnPageController } from '../controllers/column_page_controller';

const ACCENT = '#FA5050';
const LABELS = ['目录', '介绍'] as const;
/** A drag must go this far sideways before it moves the pages rather than scrolling a list. */
const DRAG_SLOP = 10;
/** Share of the width a drag must cover to turn the page. */
const TURN_SHARE = 0.2;

type ControllerProps = { controller: ColumnPageController };

const ColumnTabBar = observer(function ColumnTabBar({ controller }: ControllerProps) {
  const tabs = controller.tabController;
  return (
    <Tabs
      value={tabs.index}
      onChange={(_event, index: number) => tabs.animateTo(index)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { bgcolor: ACCENT } } }}
      sx={{ flex: 'none', bgcolor: '#fff' }}
    >
      {LABELS.map((label) => (
        <Tab
          key={label}
          label={label}
          disableRipple
          sx={{
            fontSize: 16,
            fontWeight: 400,
            color: grey[600],
            '&.Mui-selected': { fontWeight: 700, color: '#222' },
          }}
        />
      ))}
    </Tabs>
  );
});

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  horizontal: boolean | null;
}

/** The two pages side by side; a sideways drag turns them, a tab jumps them without sliding. */
const PAGE_COUNT = 2;

const ColumnPageView = observer(function ColumnPageView({
  controller,
  pages,
}: ControllerProps & { pages: readonly [ReactNode, ReactNode] }) {
  const pageView = controller.pageViewController;
  const frame = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [dragOffset, setDragOffset] = useState(0);
  // Only a released drag slides, to the page it settled on; a tab jumps.
  const [slidTo, setSlidTo] = useState<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      horizontal: null,
    };
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null && Math.max(Math.abs(dx), Math.abs(dy)) > DRAG_SLOP) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) pageView.setScrolling(true);
    }
    if (!current.horizontal) return;
    current.dx = dx;
    setDragOffset(dx);
  };
  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const width = frame.current?.clientWidth || window.innerWidth;
    const turn = Math.abs(current.dx) > width * TURN_SHARE ? -Math.sign(current.dx) : 0;
    const target = Math.min(Math.max(pageView.page + turn, 0), PAGE_COUNT - 1);
    setDragOffset(0);
    setSlidTo(target);
    pageView.settleAt(target);
  };

  const dragging = dragOffset !== 0;
  return (
    <Box
      ref={frame}
      data-testid="column-pages"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box
        data-testid="column-pages-track"
        data-page={pageView.page}
        onTransitionEnd={() => setSlidTo(null)}
        style={{
          transform: `translateX(calc(${-pageView.page * 50}% + ${dragOffset}px))`,
          transition: !dragging && slidTo === pageView.page ? 'transform 250ms ease-out' : 'none',
        }}
        sx={{ display: 'flex', width: '200%', height: '100%' }}
      >
        {pages.map((page, index) => (
          <Box
            key={index}
            aria-hidden={index !== pageView.page}
            sx={{ width: '50%', height: '100%', overflowY: 'auto' }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The tab bar "目录" / "介绍" over the two pages it keeps in step with. */
export function ColumnTabPages({
  controller,
  pages,
}: ControllerProps & { pages: readonly [ReactNode, ReactNode] }) {
  return (
    <>
      <ColumnTabBar controller={controller} />
      <ColumnPageView controller={controller} pages={pages} />
    </>
  );
}
