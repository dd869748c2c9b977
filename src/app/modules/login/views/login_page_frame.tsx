import Box from '@mui/material/Box';
import { LoadingView } from '../../../../widgets/common/loading_view';

/** A white page under its app bar. */
export const loginPageSx = {
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: '#fff',
} as const;

/** The body keeps clear of the notch and the home indicator. */
export const safeAreaSx = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  pl: 'env(safe-area-inset-left)',
  pr: 'env(safe-area-inset-right)',
  pb: 'env(safe-area-inset-bottom)',
} as const;

/** The loading box in the middle of the page; the controls around it stay usable. */
export function LoginLoadingOverlay() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'none' }}>
      <LoadingView message="正在登录..." />
    </Box>
  );
}
