/*
 * Turns a start time into a countdown that loses one second per interval tick and reports its end
 * through a callback. The distance to the start is measured once on mount; after that the ticks
 * alone move the display, without reading the clock again. An effect owns the interval and clears
 * it on unmount.
 */
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { getPlatform } from '../../../../platform/platform';
import { DateTime } from '../../../../utils/date_time';

export interface LiveCountdownWidgetProps {
  /** The live detail's start time as delivered: an ISO 8601 date-time, local without a zone. */
  startTime: string;
  onFinished: () => void;
}

const SECOND_MS = 1000;
const SHADOW = '0 1px 2px rgba(0, 0, 0, 0.54)';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "1天 01时 01分 01秒"; the larger units appear from the first one that is not zero. */
export function formatCountdown(remainingMs: number): string {
  if (remainingMs < SECOND_MS) return '直播即将开始...';
  // For 90,061,000 ms the total is 90,061 s: one day leaves 3,661, one hour leaves 61, and that is
  // one minute and one second.
  const total = Math.floor(remainingMs / SECOND_MS);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3_600);
  const minutes = Math.floor((total % 3_600) / 60);
  const seconds = total % 60;
  const parts: string[] = [];
  if (days > 0) parts.push(`${days}天`);
  // A zero unit stays once a larger one is shown, so exactly one day reads "1天 00时 00分 00秒".
  if (hours > 0 || days > 0) parts.push(`${twoDigits(hours)}时`);
  if (minutes > 0 || hours > 0 || days > 0) parts.push(`${twoDigits(minutes)}分`);
  parts.push(`${twoDigits(seconds)}秒`);
  return parts.join(' ');
}

/** Milliseconds until the start; null for a text that is no date-time. */
function msUntil(startTime: string): number | null {
  const start = DateTime.tryParse(startTime);
  return start === null ? null : start.millisecondsSinceEpoch - getPlatform().clock.nowMs();
}

/** Counts down to the start in whole seconds and calls `onFinished` once when it runs out. */
export function LiveCountdownWidget({ startTime, onFinished }: LiveCountdownWidgetProps) {
  // The lazy initializer fixes the distance on mount, so a later change of the start time does not
  // restart the countdown.
  const [initial] = useState(() => msUntil(startTime));
  // An unreadable or past start is displayed as zero.
  const [remaining, setRemaining] = useState(() => Math.max(0, initial ?? 0));
  // The flag outlives a rerun of the effect, so the callback is not called twice.
  const finished = useRef(false);
  const latestOnFinished = useRef(onFinished);
  // The interval calls through this ref, so a new callback from the parent is used without
  // restarting the ticks.
  useEffect(() => {
    latestOnFinished.current = onFinished;
  });

  useEffect(() => {
    const finish = () => {
      if (finished.current) return;
      finished.current = true;
      latestOnFinished.current();
    };
    // A start already reached finishes here without an interval. Null passes on, counts as zero
    // and finishes on the first tick.
    if (initial !== null && initial <= 0) {
      finish();
      return;
    }
    let left = Math.max(0, initial ?? 0);
    const timer = setInterval(() => {
      // Fractions are dropped: 2,500 ms shows 2, then 1 after the first tick and zero after the
      // second, and the third tick finishes.
      const seconds = Math.floor(left / SECOND_MS);
      if (seconds < 1) {
        clearInterval(timer);
        finish();
        return;
      }
      left = (seconds - 1) * SECOND_MS;
      setRemaining(left);
    }, SECOND_MS);
    return () => clearInterval(timer);
  }, [initial]);

  return (
    <Box
      data-testid="live-countdown"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        textShadow: SHADOW,
      }}
    >
      <Box component="span" sx={{ fontSize: 16, fontWeight: 500 }}>
        距离开播还有
      </Box>
      <Box
        component="span"
        sx={{
          ml: '12px',
          fontSize: 18,
          fontWeight: 700,
          letterSpacing: '1px',
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {formatCountdown(remaining)}
      </Box>
    </Box>
  );
}
