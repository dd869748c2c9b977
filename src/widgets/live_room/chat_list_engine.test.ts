/*
 * Checks that the chat list engine keeps its distance from the newest row when the viewport
 * changes size or rows arrive. A fake viewport clamps its scroll offset as a browser does, and a
 * stubbed ResizeObserver hands its callback to the tests, which fire the resize report themselves.
 * No row is measured, so each counts as the estimated 64 px.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatPositionsListener } from '../../app/modules/live_room/models/chat_positions_listener';
import { ChatListEngine } from './chat_list_engine';

/** A scroll box as the browser keeps it: its scroll offset counts from the top and is clamped. */
class FakeViewport {
  clientHeight: number;
  private _scrollTop = 0;
  constructor(
    height: number,
    private readonly _content: () => number,
  ) {
    this.clientHeight = height;
  }
  get scrollTop(): number {
    return this._scrollTop;
  }
  set scrollTop(value: number) {
    // The content height is read on each write, so the limit follows the engine: 20 rows make 1280
    // px, and a 600 px viewport stops at 680.
    this._scrollTop = Math.min(Math.max(0, value), Math.max(0, this._content() - this.clientHeight));
  }
}

const ROWS = Array.from({ length: 20 }, (_, index) => `m${index}`);

describe('ChatListEngine', () => {
  // Assigned when setViewport constructs the stubbed observer, so a test must build its list
  // before calling it.
  let resized: () => void;
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  function listAtNewest(height: number) {
    const positions = new ChatPositionsListener();
    const engine = new ChatListEngine(positions);
    const viewport = new FakeViewport(height, () => engine.contentHeight);
    engine.setViewport(viewport as unknown as HTMLElement);
    engine.setItems(ROWS, 0);
    engine.jumpTo(0);
    return { engine, viewport, positions };
  }

  it.each([
    ['the resize report', () => resized()],
    ['the scroll the browser makes first', (engine: ChatListEngine) => engine.onScroll()],
  ])('keeps the newest row in view when the viewport shrinks, told by %s', (_, tell) => {
    const { engine, viewport, positions } = listAtNewest(600);
    // The fake leaves its offset at 680, so only the engine can bring it to 1280 - 200 = 1080.
    viewport.clientHeight = 200;
    tell(engine);
    expect(viewport.scrollTop).toBe(engine.contentHeight - 200);
    expect(positions.positions[0]?.index).toBe(0);
  });

  it('keeps the distance from the newest row when the viewport grows', () => {
    const { engine, viewport, positions } = listAtNewest(200);
    engine.jumpTo(3);
    viewport.clientHeight = 400;
    resized();
    // Row 3 begins three rows, or 192 px, above the bottom: 1280 - 400 - 192 = 688.
    expect(viewport.scrollTop).toBe(engine.contentHeight - 400 - 3 * 64);
    expect(positions.positions[0]?.index).toBe(3);
  });

  it('stays at the newest row when older rows are prepended and a burst arrives', () => {
    const { engine, viewport, positions } = listAtNewest(300);
    engine.setItems([...ROWS, 'old1', 'old2'], 0);
    // No heights are passed, yet measure still reapplies the distance from the bottom to the
    // longer content.
    engine.measure(new Map());
    engine.setItems(['n3', 'n2', 'n1', ...ROWS, 'old1', 'old2'], 0);
    engine.measure(new Map());
    expect(viewport.scrollTop).toBe(engine.contentHeight - 300);
    expect(positions.positions[0]?.index).toBe(0);
  });
});
