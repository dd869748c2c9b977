/*
 * Turns each kind of message into a request for the shared `appToasts` queue. `show` takes options
 * and fills the gaps with defaults, while the coloured methods fix everything but the text and go
 * through `showColoured`. Both paths end in `showStyled`, which looks up the duration and adds the
 * text colour.
 */
import { blue, green, orange, red } from '@mui/material/colors';
import { appToasts, ToastDuration, type ToastPosition } from '../framework';

export type ToastGravity = ToastPosition;
/**
 * Follows the keys of ToastDuration, so a length added there is accepted here without a change.
 */
export type ToastLength = keyof typeof ToastDuration;

export interface ToastOptions {
  /** CSS colour; default black at 87 %. */
  backgroundColor?: string;
  /**
   * In pixels; default 16.
   */
  fontSize?: number;
  /**
   * Default 'center'.
   */
  gravity?: ToastGravity;
  /**
   * Default 'short'.
   */
  toastLength?: ToastLength;
}

const PLAIN_BACKGROUND = 'rgba(0, 0, 0, 0.87)';
const TEXT_COLOR = '#ffffff';
const FONT_SIZE = 16;
const PAYMENT_SUCCEEDED = '订单支付成功';

type ToastKind = 'plain' | 'error' | 'warning' | 'info' | 'success';

/**
 * A style with every choice made: defaults are settled before `showStyled`, which adds none. The
 * text colour is missing on purpose of the type, as it is the same for all kinds.
 */
interface ToastStyle {
  kind: ToastKind;
  background: string;
  fontSize: number;
  position: ToastGravity;
  length: ToastLength;
}

/**
 * The single way into the queue, so a change here reaches every toast of this class.
 */
function showStyled(message: string, style: ToastStyle): void {
  appToasts.show({
    text: message,
    durationMs: ToastDuration[style.length],
    kind: style.kind,
    background: style.background,
    textColor: TEXT_COLOR,
    fontSize: style.fontSize,
    position: style.position,
  });
}

/**
 * Size and position are fixed here; only kind, background and length differ between the coloured
 * toasts.
 */
function showColoured(message: string, kind: ToastKind, background: string, length: ToastLength): void {
  showStyled(message, { kind, background, fontSize: FONT_SIZE, position: 'center', length });
}

/** The app's short messages; they queue and show one at a time, always in white text. */
export class ToastUtil {
  /**
   * Defaults replace only absent options: a font size of 0 or an empty colour text is passed on as
   * given.
   */
  static show(message: string, options: ToastOptions = {}): void {
    showStyled(message, {
      kind: 'plain',
      background: options.backgroundColor ?? PLAIN_BACKGROUND,
      fontSize: options.fontSize ?? FONT_SIZE,
      position: options.gravity ?? 'center',
      length: options.toastLength ?? 'short',
    });
  }

  static showError(message: string): void {
    // Long, 3500 ms against the 2000 ms of the other coloured kinds; toasts queued behind an error
    // wait that much longer.
    showColoured(message, 'error', red[500], 'long');
  }

  static showWarning(message: string): void {
    showColoured(message, 'warning', orange[500], 'short');
  }

  static showInfo(message: string): void {
    showColoured(message, 'info', blue[500], 'short');
  }

  /** Only a successful payment uses it, so it carries its own text. */
  static showSuccess(): void {
    showColoured(PAYMENT_SUCCEEDED, 'success', green[500], 'short');
  }
}
