/*
 * Shows a failed stack entry's message with a retry button and, where the stack can pop, a back
 * button. The error's class picks the message, and the entry's kind picks the shape: a full-screen
 * entry fills its layer, while others get a small centred card. Back closes the failed entry
 * itself, and retry is left to the caller.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { PageLoadError } from './lazy_page';
import type { NavigatorEntry } from './navigator_entry';
import { useNavigator } from './route_hooks';

/**
 * Exported so that tests find messages and buttons by the same texts.
 */
export const ERROR_TEXTS = {
  loadFailed: '页面加载失败，请检查网络后重试',
  failed: '页面出错了，请稍后重试',
  retry: '重试',
  back: '返回',
} as const;

// Plain buttons: the view is in the first screen's code, which has no room for the toolkit's ones.
const buttonSx = {
  minWidth: 96,
  minHeight: 44,
  px: 2.5,
  fontSize: 16,
  fontFamily: 'inherit',
  borderRadius: 22,
  border: 1,
  borderColor: 'primary.main',
  cursor: 'pointer',
} as const;
/**
 * The two buttons swap the same two roles: outlined for back, filled for retry.
 */
const backSx = { ...buttonSx, bgcolor: 'background.paper', color: 'primary.main' };
const retrySx = { ...buttonSx, bgcolor: 'primary.main', color: 'primary.contrastText' };

/** What a stack entry shows in its own layer when its content failed to load or to build. */
export const EntryErrorView = observer(function EntryErrorView({
  entry,
  error,
  onRetry,
}: {
  entry: NavigatorEntry;
  /**
   * Only its class matters here; its message is not shown to the user.
   */
  error: unknown;
  onRetry: () => void;
}) {
  // Taken from context, so the view must be rendered under the navigator's provider.
  const navigator = useNavigator();
  return (
    <Box
      role="alert"
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 4,
          textAlign: 'center',
        },
        entry.isFullScreen
          ? { flex: 1, bgcolor: 'background.default' }
          : { borderRadius: 2.5, m: 'auto', minWidth: 260, bgcolor: 'background.paper' },
      ]}
    >
      <Box component="p" sx={{ m: 0, fontSize: 17, color: 'text.primary' }}>
        {error instanceof PageLoadError ? ERROR_TEXTS.loadFailed : ERROR_TEXTS.failed}
      </Box>
      <Box sx={{ display: 'flex', gap: 2 }}>
        {navigator.canPop && (
          <Box component="button" type="button" sx={backSx} onClick={() => navigator.close(entry)}>
            {ERROR_TEXTS.back}
          </Box>
        )}
        <Box component="button" type="button" sx={retrySx} onClick={onRetry}>
          {ERROR_TEXTS.retry}
        </Box>
      </Box>
    </Box>
  );
});
