/*
 * Gathers the app's navigator, store, HTTP client and platform hub into one object on
 * `window.__platform`, where a browser test can reach them.
 */
import { appNavigator } from '../framework';
import { ApiConfig } from '../network/api_config';
import { HttpClient } from '../network/http_client';
import { EncryptionUtil } from '../utils/encryption_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { getPlatform } from './platform';

async function signedCommonParams(): Promise<Record<string, unknown>> {
  return EncryptionUtil.addSignature(await ApiConfig.getCommonQueryParams());
}

/**
 * A function, so the platform is looked up when the hooks are exposed and not while this module
 * loads.
 */
const hooks = () => ({
  hub: getPlatform().hub,
  navigator: appNavigator,
  store: MMKVUtil,
  http: HttpClient.instance,
  signedCommonParams,
});

declare global {
  interface Window {
    __platform?: ReturnType<typeof hooks>;
  }
}

/** Demo and test builds let browser tests drive the app; production builds never call this. */
export function exposeTestHooks(): void {
  window.__platform = hooks();
}
