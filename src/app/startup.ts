import { getPlatform } from '../platform/platform';
import { SdkManager } from '../services/sdk_manager';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { followLoginElsewhere } from '../utils/sign_out';
import { ToastUtil } from '../utils/toast_util';
import { TimezoneUtil } from '../utils/timezone_util';
import { ChannelUtil } from './utils/channel_util';

/** Said once, at start, where the browser refuses storage (site data blocked, private mode, full). */
export const STORAGE_UNAVAILABLE_TEXT = '当前浏览器禁止保存数据，退出后需要重新登录';

/**
 * Prepares, in a fixed order, what the rest of the app reads without waiting, then runs the root
 * view. A store that cannot be opened leaves this launch running from memory, and the user is told.
 */
export async function startApp(runRootView: () => void | Promise<void>): Promise<void> {
  await MMKVUtil.init();
  followLoginElsewhere();
  LogUtil.init();
  LogUtil.i('应用启动');
  const channelUtil = ChannelUtil.instance;
  await channelUtil.init();
  LogUtil.i('渠道信息初始化完成: ' + String(channelUtil.getChannelSync()));
  await TimezoneUtil.initialize();
  SdkManager.instance.initIfNeeded();
  const { systemUi } = getPlatform();
  void systemUi.setPreferredOrientations(['portraitUp']);
  void systemUi.setEnabledSystemUIMode('edgeToEdge');
  systemUi.setSystemUIOverlayStyle({ statusBarColor: 'transparent' });
  await systemUi.waitForScreenSize();
  await runRootView();
  if (!MMKVUtil.isPersistent) ToastUtil.showWarning(STORAGE_UNAVAILABLE_TEXT);
}
