import type { PointerEvent } from 'react';

/**
 * Props for an element that takes its own touches (a button, the speed list, the cast card), so
 * that a press on it does not also reach the panel's tap, drag and long-press handling.
 */
export const stopPanelGestures = {
  onPointerDown: (event: PointerEvent) => event.stopPropagation(),
} as const;
