import { useEffect, type RefObject } from 'react';
import { useNavigator, useRouteEntry } from './route_hooks';

interface DragStart {
  y: number;
  /** The height the sheet's fractions are of. */
  height: number;
}

/** The layer the sheet stands in: its height is what the sheet's sizes are fractions of. */
export function sheetLayerHeight(area: HTMLElement): number {
  return area.closest('[data-entry]')?.clientHeight ?? 0;
}

/**
 * Lets the content of a draggable sheet drag the sheet, not only its handle: pulling down from the
 * top of the content lowers the sheet (and far enough closes it), pushing up raises it to its
 * tallest before the content scrolls.
 */
export function useSheetDragByContent(scrollArea: RefObject<HTMLElement | null>): void {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  useEffect(() => {
    const area = scrollArea.current;
    const extent = entry.sheetExtent;
    if (area === null || extent === null) return;
    let start: DragStart | null = null;
    let dragging = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      start = touch ? { y: touch.clientY, height: sheetLayerHeight(area) } : null;
      dragging = false;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined || start.height <= 0) return;
      if (!dragging) {
        const down = touch.clientY - start.y;
        const lowers = down > 0 && area.scrollTop <= 0;
        const raises = down < 0 && extent.fraction < extent.sizes.max;
        if (!lowers && !raises) return;
        dragging = true;
        start = { ...start, y: touch.clientY };
        extent.beginDrag();
      }
      if (event.cancelable) event.preventDefault();
      extent.dragBy((start.y - touch.clientY) / start.height);
    };
    const onEnd = () => {
      if (dragging && extent.endDrag() && entry.dragDismissible) navigator.close(entry);
      start = null;
      dragging = false;
    };
    area.addEventListener('touchstart', onStart, { passive: true });
    area.addEventListener('touchmove', onMove, { passive: false });
    area.addEventListener('touchend', onEnd);
    area.addEventListener('touchcancel', onEnd);
    return () => {
      area.removeEventListener('touchstart', onStart);
      area.removeEventListener('touchmove', onMove);
      area.removeEventListener('touchend', onEnd);
      area.removeEventListener('touchcancel', onEnd);
    };
  }, [entry, navigator, scrollArea]);
}
