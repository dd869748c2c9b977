import type {
  ChatPositionsListener,
  ItemPosition,
} from '../../app/modules/live_room/models/chat_positions_listener';
import type { ChatScrollTarget } from '../../app/modules/live_room/models/chat_scroll_controller';

/** Rows never measured yet count as this high. */
const ESTIMATED_ROW_HEIGHT = 64;
/** Rows drawn beyond each edge of the viewport. */
const OVERSCAN = 4;
/** Rows drawn before the viewport has a size. */
const UNSIZED_ROWS = 20;
/** Quiet time after the last scroll event that ends a scroll. */
export const SCROLL_END_MS = 150;

export interface ChatListCallbacks {
  onScrollStart?: () => void;
  onScrollEnd?: () => void;
  onScrolledToOldestEdge?: () => void;
}

export interface RowSlot {
  index: number;
  key: string;
  /** Distance of the row's bottom edge from the bottom of the content box. */
  bottom: number;
}

function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * The scroll state of a reversed, virtualised list, kept outside React. Offsets count from the bottom
 * (index 0), so rows added at the top never move what is on screen. `version` changes whenever the
 * rows to draw may have changed.
 */
export class ChatListEngine implements ChatScrollTarget {
  version = 0;
  private _callbacks: ChatListCallbacks = {};
  private _keys: readonly string[] = [];
  private _paddingY = 0;
  private readonly _heights = new Map<string, number>();
  private _offsets: number[] = [];
  private _total = 0;
  private _viewport: HTMLElement | null = null;
  private _resizeObserver: ResizeObserver | null = null;
  /** The viewport height the offsets were last applied for. */
  private _appliedHeight = 0;
  private _fromBottom = 0;
  private _scrolling = false;
  private _ownScrolls = 0;
  private _scrollEndTimer: ReturnType<typeof setTimeout> | null = null;
  private _animation: number | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _positions: ChatPositionsListener) {}

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  setCallbacks(callbacks: ChatListCallbacks): void {
    this._callbacks = callbacks;
  }

  setViewport(element: HTMLElement | null): void {
    if (element === this._viewport) return;
    this._resizeObserver?.disconnect();
    this._resizeObserver = null;
    this._viewport = element;
    if (element === null) return;
    this._appliedHeight = element.clientHeight;
    if (typeof ResizeObserver === 'undefined') return;
    this._resizeObserver = new ResizeObserver(() => this._onViewportResized());
    this._resizeObserver.observe(element);
  }

  setItems(keys: readonly string[], paddingY: number): void {
    this._keys = keys;
    this._paddingY = paddingY;
    this._relayout();
  }

  get contentHeight(): number {
    return this._total + 2 * this._paddingY;
  }

  /** The rows near the viewport. */
  rows(): RowSlot[] {
    const [first, last] = this._visibleRange();
    const from = Math.max(0, first - OVERSCAN);
    const to = Math.min(this._keys.length - 1, last + OVERSCAN);
    const rows: RowSlot[] = [];
    for (let index = from; index <= to; index++) {
      rows.push({
        index,
        key: this._keys[index] ?? '',
        bottom: (this._offsets[index] ?? 0) + this._paddingY,
      });
    }
    return rows;
  }

  /** After a commit: takes the rows' real heights, keeps the distance from the bottom and reports. */
  measure(rows: ReadonlyMap<string, HTMLElement>): void {
    let changed = false;
    for (const [key, element] of rows) {
      const height = element.offsetHeight;
      if (height > 0 && this._heights.get(key) !== height) {
        this._heights.set(key, height);
        changed = true;
      }
    }
    if (changed) this._relayout();
    this._appliedHeight = this._viewportHeight();
    this._applyFromBottom(this._fromBottom);
    this._reportPositions();
    if (changed) this._bump();
  }

  jumpTo(index: number, alignment = 0): void {
    if (this._keys.length === 0) return;
    this._stopAnimation();
    this._applyFromBottom(this._targetFor(index, alignment));
    this._reportPositions();
    this._bump();
  }

  scrollTo(index: number, { durationMs, alignment }: { durationMs: number; alignment: number }): void {
    if (this._keys.length === 0) return;
    this._stopAnimation();
    const start = this._fromBottom;
    const end = this._targetFor(index, alignment);
    const began = performance.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - began) / durationMs);
      this._applyFromBottom(start + (end - start) * easeOut(t));
      this._reportPositions();
      this._bump();
      this._animation = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
  }

  /**
   * A rotation or a keyboard resizes the viewport and the browser keeps the scroll offset from the
   * top; the list keeps its distance from the newest message instead.
   */
  private _onViewportResized(): void {
    const height = this._viewportHeight();
    if (height === this._appliedHeight) return;
    this._appliedHeight = height;
    this._applyFromBottom(this._fromBottom);
    this._reportPositions();
    this._bump();
  }

  /** The viewport's scroll event. */
  onScroll(): void {
    const viewport = this._viewport;
    if (!viewport) return;
    // A scroll the browser makes because the viewport changed size is no scroll of the user's.
    if (viewport.clientHeight !== this._appliedHeight) {
      this._onViewportResized();
      return;
    }
    this._fromBottom = Math.max(0, this._maxFromBottom() - viewport.scrollTop);
    if (this._ownScrolls > 0) this._ownScrolls--;
    else this._userScrolled();
    if (viewport.scrollTop <= 0 && this._maxFromBottom() > 0) this._callbacks.onScrolledToOldestEdge?.();
    this._reportPositions();
    this._bump();
  }

  dispose(): void {
    this._resizeObserver?.disconnect();
    this._resizeObserver = null;
    this._stopAnimation();
    if (this._scrollEndTimer !== null) clearTimeout(this._scrollEndTimer);
    this._listeners.clear();
  }

  private _userScrolled(): void {
    if (!this._scrolling) {
      this._scrolling = true;
      this._callbacks.onScrollStart?.();
    }
    if (this._scrollEndTimer !== null) clearTimeout(this._scrollEndTimer);
    this._scrollEndTimer = setTimeout(() => {
      this._scrollEndTimer = null;
      this._scrolling = false;
      this._callbacks.onScrollEnd?.();
    }, SCROLL_END_MS);
  }

  private _relayout(): void {
    const offsets: number[] = [];
    let total = 0;
    for (const key of this._keys) {
      offsets.push(total);
      total += this._heightOf(key);
    }
    this._offsets = offsets;
    this._total = total;
  }

  private _heightOf(key: string): number {
    return this._heights.get(key) ?? ESTIMATED_ROW_HEIGHT;
  }

  private _viewportHeight(): number {
    return this._viewport?.clientHeight ?? 0;
  }

  private _maxFromBottom(): number {
    return Math.max(0, this.contentHeight - this._viewportHeight());
  }

  private _applyFromBottom(value: number): void {
    const viewport = this._viewport;
    this._fromBottom = Math.min(Math.max(0, value), this._maxFromBottom());
    if (!viewport) return;
    const scrollTop = this._maxFromBottom() - this._fromBottom;
    if (viewport.scrollTop === scrollTop) return;
    this._ownScrolls++;
    viewport.scrollTop = scrollTop;
  }

  private _visibleRange(): [number, number] {
    const count = this._keys.length;
    const height = this._viewportHeight();
    if (height <= 0) return [0, Math.min(count, UNSIZED_ROWS) - 1];
    const low = this._fromBottom - this._paddingY;
    const high = low + height;
    let first = -1;
    let last = -1;
    for (let index = 0; index < count; index++) {
      const bottom = this._offsets[index] ?? 0;
      if (bottom >= high) break;
      if (bottom + this._heightOf(this._keys[index] ?? '') > low) {
        if (first < 0) first = index;
        last = index;
      }
    }
    return first < 0 ? [0, -1] : [first, last];
  }

  private _reportPositions(): void {
    const height = this._viewportHeight();
    const [first, last] = this._visibleRange();
    const positions: ItemPosition[] = [];
    for (let index = first; index <= last; index++) {
      const bottom = (this._offsets[index] ?? 0) + this._paddingY - this._fromBottom;
      const top = bottom + this._heightOf(this._keys[index] ?? '');
      positions.push({
        index,
        itemLeadingEdge: height > 0 ? bottom / height : 0,
        itemTrailingEdge: height > 0 ? top / height : 0,
      });
    }
    this._positions.report(positions);
  }

  /** An index beyond the last row lands on the last row. */
  private _targetFor(index: number, alignment: number): number {
    const clamped = Math.min(Math.max(0, index), this._keys.length - 1);
    return (this._offsets[clamped] ?? 0) - alignment * this._viewportHeight();
  }

  private _stopAnimation(): void {
    if (this._animation !== null) cancelAnimationFrame(this._animation);
    this._animation = null;
  }

  private _bump(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }
}
