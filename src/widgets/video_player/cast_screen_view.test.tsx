/*
 * Renders the cast card by itself and checks its two forms and its two buttons. A device name has
 * to bring the connected title, status and picture together, and null the failed set.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CastScreenView } from './cast_screen_view';

describe('CastScreenView', () => {
  it.each([
    ['客厅的电视', '客厅的电视', '已连接到电视', '/assets/icons/icons_dlna_cast_screen_success.webp'],
    [null, '未连接到电视', '投屏失败', '/assets/icons/icons_dlna_cast_screen_fail.webp'],
  ])('with the name %j shows %s, %s and its picture', (deviceName, title, status, picture) => {
    const { container } = render(
      <CastScreenView deviceName={deviceName} onSwitchCastDevice={() => {}} onStopCast={() => {}} />,
    );
    // getByText throws on no match or on several, so the title and the status must each appear
    // exactly once.
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(status)).toBeInTheDocument();
    expect(container.querySelector('img')).toHaveAttribute('src', picture);
  });

  it('runs its callbacks from "切换设备" and "退出投屏"', () => {
    const onSwitchCastDevice = vi.fn();
    const onStopCast = vi.fn();
    render(
      <CastScreenView
        deviceName="客厅的电视"
        onSwitchCastDevice={onSwitchCastDevice}
        onStopCast={onStopCast}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '切换设备' }));
    expect(onSwitchCastDevice).toHaveBeenCalledTimes(1);
    // Checked between the two clicks, so swapped callbacks would fail here.
    expect(onStopCast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '退出投屏' }));
    expect(onStopCast).toHaveBeenCalledTimes(1);
  });
});
