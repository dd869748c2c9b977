import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { InitialBinding } from './app/bindings/initial_binding';
import { AppPages } from './app/routes/app_pages';
import { AppFrame, AppNavigatorView, appNavigator, createAppTheme, ToastHost } from './framework';
import { getPlatform } from './platform/platform';
import { TimezoneUtil } from './utils/timezone_util';

export const APP_TITLE = '青禾智学';

/** Opens "/" with the route table and the app-wide binding; a start-up step, run once before `MyApp`. */
export function startRoutedApp(): void {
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
  const [theme] = useState(createAppTheme);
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
