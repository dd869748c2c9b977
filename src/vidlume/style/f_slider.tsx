import { useRef, useState, type PointerEvent } from 'react';
import { localPoint, useMeasuredSize } from '../../framework';
import { argbCss } from './argb_css';
import { FSliderColors } from './f_slider_colors';
import {
  paintSlider,
  SLIDER_MARGIN,
  sliderFraction,
  sliderValueAt,
  type SliderBar,
  type SliderCircle,
} from './f_slider_geometry';

export { FSliderColors } from './f_slider_colors';

/** How far a finger moves sideways before the slider takes it as a drag. */
const DRAG_SLOP = 8;

export interface FSliderProps {
  /** The played position (the panel passes milliseconds, within min..max). */
  value: number;
  /** The buffered position, in the same unit. */
  cacheValue: number;
  min: number;
  max: number;
  /** The value under the finger, on every drag update. */
  onChanged: (value: number) => void;
  /** The last dragged value, when the drag ends. */
  onChangeEnd: (value: number) => void;
  colors: FSliderColors;
}

type Drag = { pointerId: number; startX: number; startY: number; started: boolean; value: number };

/**
 * The thin seek bar: a 2 px track with the played and buffered parts and a thumb that grows while
 * dragged. Only sideways drags move it; the thumb stays at `value` until the owner passes the
 * dragged value back.
 */
export function FSlider({ value, cacheValue, min, max, onChanged, onChangeEnd, colors }: FSliderProps) {
  const [measureRef, size] = useMeasuredSize();
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const played = sliderFraction(value, min, max);
  const buffered = sliderFraction(cacheValue, min, max);
  const area = size && { width: Math.max(size.width - 2 * SLIDER_MARGIN, 0), height: size.height };
  const picture = area && paintSlider(area, played, buffered, dragging, colors);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The slider owns pointers that start on it, so the panel under it does not seek as well.
    event.stopPropagation();
    const at = localPoint(event.currentTarget, event.clientX, event.clientY);
    drag.current = { pointerId: event.pointerId, startX: at.x, startY: at.y, started: false, value };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    const at = localPoint(event.currentTarget, event.clientX, event.clientY);
    if (!current.started) {
      const dx = Math.abs(at.x - current.startX);
      const dy = Math.abs(at.y - current.startY);
      if (dx < DRAG_SLOP && dy < DRAG_SLOP) return;
      if (dy > dx) {
        drag.current = null;
        return;
      }
      current.started = true;
      current.value = value;
      setDragging(true);
      return;
    }
    current.value = sliderValueAt(at.x, at.width, min, max);
    onChanged(current.value);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    event.stopPropagation();
    drag.current = null;
    if (!current.started) return;
    setDragging(false);
    onChangeEnd(current.value);
  };

  return (
    // A slider to the browser as well: its touch adjustment then keeps a finger on the track
    // instead of moving it to a button nearby. Clicks do not show a focus ring.
    <div
      ref={measureRef}
      data-testid="f-slider"
      data-dragging={dragging || undefined}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        height: '100%',
        touchAction: 'none',
        background: 'transparent',
        outline: 'none',
      }}
    >
      {area && picture && (
        <svg
          width={area.width}
          height={area.height}
          style={{ display: 'block', marginLeft: SLIDER_MARGIN, overflow: 'visible' }}
          aria-hidden="true"
        >
          <Bar bar={picture.track} />
          <Bar bar={picture.played} />
          {picture.buffered && <Bar bar={picture.buffered} />}
          <Circle circle={picture.halo} />
          <Circle circle={picture.thumb} />
        </svg>
      )}
    </div>
  );
}

function Bar({ bar }: { bar: SliderBar }) {
  return (
    <rect
      x={bar.left}
      y={bar.top}
      width={Math.max(bar.right - bar.left, 0)}
      height={bar.bottom - bar.top}
      rx={bar.radius}
      fill={argbCss(bar.color)}
    />
  );
}

function Circle({ circle }: { circle: SliderCircle }) {
  return <circle cx={circle.cx} cy={circle.cy} r={circle.r} fill={argbCss(circle.color)} />;
}
