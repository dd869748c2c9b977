/** Colours of the player's panel, as the material palette names them. */
export const PlayerColors = {
  white: '#ffffff',
  white24: 'rgba(255, 255, 255, 0.24)',
  white54: 'rgba(255, 255, 255, 0.54)',
  white70: 'rgba(255, 255, 255, 0.7)',
  white80: 'rgba(255, 255, 255, 0.8)',
  red: '#f44336',
  blue: '#2196f3',
  grey: '#9e9e9e',
  darkGrey: '#424242',
} as const;

/** Black at `opacity` (0..1). */
export function blackAt(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}
