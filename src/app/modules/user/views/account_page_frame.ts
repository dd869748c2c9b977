/** A page filling its route under its app bar. */
export const accountPageSx = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
} as const;

/** Under an app bar the body keeps clear of the screen's sides and the home indicator. */
export const safeAreaSx = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
  pb: 'env(safe-area-inset-bottom)',
} as const;
