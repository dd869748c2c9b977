/*
 * Asks the host app for its channel over a method channel and keeps the answer for synchronous
 * reading. init must have finished before getChannelSync gives a value; until then it warns and
 * returns null. Failures do not reach the caller of init: they are logged and leave 'unknown'.
 */
import { BuildSettings } from '../../config/build_settings';
import { MethodChannel } from '../../platform/method_channel';
import { PlatformException } from '../../platform/platform_exception';

export const APP_CHANNEL_NAME = 'com.qinghe.education/channel';

/** ChannelUtil's own logger: default settings, silent outside development builds. */
const channelLogger = {
  info: (message: string) => BuildSettings.development && console.info(message),
  warning: (message: string) => BuildSettings.development && console.warn(message),
  error: (message: string) => BuildSettings.development && console.error(message),
};

/** The distribution channel the host app reports, read once per process. */
export class ChannelUtil {
  private static _instance: ChannelUtil | null = null;
  /**
   * Null only until init ends; afterwards a text, 'unknown' included.
   */
  private _channel: string | null = null;
  private _initialized = false;

  static get instance(): ChannelUtil {
    return (ChannelUtil._instance ??= new ChannelUtil());
  }

  static resetForTesting(): void {
    ChannelUtil._instance = null;
  }

  async init(): Promise<void> {
    if (this._initialized) return;
    try {
      const result = await new MethodChannel(APP_CHANNEL_NAME).invokeMethod('getChannel');
      // The answer may be of any type. Throwing here sends null or a number into the catch below,
      // so a number 3 ends as 'unknown'.
      if (typeof result !== 'string')
        throw new TypeError(`getChannel answered ${result === null ? 'null' : typeof result}, not a text`);
      this._channel = result;
      channelLogger.info('渠道信息初始化成功: ' + result);
    } catch (error) {
      if (error instanceof PlatformException) channelLogger.error('渠道信息初始化失败: ' + error.message);
      else channelLogger.error('渠道信息初始化异常: ' + String(error));
      this._channel = 'unknown';
    }
    // Set after the catch, so a failure is final too and later calls return at once.
    this._initialized = true;
  }

  getChannelSync(): string | null {
    if (!this._initialized) {
      channelLogger.warning('渠道信息未初始化，请先调用 init() 方法');
      return null;
    }
    return this._channel;
  }
}
