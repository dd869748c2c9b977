import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { NavigatorEntry } from './navigator_entry';

/**
 * Full-screen pages, and whatever opens over them, use the whole viewport rather than the app
 * column. A landscape page in a portrait viewport (the orientation lock was refused) is turned a
 * quarter clockwise, so its content lies along the long side; touches are mapped back with
 * `localPoint`.
 */
export type ViewportMode = 'column' | 'viewport' | 'rotated';

/** From the first full-viewport page up, every layer uses the viewport, turned when that page asks. */
export function useLayerModes(stack: readonly NavigatorEntry[]): ViewportMode[] {
  const portrait = useViewportPortrait();
  const stage = stack.findIndex((entry) => entry.fillsViewport);
  const turned = stage >= 0 && stack[stage]!.landscape && portrait;
  return stack.map((_, index) => (stage < 0 || index < stage ? 'column' : turned ? 'rotated' : 'viewport'));
}

/** Marks a layer turned a quarter clockwise. */
const ROTATED_ATTRIBUTE = 'data-quarter-turn';

const PORTRAIT = '(orientation: portrait)';

/** Whether the viewport is portrait, followed across rotations. */
function useViewportPortrait(): boolean {
  const [portrait, setPortrait] = useState(() => window.matchMedia?.(PORTRAIT).matches ?? true);
  useEffect(() => {
    const query = window.matchMedia?.(PORTRAIT);
    if (!query) return undefined;
    const update = () => setPortrait(query.matches);
    update();
    query.addEventListener('change', update);
    return () => query.removeEventListener('change', update);
  }, []);
  return portrait;
}

/** Where a layer lies: in the column (the caller's own box), over the viewport, or turned over it. */
export function viewportLayerSx(mode: ViewportMode): CSSProperties {
  switch (mode) {
    case 'column':
      return { position: 'absolute', inset: 0 };
    case 'viewport':
      return { position: 'fixed', inset: 0 };
    case 'rotated':
      return {
        position: 'fixed',
        top: '50%',
        left: '50%',
        width: '100dvh',
        height: '100dvw',
        transform: 'translate(-50%, -50%) rotate(90deg)',
      };
  }
}

export function viewportLayerAttributes(mode: ViewportMode): Record<string, string> {
  return mode === 'rotated' ? { [ROTATED_ATTRIBUTE]: '' } : {};
}

/** A point in an element's own, untransformed coordinates, with the element's own size. */
export interface LocalPoint {
  x: number;
  y: number;
  width: number;
  height: number;
}

function isRotated(element: Element): boolean {
  return element.closest(`[${ROTATED_ATTRIBUTE}]`) !== null;
}

/** Where a touch at (clientX, clientY) lies in `element`, also inside a turned layer. */
export function localPoint(element: Element, clientX: number, clientY: number): LocalPoint {
  const box = element.getBoundingClientRect();
  if (!isRotated(element)) {
    return { x: clientX - box.left, y: clientY - box.top, width: box.width, height: box.height };
  }
  // A quarter turn clockwise: the element's x runs down the screen, its y runs right to left.
  return { x: clientY - box.top, y: box.right - clientX, width: box.height, height: box.width };
}

/** An element's own size, also inside a turned layer. */
function localSize(element: Element): LayerSize {
  const { width, height } = localPoint(element, 0, 0);
  return { width, height };
}

export interface LayerSize {
  width: number;
  height: number;
}

const LayerSizeContext = createContext<LayerSize | null>(null);

function windowSize(): LayerSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The own size of the element given to the returned ref, measured when it is attached (before the
 * first paint) and whenever it resizes; null until then. `ignoreEmpty` keeps the last size while the
 * element has none.
 */
export function useMeasuredSize({ ignoreEmpty = false } = {}): [
  ref: (element: HTMLElement | null) => (() => void) | undefined,
  size: LayerSize | null,
] {
  const [size, setSize] = useState<LayerSize | null>(null);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return undefined;
      const measure = () => {
        const next = localSize(element);
        if (ignoreEmpty && (next.width <= 0 || next.height <= 0)) return;
        setSize((last) => (last && last.width === next.width && last.height === next.height ? last : next));
      };
      measure();
      if (typeof ResizeObserver === 'undefined') return undefined;
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      return () => observer.disconnect();
    },
    [ignoreEmpty],
  );
  return [ref, size];
}

export function LayerSizeProvider({ size, children }: { size: LayerSize | null; children: ReactNode }) {
  return <LayerSizeContext.Provider value={size}>{children}</LayerSizeContext.Provider>;
}

/**
 * The size of the layer the caller is drawn in: the app column, the viewport, or the turned viewport
 * (landscape). Shares of "the screen" are shares of this. Outside any layer, the window's size.
 */
export function useLayerSize(): LayerSize {
  const layer = useContext(LayerSizeContext);
  const [fallback, setFallback] = useState(windowSize);
  useEffect(() => {
    if (layer) return undefined;
    const update = () => setFallback(windowSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [layer]);
  return layer ?? fallback;
}
