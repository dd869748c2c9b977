/*
 * Drives the rendered slider with pointer events and checks which values reach its callbacks and
 * which rectangles it draws. The callback mocks are shared by the tests and reset after each one.
 * In the stubbed 304 px box the track is 300 px for a range of 60,000, so one pixel is worth 200.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FSlider, FSliderColors } from './f_slider';

const COLORS = new FSliderColors({
  playedColor: 0xffffffff,
  bufferedColor: 0xff9e9e9e,
  cursorColor: 0xffffffff,
  baselineColor: 0xff424242,
});

const onChanged = vi.fn<(value: number) => void>();
const onChangeEnd = vi.fn<(value: number) => void>();

function renderSlider() {
  render(
    <FSlider
      value={5000}
      cacheValue={8000}
      min={0}
      max={60_000}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
      colors={COLORS}
    />,
  );
  return screen.getByTestId('f-slider');
}

/** A pointer on the slider: `at` lists the x positions it passes (the first is where it goes down). */
function drag(slider: HTMLElement, at: number[], y = 10) {
  const [first = 0, ...rest] = at;
  fireEvent.pointerDown(slider, { pointerId: 1, clientX: first, clientY: y });
  for (const x of rest) fireEvent.pointerMove(slider, { pointerId: 1, clientX: x, clientY: y });
}

beforeEach(() => {
  // The box starts at the origin, so client coordinates equal positions inside the slider.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 304, 20));
});

afterEach(() => {
  vi.restoreAllMocks();
  onChanged.mockReset();
  onChangeEnd.mockReset();
});

describe('FSlider', () => {
  it('reports the value under the finger while dragging and the last one at the end', () => {
    const slider = renderSlider();
    // The move to 120 passes the 8 px slop and only starts the drag. The next gives (152 - 2) /
    // 300 = 0.5, so 30,000; 400 lies beyond the track and is held at 60,000.
    drag(slider, [100, 120, 152, 400]);
    expect(slider.dataset['dragging']).toBe('true');
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 400 });
    expect(onChanged.mock.calls).toEqual([[30_000], [60_000]]);
    expect(onChangeEnd.mock.calls).toEqual([[60_000]]);
    expect(slider.dataset['dragging']).toBeUndefined();
  });

  it('reports the starting value when a drag ends without an update', () => {
    const slider = renderSlider();
    // One move starts the drag without reporting, so the end sends the value stored at that
    // moment, the 5000 passed in.
    drag(slider, [100, 120]);
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 120 });
    expect(onChanged).not.toHaveBeenCalled();
    expect(onChangeEnd.mock.calls).toEqual([[5000]]);
  });

  it.each<[string, Array<[number, number]>]>([
    ['a tap', []],
    [
      'a vertical drag, also when it turns sideways later',
      [
        [101, 40],
        [200, 45],
      ],
    ],
  ])('ignores %s', (_, moves) => {
    const slider = renderSlider();
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 100, clientY: 10 });
    // The first vertical-case move is 1 px across and 30 px down, which drops the drag; the later
    // sideways move finds none to continue.
    for (const [x, y] of moves) fireEvent.pointerMove(slider, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(slider, { pointerId: 1 });
    expect([onChanged.mock.calls.length, onChangeEnd.mock.calls.length]).toEqual([0, 0]);
  });

  it('draws the played and buffered parts inside 2 px margins', () => {
    const slider = renderSlider();
    // Rectangles come in drawing order. Played ends at 5000 / 60,000 * 300 = 25, where buffered
    // begins.
    const [track, played, buffered] = Array.from(slider.querySelectorAll('rect'));
    expect(slider.querySelector('svg')?.getAttribute('width')).toBe('300');
    expect([
      track?.getAttribute('width'),
      played?.getAttribute('width'),
      buffered?.getAttribute('x'),
    ]).toEqual(['300', '25', '25']);
  });
});
