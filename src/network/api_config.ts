import { ChannelUtil } from '../app/utils/channel_util';
import { BuildSettings } from '../config/build_settings';
import { getPlatform } from '../platform/platform';
import { LogUtil } from '../utils/log_util';
import { StoredUsers } from '../utils/stored_users';

/** The parameters every request carries, all as text. */
export type CommonParams = Record<string, string>;

const TAG = 'ApiConfig';
const NONCE_LENGTH = 16;
const NONCE_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** The backend origin and the common request parameters. */
export class ApiConfig {
  /** Device, user, package and channel data: slow to read, so read once per process. */
  private static _commonParamsCache: Readonly<CommonParams> | null = null;

  static getCurrentBaseUrl(): string {
    const origin = BuildSettings.apiBaseUrl;
    LogUtil.i('Release 模式，使用正式环境: ' + origin);
    return origin;
  }

  /** A fresh copy of the cached parameters plus this call's "timestamp" and "nonce". */
  static async getCommonQueryParams(): Promise<CommonParams> {
    let cache = ApiConfig._commonParamsCache;
    if (cache === null) {
      cache = await ApiConfig._buildCommonParams();
    } else {
      LogUtil.d('✅ 使用缓存的公共参数 (快速路径)', { tag: TAG });
    }
    return { ...cache, timestamp: ApiConfig._generateTimestamp(), nonce: ApiConfig._generateNonce() };
  }

  static clearCommonParamsCache(): void {
    ApiConfig._commonParamsCache = null;
    LogUtil.d('✅ 已清除API公共参数缓存', { tag: TAG });
  }

  private static async _buildCommonParams(): Promise<CommonParams> {
    LogUtil.w('⚠️ 缓存未命中，开始获取设备信息 (慢速路径)', { tag: TAG });
    const buildId = await ApiConfig._readBuildId();
    const user = await StoredUsers.currentUser();
    const version = await getPlatform().deviceInfo.appVersion();
    const channel = ChannelUtil.instance.getChannelSync() ?? 'gf';
    const cache: CommonParams = {
      platform: 'app_android',
      ctraceid: buildId,
      cuuid: user?.uuid ?? '',
      version,
      channel,
    };
    ApiConfig._commonParamsCache = cache;
    LogUtil.i(`✅ 公共参数已缓存 (deviceId: ${buildId}, channel: ${channel})`, { tag: TAG });
    return cache;
  }

  private static async _readBuildId(): Promise<string> {
    try {
      return await getPlatform().deviceInfo.buildId();
    } catch (error) {
      console.debug('获取设备信息失败: ' + String(error));
      return 'unknown';
    }
  }

  private static _generateTimestamp(): string {
    return String(Math.floor(getPlatform().clock.nowMs()));
  }

  /** The microsecond clock's digits, each mapped through the alphabet; a shorter reading repeats. */
  private static _generateNonce(): string {
    const digits = String(Math.floor(getPlatform().clock.nowMicros()));
    let nonce = '';
    for (let i = 0; i < NONCE_LENGTH; i++) {
      nonce += NONCE_ALPHABET[digits.charCodeAt(i % digits.length) % NONCE_ALPHABET.length];
    }
    return nonce;
  }
}
