/*
 * Maps the fixed seed scheme onto an MUI theme and passes the seed colour on to importers. Colours
 * come from the scheme except the white of the page and the app bar.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { SEED_SCHEME as scheme } from './seed_scheme';

export { SEED_COLOR } from './seed_scheme';

const WHITE = '#ffffff';

/**
 * Names containing spaces carry their own quotes because the list is joined into one CSS value;
 * the browser takes the first installed family, so the generic one stays last.
 */
const FONT_FAMILY = [
  '-apple-system',
  'BlinkMacSystemFont',
  '"PingFang SC"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Microsoft YaHei"',
  'sans-serif',
].join(',');

/** The Material 3 tonal-spot light scheme of the seed, on MUI; scaffold and app bar stay white. */
export function createAppTheme(): Theme {
  // Paper keeps the tinted surface #fff8f7, so surfaces drawn on it differ slightly from the white
  // body.
  return createTheme({
    palette: {
      mode: 'light',
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      background: { default: WHITE, paper: scheme.surface },
      text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
      divider: scheme.outlineVariant,
    },
    typography: { fontFamily: FONT_FAMILY },
    components: {
      MuiCssBaseline: { styleOverrides: { body: { backgroundColor: WHITE } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: WHITE, color: scheme.onSurface } },
      },
    },
  });
}
