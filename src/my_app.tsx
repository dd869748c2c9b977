import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { InitialBinding } from './app/bindings/initial_binding';
import { AppPages } from './app/routes/app_pages';
import { AppFrame, AppNavigatorView, appNavigator, createAppTheme, ToastHost } from './framework';
import { getPlatform } from './platform/platform';
import { TimezoneUtil } from './utils/timezone_util';

export const APP_TITLE = '青禾智学';

let started = false;

/** Runs once per process, also when a development render runs the root view twice. */
function startRoutedApp(): void {
  if (started) return;
  started = true;
  document.title = APP_TITLE;
  document.documentElement.lang = 'zh-CN';
  void appNavigator.start({
    routes: AppPages.routes,
    unknownRoute: AppPages.unknownRoute,
    initialRoute: '/',
    initialBinding: new InitialBinding(),
    onExit: () => getPlatform().appExit.exit(),
  });
}

/** The root view: theme, the phone-width column, the route stack and the toasts. */
export function MyApp() {
  const [theme] = useState(() => {
    startRoutedApp();
    return createAppTheme();
  });
  useEffect(
    () =>
      getPlatform().lifecycle.subscribe((state) => {
        if (state === 'resumed') void TimezoneUtil.refreshTimezone();
      }),
    [],
  );
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppFrame>
        <AppNavigatorView />
        <ToastHost />
      </AppFrame>
    </ThemeProvider>
  );
}
