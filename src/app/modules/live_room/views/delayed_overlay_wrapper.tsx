import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { LogUtil } from '../../../../utils/log_util';
import { LiveOverlayPanel } from './live_overlay_panel';

const TAG = { tag: 'LiveRoom' };

export interface DelayedOverlayWrapperProps {
  controller: LiveRoomController;
  /** The player has hidden its overlay in full screen. */
  hideOverlay: boolean;
  isVerticalStyle: boolean;
}

/** The overlay is built this long after the player inserts it, so the first frames of video come first. */
export const OVERLAY_BUILD_DELAY_MS = 150;

/** An empty filler until the delay has passed, then the live overlay panel. */
export function DelayedOverlayWrapper({
  controller,
  hideOverlay,
  isVerticalStyle,
}: DelayedOverlayWrapperProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [insertedAt] = useState(() => performance.now());

  useEffect(() => {
    const timer = setTimeout(() => {
      LogUtil.d(`直播浮层延迟: ${Math.round(performance.now() - insertedAt)}ms`, TAG);
      setLoaded(true);
    }, OVERLAY_BUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [insertedAt]);

  useEffect(() => {
    if (!isLoaded) return;
    const builtAt = performance.now();
    const frame = requestAnimationFrame(() => {
      const shownAt = performance.now();
      LogUtil.d(`直播浮层构建: ${Math.round(shownAt - builtAt)}ms`, TAG);
      LogUtil.d(`直播浮层总耗时: ${Math.round(shownAt - insertedAt)}ms`, TAG);
    });
    return () => cancelAnimationFrame(frame);
  }, [isLoaded, insertedAt]);

  if (!isLoaded)
    return (
      <Box data-testid="overlay-filler" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    );
  return (
    <LiveOverlayPanel controller={controller} hideOverlay={hideOverlay} isVerticalStyle={isVerticalStyle} />
  );
}
