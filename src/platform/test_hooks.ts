import { appNavigator } from '../framework';
import { MMKVUtil } from '../utils/mmkv_util';
import { getPlatform } from './platform';

declare global {
  interface Window {
    __platform?: {
      hub: ReturnType<typeof getPlatform>['hub'];
      navigator: typeof appNavigator;
      store: typeof MMKVUtil;
    };
  }
}

/** Demo and test builds let browser tests drive the app; production builds never call this. */
export function exposeTestHooks(): void {
  window.__platform = { hub: getPlatform().hub, navigator: appNavigator, store: MMKVUtil };
}
