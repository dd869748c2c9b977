/** Older fingers miss smaller targets: no control takes taps on less than this square, in CSS px. */
const MIN_HIT_SIZE = 44;

/** Where the hit box lies along one axis: centred, or grown from the control's start or end edge. */
export type HitSide = 'centre' | 'start' | 'end';

/** Offset of the box's corner in the control, then the box's own shift, as percentages. */
const PLACEMENT: Record<HitSide, readonly [string, string]> = {
  start: ['0%', '0%'],
  centre: ['50%', '-50%'],
  end: ['100%', '-100%'],
};

/**
 * Spread first into a control's `sx`: an invisible box of at least MIN_HIT_SIZE square takes the
 * control's taps without changing what it draws. It is centred on the control unless a neighbour
 * leaves no room on one side (`x` / `y`), and lies above the control's plain neighbours. A
 * control with a position of its own sets it after the spread.
 */
export function hitArea({ x = 'centre', y = 'centre' }: { x?: HitSide; y?: HitSide } = {}) {
  const [left, shiftX] = PLACEMENT[x];
  const [top, shiftY] = PLACEMENT[y];
  return {
    position: 'relative',
    '&::after': {
      content: '""',
      position: 'absolute',
      zIndex: 1,
      left,
      top,
      width: `max(100%, ${MIN_HIT_SIZE}px)`,
      height: `max(100%, ${MIN_HIT_SIZE}px)`,
      transform: `translate(${shiftX}, ${shiftY})`,
    },
  } as const;
}
