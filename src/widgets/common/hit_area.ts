/** Older fingers miss smaller targets: no control takes taps on less than this square, in CSS px. */
const MIN_HIT_SIZE = 44;

/**
 * Touches are answered by layers: a control's own box (and any surface that must answer for itself,
 * such as a text field) lies above every grown hit box, and hit boxes lie above plain content. So a
 * hit box takes a touch only where no control is: it grows into free space alone, wherever its
 * neighbours sit.
 */
const OWN_BOX_LAYER = 1;
const GROWN_BOX_LAYER = 0;

/** Where the hit box lies along one axis: centred, or grown from the control's start or end edge. */
export type HitSide = 'centre' | 'start' | 'end';

/** Offset of the box's corner in the control, then the box's own shift, as percentages. */
const PLACEMENT: Record<HitSide, readonly [string, string]> = {
  start: ['0%', '0%'],
  centre: ['50%', '-50%'],
  end: ['100%', '-100%'],
};

/**
 * For a surface without a hit box of its own that must keep every touch on it (a text field's
 * label): no neighbour's grown hit box answers there.
 */
export const ownTouchArea = { position: 'relative', zIndex: OWN_BOX_LAYER } as const;

/**
 * Spread first into a control's `sx`: an invisible box of at least MIN_HIT_SIZE square takes the
 * control's taps without changing what it draws. It is centred on the control unless the layout
 * leaves room on one side only (`x` / `y`). Where it reaches over another control or a slider,
 * that one answers (see the layers above). A control with a position of its own sets it after the
 * spread.
 */
export function hitArea({ x = 'centre', y = 'centre' }: { x?: HitSide; y?: HitSide } = {}) {
  const [left, shiftX] = PLACEMENT[x];
  const [top, shiftY] = PLACEMENT[y];
  return {
    position: 'relative',
    '&::before': { content: '""', position: 'absolute', inset: 0, zIndex: OWN_BOX_LAYER },
    '&::after': {
      content: '""',
      position: 'absolute',
      zIndex: GROWN_BOX_LAYER,
      left,
      top,
      width: `max(100%, ${MIN_HIT_SIZE}px)`,
      height: `max(100%, ${MIN_HIT_SIZE}px)`,
      transform: `translate(${shiftX}, ${shiftY})`,
    },
  } as const;
}
