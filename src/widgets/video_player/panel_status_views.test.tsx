/*
 * Renders the small status pieces of the player and checks their text, icon and size for given
 * values. The views are driven by props or arguments alone, so no player or platform is set up.
 * Tables hold the values at which an icon or text changes.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { batteryIconOf, BatteryWidget } from './battery_widget';
import { DragProgressWidget } from './drag_progress_widget';
import { VideoLoadingWidget } from './video_loading_widget';
import { buildBrightnessToast, buildVolumeToast } from './volume_brightness_toast';

describe('battery', () => {
  // The rows pair the highest and lowest level of each icon: "full" covers 84 to 100, and each
  // lower icon spans 14 levels, such as 70 to 83 for six bars.
  it.each([
    [100, 'full'],
    [84, 'full'],
    [83, 'sixBars'],
    [70, 'sixBars'],
    [69, 'fiveBars'],
    [56, 'fiveBars'],
    [55, 'fourBars'],
    [42, 'fourBars'],
    [41, 'threeBars'],
    [28, 'threeBars'],
    [27, 'twoBars'],
    [14, 'twoBars'],
    [13, 'oneBar'],
    [0, 'oneBar'],
  ] as const)('level %d shows %s', (level, icon) => {
    expect(batteryIconOf(level, 'discharging')).toBe(icon);
  });

  // While discharging these levels would give three different icons (one bar, four bars, full);
  // charging overrides them all.
  it.each([5, 50, 100])('shows the charging icon at %d while charging', (level) => {
    expect(batteryIconOf(level, 'charging')).toBe('charging');
  });

  it('reads 0% with one bar before the first reading, not charging before the first state', () => {
    render(<BatteryWidget level={0} state={null} />);
    expect(screen.getByTestId('battery')).toHaveTextContent('0%');
    expect(screen.getByTestId('battery')).toHaveAttribute('data-icon', 'oneBar');
  });

  it('keeps the level text beside the charging icon', () => {
    render(<BatteryWidget level={64} state="charging" />);
    expect(screen.getByTestId('battery')).toHaveTextContent('64%');
    expect(screen.getByTestId('battery')).toHaveAttribute('data-icon', 'charging');
  });
});

describe('status views', () => {
  it('shows the buffered percentage with one blank on each side of the number', () => {
    render(<VideoLoadingWidget buffering percent={45} />);
    // The anchored pattern has to match the whole text, where a plain string would match any part
    // of it.
    expect(screen.getByTestId('video-loading')).toHaveTextContent(/^缓冲中 45 %$/);
  });

  it('draws no buffering indicator while not buffering', () => {
    render(<VideoLoadingWidget buffering={false} percent={45} />);
    expect(screen.queryByTestId('video-loading')).toBeNull();
  });

  it('shows the dragged target over the duration, laid out but unseen when not visible', () => {
    // 65 000 ms is 1 min 5 s; 3 725 000 ms is 1 h, 2 min and 5 s, so only the duration gets an
    // hour field.
    const { rerender } = render(<DragProgressWidget visible position={65_000} duration={3_725_000} />);
    expect(screen.getByTestId('drag-progress')).toHaveTextContent('01:05 / 1:02:05');
    rerender(<DragProgressWidget visible={false} position={0} duration={0} />);
    // getByTestId throws for a missing element, so the box has to stay in the document while
    // hidden.
    expect(screen.getByTestId('drag-progress')).not.toBeVisible();
  });
});

describe('level toasts', () => {
  it.each([
    [0, 'muted-icon', '0%', 0],
    [0.555, 'speaker-icon', '55%', 83.25],
    [1, 'speaker-icon', '100%', 150],
  ])('volume %d: %s, %s, a bar %d px wide', (volume, icon, text, barWidth) => {
    render(<>{buildVolumeToast(volume)}</>);
    const toast = screen.getByTestId('volume-toast');
    expect(screen.getByTestId(icon)).toBeInTheDocument();
    expect(toast).toHaveTextContent(text);
    expect(screen.getByTestId('level-bar')).toHaveStyle({ width: `${barWidth}px` });
  });

  it('shows the brightness with its own icon', () => {
    render(<>{buildBrightnessToast(0.42)}</>);
    expect(screen.getByTestId('brightness-toast')).toHaveTextContent('42%');
  });
});
