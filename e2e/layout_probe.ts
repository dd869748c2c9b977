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
  /** Visible controls without a MIN_TARGET square, covering the whole control, that answers for them. */
  smallTargets: string[];
  /** Points of a control's drawn box that answer for another control. */
  overlaps: string[];
  /**
   * Controls cut off where no scroll brings them in, and those named in `reachable` that are not
   * wholly inside the viewport and answering there.
   */
  unreachable: string[];
}

export interface ProbeOptions {
  /** The layer to look at, when it is not the navigator's top entry (a menu in a popover). */
  layer?: string;
  /** Parts that move across the edge by design (marquees). */
  ignored?: string;
  /** Controls that float over others by design: drawn over a row or a button, they cover it. */
  floating?: string;
  /** Names of controls that must lie wholly inside the viewport and take taps there. */
  reachable?: readonly string[];
}

/**
 * Looks at the top layer as a finger would, asking `elementFromPoint` on a 2 px grid around each
 * control. Runs in the page, so it is self-contained.
 */
export function probeLayout(page: Page, options: ProbeOptions = {}): Promise<LayoutFaults> {
  return page.evaluate(
    ({ root, ignored, floating, reachable, minTarget }) => {
      const layers = document.querySelectorAll(root ?? '[data-entry]:not([aria-hidden])');
      const layer = layers[layers.length - 1];
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      if (!layer) return { cutAtRightEdge: [], smallTargets: [], overlaps: [], unreachable: [] };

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
        '[role=slider]',
      ].join(',');

      const isShown = (el: Element) =>
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        el.getBoundingClientRect().width > 0 &&
        el.getBoundingClientRect().height > 0;

      /** The part of `el`'s box left after its ancestors' clipping and the viewport. */
      const shownBox = (el: Element) => {
        const box = el.getBoundingClientRect();
        let [left, top, right, bottom] = [box.left, box.top, box.right, box.bottom];
        // The boxes around a fixed layer (a full-screen page in the app column) do not clip it.
        let fixed = getComputedStyle(el).position === 'fixed';
        for (let up = el.parentElement; up; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (fixed && style.transform === 'none') continue;
          fixed = style.position === 'fixed';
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

      const nameOf = (el: Element) =>
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
      const label = (el: Element) => {
        const box = el.getBoundingClientRect();
        const testId = el.getAttribute('data-testid');
        const what = nameOf(el) || `<${el.tagName.toLowerCase()}${testId ? ` ${testId}` : ''}>`;
        return `"${what}" ${Math.round(box.width)}x${Math.round(box.height)} at ${Math.round(box.left)},${Math.round(box.top)}`;
      };

      const isIgnored = (el: Element) => Boolean(ignored && el.closest(ignored));

      const hasOwnText = (el: Element) =>
        [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());

      const all = [...layer.querySelectorAll('*')];

      // A row that scrolls sideways shows its cut end on purpose: a swipe brings the rest in.
      const inSidewaysScroller = (el: Element) => {
        for (let up = el.parentElement; up && up !== layer; up = up.parentElement)
          if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX) && up.scrollWidth > up.clientWidth)
            return true;
        return false;
      };
      const cutAtRightEdge = all
        .filter((el) => (hasOwnText(el) || el.matches(tappable)) && isShown(el) && !isIgnored(el))
        .filter((el) => el.getBoundingClientRect().right > width + 1 && !shownBox(el).empty)
        .filter((el) => !inSidewaysScroller(el))
        .map(label);

      // A control is what the roles name, or the outermost element that shows a pointer.
      const pointerRoot = (el: Element) =>
        getComputedStyle(el).cursor === 'pointer' &&
        (!el.parentElement || getComputedStyle(el.parentElement).cursor !== 'pointer');
      // A text field takes taps on its whole field box, which focuses the input.
      const tapTarget = (el: Element) =>
        (el.matches('input, textarea') && el.closest('.MuiInputBase-root')) || el;
      const controls = all
        .filter((el) => el.matches(tappable) || pointerRoot(el))
        .filter((el) => !el.matches(':disabled, [aria-disabled=true]') && isShown(el) && !isIgnored(el))
        .map(tapTarget)
        .filter((el, index, targets) => targets.indexOf(el) === index);

      const hitAt = (x: number, y: number) => document.elementFromPoint(x, y);
      const takesTaps = (control: Element, hit: Element | null) => {
        if (!hit) return false;
        // The tab list's indicator lies under the selected tab, where a tap has nothing left to do.
        const underSelectedTab = hit.matches('.MuiTabs-indicator') && control.matches('[aria-selected=true]');
        return control.contains(hit) || Boolean(hit.closest('label')?.contains(control)) || underSelectedTab;
      };
      /** The innermost control a hit belongs to, if any. */
      const ownerOf = (hit: Element | null) => {
        for (let node = hit; node; node = node.parentElement) if (controls.includes(node)) return node;
        return null;
      };
      const centre = (el: Element): [number, number] => {
        const box = el.getBoundingClientRect();
        return [box.left + box.width / 2, box.top + box.height / 2];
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
      const inScroller = (el: Element) => {
        for (let up = el.parentElement; up && up !== layer; up = up.parentElement)
          if (
            ['auto', 'scroll'].includes(getComputedStyle(up).overflowY) &&
            up.scrollHeight > up.clientHeight
          )
            return true;
        return false;
      };
      /** A control at the edge of a scrolled list gets its whole finger square once scrolled in. */
      const squareOnScreen = (el: Element) => {
        const box = el.getBoundingClientRect();
        const y = centre(el)[1];
        const grow = minTarget / 2;
        return Math.min(box.top, y - grow) >= 0 && Math.max(box.bottom, y + grow) <= height;
      };
      // Controls scrolled partly away or under another layer are not there to tap now.
      const inReach = controls.filter(
        (el) =>
          fullyShown(el) && takesTaps(el, hitAt(...centre(el))) && (squareOnScreen(el) || !inScroller(el)),
      );

      /** Sample positions along one axis: a square within a long box, or covering a short one. */
      const span = (from: number, size: number, limit: number, step: number) => {
        const [start, end] =
          size >= minTarget ? [from, from + size] : [from + size - minTarget, from + minTarget];
        // Only the part on the screen can be touched; elementFromPoint rounds, so a pixel in.
        const [first, last] = [Math.max(start + 1, 1), Math.min(end - 1, limit - 1)];
        const points: number[] = [];
        for (let at = first; at < last; at += step) points.push(at);
        points.push(last);
        return points;
      };

      const floats = (el: Element) => Boolean(floating && el.closest(floating));
      const smallTargets: string[] = [];
      // Whatever is drawn over the middle of a control that does not scroll hides it.
      const overlaps = controls
        .filter((el) => fullyShown(el) && !inReach.includes(el) && !inScroller(el))
        .flatMap((el) => {
          const cover = hitAt(...centre(el));
          return cover && layer.contains(cover) && !floats(cover)
            ? [`${label(el)} is covered by ${label(cover)}`]
            : [];
        });
      const inside = (b: DOMRect, x: number, y: number, slack = 0) =>
        x > b.left - slack && x < b.right + slack && y > b.top - slack && y < b.bottom + slack;
      for (const control of inReach) {
        const box = control.getBoundingClientRect();
        // Every 2 px on small controls; rows and cards, which no neighbour crowds, every 4 px.
        const step = box.width * box.height > 4 * minTarget * minTarget ? 4 : 2;
        // Squares of minTarget minus a pixel of slack on each side, for boxes at fractional positions.
        const cells = Math.floor((minTarget - 2) / step);
        const xs = span(box.left, box.width, width, step);
        const ys = span(box.top, box.height, height, step);
        let underFloat = false;
        const takes = ys.map((y) =>
          xs.map((x) => {
            const hit = hitAt(x, y);
            if (takesTaps(control, hit)) return true;
            const owner = ownerOf(hit);
            const drawnHere = inside(box, x, y);
            const drawnOver = owner && floats(owner) && inside(owner.getBoundingClientRect(), x, y, 1);
            // Partly under a floating control, it is scrolled out from under it before a tap.
            if (drawnHere && drawnOver) underFloat = true;
            if (drawnHere && owner && !owner.contains(control) && !drawnOver) {
              const fault = `${label(control)} answers for ${label(owner)} at ${Math.round(x)},${Math.round(y)}`;
              if (!overlaps.some((seen) => seen.startsWith(`${label(control)} answers for ${label(owner)}`)))
                overlaps.push(fault);
            }
            return false;
          }),
        );
        // A square of cells × cells samples, all answering, anywhere in the grid.
        const [rows, columns] = [Math.min(cells, ys.length), Math.min(cells, xs.length)];
        const sums = Array.from({ length: ys.length + 1 }, () => new Array<number>(xs.length + 1).fill(0));
        takes.forEach((row, r) =>
          row.forEach((ok, c) => {
            sums[r + 1]![c + 1] = (ok ? 1 : 0) + sums[r]![c + 1]! + sums[r + 1]![c]! - sums[r]![c]!;
          }),
        );
        let whole = false;
        for (let r = rows; r <= ys.length && !whole; r++)
          for (let c = columns; c <= xs.length && !whole; c++)
            whole =
              sums[r]![c]! - sums[r - rows]![c]! - sums[r]![c - columns]! + sums[r - rows]![c - columns]! ===
              rows * columns;
        if (!whole && !underFloat) {
          const missRow = takes.findIndex((row) => row.includes(false));
          const [x, y] = [xs[takes[missRow]!.indexOf(false)]!, ys[missRow]!];
          const hit = hitAt(x, y);
          smallTargets.push(
            `${label(control)} misses ${Math.round(x)},${Math.round(y)}${hit ? ` (${label(hit)})` : ''}`,
          );
        }
      }

      // Part of a control that no scroll can bring in: cut by the viewport or a box that clips.
      const cutOff = controls
        .filter((el) => !fullyShown(el) && !shownBox(el).empty && !inScroller(el) && !inSidewaysScroller(el))
        .map((el) => `${label(el)} is cut off`);
      const unreachable = reachable.filter((name) => {
        const found = controls.find((el) => nameOf(el) === name);
        if (!found) return true;
        const box = found.getBoundingClientRect();
        const inside = box.left >= 0 && box.top >= 0 && box.right <= width && box.bottom <= height;
        return !inside || !fullyShown(found) || !takesTaps(found, hitAt(...centre(found)));
      });
      return { cutAtRightEdge, smallTargets, overlaps, unreachable: [...unreachable, ...cutOff] };
    },
    {
      root: options.layer ?? null,
      ignored: options.ignored ?? null,
      floating: options.floating ?? null,
      reachable: options.reachable ?? [],
      minTarget: MIN_TARGET,
    },
  );
}

/** Widths of the visible rows `rows` matches, as shares of the width of the layer they lie in. */
export async function rowWidthShares(rows: Locator): Promise<number[]> {
  return rows.evaluateAll((elements) => {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    return elements
      .map((el) => [el.getBoundingClientRect(), el.closest('[data-entry]')?.getBoundingClientRect()] as const)
      .filter(([box]) => box.bottom > 0 && box.top < height && box.right > 0 && box.left < width)
      .map(([box, layer]) => box.width / (layer?.width ?? width));
  });
}
