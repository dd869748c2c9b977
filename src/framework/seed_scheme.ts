/** Opaque red 255, green 78, blue 78. */
export const SEED_COLOR = 0xffff4e4e;

/**
 * The colours of the Material 3 tonal-spot light scheme of the seed that the theme uses. They are
 * fixed by the seed, so they are kept here rather than computed at every start; a test recomputes
 * them with the colour library so they cannot drift.
 */
export const SEED_SCHEME = {
  primary: '#904a46',
  onPrimary: '#ffffff',
  secondary: '#775654',
  onSecondary: '#ffffff',
  error: '#ba1a1a',
  onError: '#ffffff',
  surface: '#fff8f7',
  onSurface: '#231919',
  onSurfaceVariant: '#534342',
  outlineVariant: '#d8c2bf',
} as const;
