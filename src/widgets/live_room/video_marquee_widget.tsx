import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { animationFrameClock } from './frame_clock';
import { measureTextWidth } from './text_width';
import { useLatest } from './use_latest';
import { VideoMarqueeMotion } from './video_marquee_motion';

export interface VideoMarqueeWidgetProps {
  /** The line to scroll; empty draws nothing (the scroll is still timed and completes). */
  text: string;
  /** Full screen puts the line 12 px below the top instead of 8. */
  isFullScreen: boolean;
  /** Runs once, when the line has left the area. */
  onComplete: () => void;
  /** The area the overlay covers. */
  width: number;
  height: number;
}

const TEXT_SHADOW = '0.5px 0.5px 1.5px rgba(0, 0, 0, 0.87), 1px 1px 2px rgba(0, 0, 0, 0.54)';

/** Scrolls one line once from the right edge to the left edge at 60 px per second; takes no touches. */
export function VideoMarqueeWidget({
  text,
  isFullScreen,
  onComplete,
  width,
  height,
}: VideoMarqueeWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<VideoMarqueeMotion | null>(null);
  const latest = useLatest({ text, width, onComplete });

  useEffect(() => {
    const motion = new VideoMarqueeMotion(
      animationFrameClock,
      (line) => measureTextWidth(line),
      () => latest.current.onComplete(),
    );
    motionRef.current = motion;
    const place = () => {
      const left = motion.left(latest.current.width, latest.current.text);
      if (boxRef.current) boxRef.current.style.transform = `translateX(${left}px)`;
    };
    place();
    const stopPlacing = motion.animation.addListener(place);
    return () => {
      stopPlacing();
      motion.dispose();
      motionRef.current = null;
    };
  }, [latest]);

  useEffect(() => {
    // Each layout times the scroll after the frame; an unchanged size is ignored there.
    animationFrameClock(() => motionRef.current?.setup({ width, height }, latest.current.text));
  }, [width, height, latest]);

  if (text === '') return null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        ref={boxRef}
        data-testid="video-marquee"
        sx={{
          position: 'absolute',
          left: 0,
          top: VideoMarqueeMotion.top(isFullScreen),
          px: '16px',
          py: '8px',
          whiteSpace: 'nowrap',
          color: '#fff',
          fontSize: 12,
          fontWeight: 500,
          lineHeight: 1.2,
          textShadow: TEXT_SHADOW,
          willChange: 'transform',
        }}
      >
        {text}
      </Box>
    </Box>
  );
}
