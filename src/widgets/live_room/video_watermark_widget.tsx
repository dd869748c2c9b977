import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { animationFrameClock } from './frame_clock';
import { useLatest } from './use_latest';
import { VideoWatermarkMotion, WATERMARK_BOX } from './video_watermark_motion';

export interface VideoWatermarkWidgetProps {
  /** The watermark line; empty draws nothing. */
  text: string;
  /** The area the overlay covers. */
  width: number;
  height: number;
}

const TEXT_SHADOW = [
  '-0.5px -0.5px 1px #000',
  '0.5px -0.5px 1px #000',
  '0.5px 0.5px 1px #000',
  '-0.5px 0.5px 1px #000',
].join(', ');

/** A faint line drifting diagonally across the picture at up to 20 px per second; takes no touches. */
export function VideoWatermarkWidget({ text, width, height }: VideoWatermarkWidgetProps) {
  if (text === '') return null;
  return <DriftingWatermark text={text} width={width} height={height} />;
}

function DriftingWatermark({ text, width, height }: VideoWatermarkWidgetProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<VideoWatermarkMotion | null>(null);
  const size = useLatest({ width, height });

  useEffect(() => {
    const motion = new VideoWatermarkMotion(animationFrameClock);
    motionRef.current = motion;
    const place = () => {
      const { left, top } = motion.offset(size.current);
      if (boxRef.current) boxRef.current.style.transform = `translate(${left}px, ${top}px)`;
    };
    place();
    const stopPlacing = motion.animation.addListener(place);
    return () => {
      stopPlacing();
      motion.dispose();
      motionRef.current = null;
    };
  }, [size]);

  useEffect(() => {
    const motion = motionRef.current;
    const area = { width, height };
    if (!motion?.layout(area)) return;
    // Re-timed after the frame, and only while the overlay is still shown; a later layout does not
    // call this one off, since it compares against the size noted here.
    animationFrameClock(() => motionRef.current?.setup(area));
  }, [width, height]);

  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <Box
        ref={boxRef}
        data-testid="video-watermark"
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: WATERMARK_BOX.width,
          height: WATERMARK_BOX.height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: 0.3,
          willChange: 'transform',
        }}
      >
        <Box
          component="span"
          sx={{
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: '#fff',
            fontSize: 13,
            fontWeight: 600,
            textShadow: TEXT_SHADOW,
          }}
        >
          {text}
        </Box>
      </Box>
    </Box>
  );
}
