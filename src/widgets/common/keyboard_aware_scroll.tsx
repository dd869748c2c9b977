import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useKeyboardInset } from './keyboard_inset';

export interface KeyboardAwareScrollProps {
  children: ReactNode;
  /** The control that acts on the fields (a sign-in button), kept in view with the focused one. */
  keepInView: RefObject<HTMLElement | null>;
  /** The scrolling column's own look. */
  sx?: SxProps<Theme>;
}

function focusedFieldIn(container: HTMLElement): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement)) return null;
  return container.contains(focused) ? focused : null;
}

/**
 * A scrolling column that shrinks to the part of the screen the soft keyboard leaves (the visual
 * viewport), whether the browser resizes the page for the keyboard or only overlays it, and then
 * brings the focused field and `keepInView` into sight, the field first when both do not fit.
 */
export function KeyboardAwareScroll({ children, keepInView, sx }: KeyboardAwareScrollProps) {
  const inset = useKeyboardInset();
  const column = useRef<HTMLDivElement>(null);

  const reveal = useCallback(() => {
    const element = column.current;
    const field = element && focusedFieldIn(element);
    if (!field) return;
    keepInView.current?.scrollIntoView({ block: 'nearest' });
    field.scrollIntoView({ block: 'nearest' });
  }, [keepInView]);

  useEffect(reveal, [inset, reveal]);

  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(reveal);
    };
    window.addEventListener('resize', onResize);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', onResize);
    };
  }, [reveal]);

  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', pb: `${inset}px` }}>
      <Box ref={column} sx={[{ height: '100%', overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}>
        {children}
      </Box>
    </Box>
  );
}
