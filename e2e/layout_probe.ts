import type { Locator, Page } from '@playwright/test';

/** The smallest hit area, in CSS px, a finger is given on any tappable control. */
export const MIN_TARGET = 44;

/** The page, dialog or sheet on top of the stack: covered layers are hidden and take no input. */
export function topLayer(page: Page): Locator {
  return page.locator('[data-entry]:not([aria-hidden])').last();
}

export interface LayoutFaults {
  /** Texts and controls that run past the viewport's right edge while part of them shows. */
  cutAtRightEdge: string[];
  /** Visible tappable controls that take taps on less than MIN_TARGET x MIN_TARGET. */
  smallTargets: string[];
}

/**
 * Looks at the top layer as a finger would: runs in the page, so it is self-contained.
 * `ignored` matches parts that move across the edge by design (marquees).
 */
export function probeLayout(page: Page, ignored: string | null): Promise<LayoutFaults> {
  return page.evaluate(
    ({ ignored, minTarget }) => {
      const layers = document.querySelectorAll('[data-entry]:not([aria-hidden])');
      const layer = layers[layers.length - 1];
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      if (!layer) return { cutAtRightEdge: [], smallTargets: [] };

      const tappable = [
        'button',
        'a[href]',
        'input:not([type=hidden])',
        'select',
        'textarea',
        '[role=button]',
        '[role=tab]',
        '[role=link]',
        '[role=checkbox]',
        '[role=radio]',
        '[role=switch]',
        '[role=menuitem]',
        '[role=option]',
        '[role=combobox]',
      ].join(',');

      const isShown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width > 0 &&
        el.getBoundingClientRect().height > 0;

      /** The part of `el`'s box left after its ancestors' clipping and the viewport. */
      const shownBox = (el: Element) => {
        const box = el.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          const clip = up.getBoundingClientRect();
          if (style.overflowX !== 'visible')
            [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          if (style.overflowY !== 'visible')
            [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        }
        [left, right] = [Math.max(left, 0), Math.min(right, width)];
        [top, bottom] = [Math.max(top, 0), Math.min(bottom, height)];
        return { left, top, right, bottom, empty: right - left < 1 || bottom - top < 1 };
      };

      const label = (el: Element) => {
        const box = el.getBoundingClientRect();
        const name = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
        const what =
          name ||
          `<${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? ` ${el.getAttribute('data-testid')}` : ''}>`;
        return `"${what}" ${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}`;
      };

      const isIgnored = (el: Element) => Boolean(ignored && el.closest(ignored));

      const hasOwnText = (el: Element) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());

      const all = [...layer.querySelectorAll('*')];

      const cutAtRightEdge = all
        .filter((el) => (hasOwnText(el) || el.matches(tappable)) && isShown(el) && !isIgnored(el))
        .filter((el) => el.getBoundingClientRect().right > width + 1 && !shownBox(el).empty)
        .map(label);

      // A control is what the roles name, or the outermost element that shows a pointer.
      const pointerRoot = (el: Element) =>
        getComputedStyle(el).cursor === 'pointer' &&
        (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
      const centre = (el: Element): [number, number] => {
        const box = el.getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 2];
      };
      const takesTaps = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        // The tab list's indicator lies under the selected tab, where a tap has nothing left to do.
        const underSelectedTab = hit.matches('.MuiTabs-indicator') && control.matches('[aria-selected=true]');
        return control.contains(hit) || Boolean(hit.closest('label')?.contains(control)) || underSelectedTab;
      };
      // A pixel of slack on each side for boxes at fractional positions.
      const half = minTarget / 2 - 1;
      const offsets = [-half, 0, half];
      /**
       * Where a finger misses the control within a square of minTarget around it, or null when it
       * never does: the square is centred, or flush with an edge where a neighbour leaves no room.
       */
      const missedPoint = (control: Element) => {
        const box = control.getBoundingClientRect();
        const starts = (from: number, size: number) =>
          size >= minTarget
            ? [from + size / 2]
            : [from + size / 2, from + minTarget / 2, from + size - minTarget / 2];
        // Only the part of a square on the screen can be touched; elementFromPoint rounds, so the
        // last row of pixels is asked for a whole pixel in.
        const onScreen = (at: number, size: number) => Math.min(Math.max(at, 1), size - 1);
        const missIn = (cx: number, cy: number) => {
          for (const dx of offsets) {
            for (const dy of offsets) {
              const [x, y] = [onScreen(cx + dx, width), onScreen(cy + dy, height)];
              if (!takesTaps(control, x, y)) return { x, y };
            }
          }
          return null;
        };
        const squares = starts(box.left, box.width).flatMap((cx) =>
          starts(box.top, box.height).map((cy) => [cx, cy]),
        );
        const misses = squares.map(([cx, cy]) => missIn(cx!, cy!));
        return misses.includes(null) ? null : misses[0]!;
      };
      const fullyShown = (el: Element) => {
        const box = el.getBoundingClientRect();
        const shown = shownBox(el);
        return (
          !shown.empty &&
          shown.right - shown.left >= box.width - 1 &&
          shown.bottom - shown.top >= box.height - 1
        );
      };
      // A text field takes taps on its whole field box, which focuses the input.
      const tapTarget = (el: Element) =>
        (el.matches('input, textarea') && el.closest('.MuiInputBase-root')) || el;
      const smallTargets = all
        .filter((el) => el.matches(tappable) || pointerRoot(el))
        .filter((el) => !el.matches(':disabled, [aria-disabled=true]') && isShown(el) && !isIgnored(el))
        .map(tapTarget)
        .filter((el, index, targets) => targets.indexOf(el) === index)
        // Controls scrolled partly away or under another layer are not there to tap now.
        .filter((el) => fullyShown(el) && takesTaps(el, ...centre(el)))
        .flatMap((el) => {
          const missed = missedPoint(el);
          if (!missed) return [];
          const hit = document.elementFromPoint(missed.x, missed.y);
          const where = `misses ${Math.round(missed.x)},${Math.round(missed.y)}`;
          return [`${label(el)} ${where}${hit ? ` (${label(hit)})` : ''}`];
        });
      return { cutAtRightEdge, smallTargets };
    },
    { ignored, minTarget: MIN_TARGET },
  );
}

/** Widths of the visible rows `rows` matches, as shares of the viewport's width. */
export async function rowWidthShares(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((elements) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    return elements
      .map((el) => el.getBoundingClientRect())
      .filter((box) => box.bottom > 0 && box.top < height && box.right > 0 && box.left < width)
      .map((box) => box.width / width);
  });
}
