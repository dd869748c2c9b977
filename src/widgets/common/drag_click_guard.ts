/** Long enough for the click that follows a released drag, short enough to miss the next tap. */
const GUARD_MS = 400;

/**
 * Swallows the click a browser sends after a drag, so a drag never taps what lies under the
 * finger or the mouse. Listens in the capture phase on `element`, ahead of every card inside it.
 */
export class DragClickGuard {
  private _armedUntil = 0;
  private readonly _onClick = (event: MouseEvent) => {
    if (performance.now() > this._armedUntil) return;
    this._armedUntil = 0;
    event.preventDefault();
    event.stopPropagation();
  };

  constructor(private readonly _element: HTMLElement) {
    _element.addEventListener('click', this._onClick, true);
  }

  /** A drag was released: the click it may cause is not a tap. */
  arm(): void {
    this._armedUntil = performance.now() + GUARD_MS;
  }

  /** A new press starts: whatever follows is judged on its own. */
  disarm(): void {
    this._armedUntil = 0;
  }

  dispose(): void {
    this._element.removeEventListener('click', this._onClick, true);
  }
}
