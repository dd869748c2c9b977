/*
 * Scrolls a pinned announcement inside a clipped bar by writing the text's transform straight to
 * the DOM on each frame. The effect first waits one frame to measure the clip area and the text,
 * then starts the scroll state and mounts the text at its first offset. From then on each frame
 * advances the scroll by elapsed time and asks for the next frame. A new text or frame clock
 * cancels this loop and begins again with a fresh measurement.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { appRegistry } from '../../framework/registry';
import { LiveRoomController } from '../../app/modules/live_room/controllers/live_room_controller';
import { EmojiUtil } from '../../utils/emoji_util';
import { AnnouncementScroll } from './announcement_scroll';
import { animationFrameClock, type FrameClock } from './frame_clock';
import { measureTextWidth } from './text_width';
import { hitArea } from '../common/hit_area';

export interface TopAnnouncementWidgetProps {
  /** The pinned text, with bracketed emoji codes. */
  text: string;
  /** Test hook; the browser's frame clock by default. */
  frameClock?: FrameClock;
}

/**
 * Must agree with the font size and weight set on the text below; otherwise the measured width
 * differs from the drawn one and the scroll works with the wrong length.
 */
const TEXT_FONT = '500 14px sans-serif';

/**
 * Does nothing when no controller is registered, so the bar can also be rendered on its own.
 */
function closeCurrentAnnouncement(): void {
  if (appRegistry.hasInstance(LiveRoomController)) appRegistry.find(LiveRoomController).closeAnnouncement();
}

/**
 * The one-line pinned bar above the portrait chat: the text scrolls right to left like a ticker. Only
 * the text's transform changes per frame; the bar around it is not re-rendered.
 */
export function TopAnnouncementWidget({
  text,
  frameClock = animationFrameClock,
}: TopAnnouncementWidgetProps) {
  const displayText = EmojiUtil.parseText(text);
  const clipRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef(new AnnouncementScroll());
  /** The offset the text starts at; null until scrolling starts. */
  const [startOffset, setStartOffset] = useState<number | null>(null);

  useEffect(() => {
    const scroll = scrollRef.current;
    // Frame times are absolute, so the first tick sets the origin: ticks at 5000 and 5016 pass 0
    // and 16 to the scroll.
    let startMs: number | null = null;
    let cancelFrame: () => void = () => {};
    const place = () => {
      if (textRef.current) textRef.current.style.transform = `translateX(${scroll.scrollOffset}px)`;
    };
    const onTick = (frameTimeMs: number) => {
      startMs ??= frameTimeMs;
      scroll.tick(frameTimeMs - startMs);
      place();
      // The clock runs a callback once, so each tick asks again and replaces the cancel function;
      // cleanup then cancels the request that is still waiting.
      cancelFrame = frameClock(onTick);
    };
    // Measured after the first frame, once the clip area has its width.
    cancelFrame = frameClock(() => {
      const width = clipRef.current?.getBoundingClientRect().width ?? 0;
      scroll.start(measureTextWidth(displayText, TEXT_FONT), width);
      place();
      // Mounts the text, which is why `place` must tolerate an empty ref until then. The value
      // stays fixed while scrolling, so a re-render passes React an unchanged style and the
      // transform written per frame is kept.
      setStartOffset(scroll.scrollOffset);
      cancelFrame = frameClock(onTick);
    });
    return () => {
      cancelFrame();
      setStartOffset(null);
    };
  }, [displayText, frameClock]);

  // The text is positioned absolutely so that a long line cannot stretch the clip area. It is
  // centred by a negative margin of half its 20 px line height, since a vertical translate would
  // be lost when the transform is overwritten.
  return (
    <Box sx={{ height: 40, px: '12px', bgcolor: '#fff', display: 'flex', alignItems: 'center' }}>
      <VolumeUpIcon sx={{ fontSize: 20, color: '#FA5050' }} />
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <Box ref={clipRef} sx={{ flex: 1, height: '100%', position: 'relative', overflow: 'hidden' }}>
        {startOffset !== null && (
          <Box
            ref={textRef}
            data-testid="top-announcement-text"
            style={{ transform: `translateX(${startOffset}px)` }}
            sx={{
              position: 'absolute',
              left: 0,
              top: '50%',
              marginTop: '-10px',
              lineHeight: '20px',
              whiteSpace: 'nowrap',
              fontSize: 14,
              fontWeight: 500,
              color: '#333333',
              willChange: 'transform',
            }}
          >
            {displayText}
          </Box>
        )}
      </Box>
      <IconButton
        aria-label="关闭公告"
        onClick={closeCurrentAnnouncement}
        sx={{ ...hitArea(), p: 0, m: '8px' }}
      >
        <CloseIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}
