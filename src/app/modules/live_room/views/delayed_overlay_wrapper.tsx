import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { LiveRoomController } from '../controllers/live_room_controller';
import { LiveOverlayPanel } from './live_overlay_panel';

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

  useEffect(() => {
    const insertedAt = performance.now();
    const timer = setTimeout(() => {
      console.debug(`直播浮层延迟: ${Math.round(performance.now() - insertedAt)}ms`);
      setLoaded(true);
    }, OVERLAY_BUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!isLoaded) return;
    const builtAt = performance.now();
    const frame = requestAnimationFrame(() =>
      console.debug(`直播浮层构建: ${Math.round(performance.now() - builtAt)}ms`),
    );
    return () => cancelAnimationFrame(frame);
  }, [isLoaded]);

  if (!isLoaded)
    return (
      <Box data-testid="overlay-filler" sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    );
  return (
    <LiveOverlayPanel controller={controller} hideOverlay={hideOverlay} isVerticalStyle={isVerticalStyle} />
  );
}
