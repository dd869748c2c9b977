import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useController, useRouteEntry } from '../framework';
import { EntryErrorView } from '../framework/entry_error_view';
import { SplashController } from './splash_controller';

/**
 * The first screen of every launch: the splash picture, with the consent dialog over it when needed,
 * or the error view when the dialog's code could not be loaded.
 */
export const SplashPage = observer(function SplashPage() {
  const controller = useController(SplashController);
  const entry = useRouteEntry();
  const loadError = controller.consentLoadError;
  if (loadError)
    return <EntryErrorView entry={entry} error={loadError} onRetry={() => controller.retryConsentDialog()} />;
  return (
    <Box
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
        display: 'flex',
        bgcolor: '#fff',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <Box
        component="img"
        src="/assets/images/splash.webp"
        alt="青禾智学"
        data-testid="splash-image"
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </Box>
  );
});
