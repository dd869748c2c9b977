/*
 * Draws a message's content in a rounded box with a small SVG triangle beside it. isMine decides
 * both the order of the two and the direction of the triangle, so the tip points away from the
 * box.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface ChatBubbleProps {
  child: ReactNode;
  color: string;
  isMine: boolean;
}

const TAIL_WIDTH = 8;
const TAIL_HEIGHT = 12;

/** The bubble's tail: it points left from others' bubbles and right from the user's own. */
function TrianglePainter({ color, isLeft }: { color: string; isLeft: boolean }) {
  const w = TAIL_WIDTH;
  const h = TAIL_HEIGHT;
  // The tip sits at half height and each side is one quadratic curve. The left tail runs from (8,
  // 0) past the control point (2.4, 3.6) to the tip (0, 6), then past (2.4, 8.4) to (8, 12).
  const path = isLeft
    ? `M${w} 0 Q${0.3 * w} ${0.3 * h} 0 ${h / 2} Q${0.3 * w} ${0.7 * h} ${w} ${h} Z`
    : `M0 0 Q${0.7 * w} ${0.3 * h} ${w} ${h / 2} Q${0.7 * w} ${0.7 * h} 0 ${h} Z`;
  return (
    <svg
      data-testid={isLeft ? 'bubble-tail-left' : 'bubble-tail-right'}
      width={w}
      height={h}
      viewBox={`0 0 ${w} ${h}`}
      style={{ marginTop: 15, flex: 'none' }}
      aria-hidden="true"
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** A speech bubble with its tail on the sender's side. */
export function ChatBubble({ child, color, isMine }: ChatBubbleProps) {
  const box = (
    <Box
      sx={{ bgcolor: color, borderRadius: '8px', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.05)', minWidth: 0 }}
    >
      {child}
    </Box>
  );
  const tail = <TrianglePainter color={color} isLeft={!isMine} />;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      {isMine ? box : tail}
      {isMine ? tail : box}
    </Box>
  );
}
