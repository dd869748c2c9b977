import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { keepBackAboveFrames, useRouteArguments, type RouteArguments } from '../../../../framework';
import { BuildSettings } from '../../../../config/build_settings';
import { typeName } from '../../../../models/json_reader';
import { CommonAppBar } from '../../../../widgets/common/common_app_bar';
import { frameSandbox, loadableUrl } from './web_view_policy';

/** A missing or null argument takes the default; any other non-text fails to build the page. */
function textArgument(args: RouteArguments, key: string, fallback: string): string {
  const value = args[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') {
    throw new TypeError(`Route argument "${key}" must be a String, got ${typeName(value)}`);
  }
  return value;
}

const BLANK = 'about:blank';

/** In place of a page the web page may not load, so the reader knows why it stays empty. */
function RefusedAddress() {
  return (
    <Typography
      role="status"
      sx={{ pt: '48px', px: '24px', textAlign: 'center', fontSize: 16, color: 'grey.600' }}
    >
      无法打开此页面
    </Typography>
  );
}

/** The in-app web page of "/webView": {"url", "title"}; an address it may not load is refused in words. */
export function WebViewPage() {
  const args = useRouteArguments();
  const address = textArgument(args, 'url', BLANK);
  const title = textArgument(args, 'title', 'WebView');
  const context = { appOrigin: window.location.origin, customerServiceUrl: BuildSettings.customerServiceUrl };
  const url = loadableUrl(address, BuildSettings.development, context.appOrigin);
  // The framed page's own navigations never take the system back from this page.
  useEffect(() => {
    const watch = keepBackAboveFrames();
    return () => watch.dispose();
  }, []);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <CommonAppBar title={title} showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
      <Box
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          position: 'relative',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {url ? (
          <Box
            component="iframe"
            title={title}
            src={url.href}
            sandbox={frameSandbox(url, context)}
            sx={{ display: 'block', width: '100%', height: '100%', border: 0 }}
          />
        ) : (
          address !== BLANK && <RefusedAddress />
        )}
      </Box>
    </Box>
  );
}
