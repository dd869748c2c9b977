/** What the chat list view offers for scrolling to an item. */
export interface ChatScrollTarget {
  /** Scrolls smoothly so that the item's leading edge sits at `alignment` (0 = leading edge). */
  scrollTo(index: number, options: { durationMs: number; curve: 'easeOut'; alignment: number }): void;
  /** Jumps so that the item's leading edge sits at `alignment` (0 = leading edge). */
  jumpTo(index: number, alignment?: number): void;
}

/** Scrolls the chat list by item index once a list view has attached itself. */
export class ChatScrollController {
  private _target: ChatScrollTarget | null = null;

  get isAttached(): boolean {
    return this._target !== null;
  }

  attach(target: ChatScrollTarget): void {
    this._target = target;
  }

  detach(target: ChatScrollTarget): void {
    if (this._target === target) this._target = null;
  }

  scrollTo(index: number, options: { durationMs: number; curve: 'easeOut'; alignment: number }): void {
    this._target?.scrollTo(index, options);
  }

  jumpTo(index: number, alignment = 0): void {
    this._target?.jumpTo(index, alignment);
  }
}
