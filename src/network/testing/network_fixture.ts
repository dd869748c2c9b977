import { ChannelUtil } from '../../app/utils/channel_util';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { LogUtil } from '../../utils/log_util';
import { MMKVUtil } from '../../utils/mmkv_util';
import { TimezoneUtil } from '../../utils/timezone_util';
import { ApiConfig } from '../api_config';

/** A fresh process for network tests: fake platform, empty store, no cached parameters. */
export async function setUpNetwork(): Promise<FakePlatform> {
  const fake = installFakePlatform();
  MMKVUtil.resetForTesting();
  await MMKVUtil.init();
  LogUtil.init();
  ChannelUtil.resetForTesting();
  TimezoneUtil.resetForTesting();
  ApiConfig.clearCommonParamsCache();
  return fake;
}
