/*
 * Shows one chat picture in a dialog where it can be dragged, pinched and zoomed with the wheel.
 * The pointer handlers keep the pressed pointers and the start of a pinch in refs, which change
 * without a render, and put the resulting scale and offset into state, from which the picture's
 * CSS transform is built. One pointer pans and two zoom.
 */
import BrokenImage from '@mui/icons-material/BrokenImage';
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { appNavigator } from '../../framework';
import { useCloseDialog } from '../../utils/dialog_util';
import { BackendPicture } from '../common/backend_picture';
import { hitArea } from '../common/hit_area';

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

function clampScale(scale: number): number {
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/** The picture of a chat message, pannable and zoomable (wheel or two fingers). */
function ChatImageViewer({ url }: { url: string }) {
  const close = useCloseDialog();
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Reads the first two pointers in the order they were pressed, and gives 0 while fewer than two
  // are down.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    // The second finger fixes the reference for the whole pinch. Later moves are compared with
    // this start, not with the previous move, so rounding errors do not add up.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: transform.scale };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    // A pointer that was not pressed here, such as a hovering mouse, has no entry and moves
    // nothing.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    // Two fingers on the same spot give a start distance of 0, which the division below could not
    // use.
    if (start && start.distance > 0) {
      // Fingers that start 100 px apart at scale 1 and spread to 250 px give 2.5; at 600 px the
      // result 6 is held at 4.
      const scale = clampScale((start.scale * distance()) / start.distance);
      setTransform((current) => ({ ...current, scale }));
    } else if (pointers.current.size === 1) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setTransform((current) => ({ ...current, x: current.x + dx, y: current.y + dy }));
    }
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on panning from its own last position, so the picture does
    // not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The two factors are reciprocal, so a step in and a step out cancel each other unless the
    // clamp cuts one short.
    const factor = event.deltaY < 0 ? 1.1 : 1 / 1.1;
    setTransform((current) => ({ ...current, scale: clampScale(current.scale * factor) }));
  };

  // touchAction 'none' keeps the browser from scrolling or zooming by itself, which would cancel
  // the pointer events in mid-gesture.
  return (
    <Box sx={{ position: 'relative', width: 'calc(100vw - 16px)', height: 'calc(100vh - 16px)', m: '8px' }}>
      <Box
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
        sx={{ width: '100%', height: '100%', overflow: 'hidden', touchAction: 'none' }}
      >
        <BackendPicture
          url={url}
          alt="聊天图片"
          fit="contain"
          sx={{ width: '100%', height: '100%' }}
          pictureStyle={{
            transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          }}
          fallback={
            <Box
              sx={{
                width: '100%',
                height: '100%',
                bgcolor: 'grey.800',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <BrokenImage sx={{ fontSize: 64, color: '#fff' }} />
            </Box>
          }
        />
      </Box>
      <IconButton
        aria-label="关闭图片"
        onClick={() => close()}
        sx={{ ...hitArea(), position: 'absolute', top: 8, right: 8 }}
      >
        <Close sx={{ color: '#fff' }} />
      </IconButton>
    </Box>
  );
}

export function showChatImageViewer(url: string): void {
  void appNavigator.openDialog(<ChatImageViewer url={url} />, { barrierColor: 'transparent' });
}
