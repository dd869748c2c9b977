import { action, makeObservable, observableRef } from 'mobx';

/** One visible item of the chat list; edges are fractions of the viewport (0 leading, 1 trailing). */
export interface ItemPosition {
  index: number;
  itemLeadingEdge: number;
  itemTrailingEdge: number;
}

/** The chat items the list view reports as visible, in the order it reports them. */
export class ChatPositionsListener {
  positions: readonly ItemPosition[] = [];

  constructor() {
    makeObservable(this, { positions: observableRef, report: action });
  }

  report(positions: readonly ItemPosition[]): void {
    this.positions = positions;
  }
}
