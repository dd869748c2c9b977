/*
 * Runs the real browser services through the request parameters: the build id lookup rejects, and
 * the parameters must still come out, with a fallback id.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { ApiConfig } from '../network/api_config';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { createBrowserPlatform } from './browser_platform';
import { installPlatform } from './platform';

afterEach(() => vi.restoreAllMocks());

it('sends ctraceid "unknown" from a browser build without a device build id', async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  installPlatform(createBrowserPlatform());
  MMKVUtil.resetForTesting();
  await MMKVUtil.init();
  LogUtil.init();
  // Parameters cached earlier would hide what this platform answers.
  ApiConfig.clearCommonParamsCache();
  expect((await ApiConfig.getCommonQueryParams()).ctraceid).toBe('unknown');
});
