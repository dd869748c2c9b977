/*
 * Starts analytics and one-key login and remembers that it has done so. initIfNeeded checks the
 * stored consent first; initSyncSdks and initAllSdks do not, so code calling them directly must
 * have made sure of it. The two SDKs start side by side, and each start logs its own errors so
 * that the other can go on.
 */
import { ChannelUtil } from '../app/utils/channel_util';
import { BuildSettings } from '../config/build_settings';
import { FlyLoginManager } from '../utils/fly_login_manager';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { AnalyticsSdk } from './analytics_sdk';

const TAG = { tag: 'SdkManager' };

/** Starts the SDKs that may only run after the user accepted the privacy terms. */
export class SdkManager {
  private static _instance: SdkManager | null = null;
  private _allDone = false;
  private _syncDone = false;

  static get instance(): SdkManager {
    return (SdkManager._instance ??= new SdkManager());
  }

  static resetForTesting(): void {
    SdkManager._instance = null;
  }

  initIfNeeded(): void {
    if (!MMKVUtil.getBool('key_is_privacy_agreed')) {
      LogUtil.i('用户未同意隐私协议,跳过SDK初始化', TAG);
      return;
    }
    this.initSyncSdks();
    // Not awaited, so initIfNeeded returns while the SDKs are still starting.
    this.initAllSdks().catch((error: unknown) => LogUtil.e('SDK异步初始化失败: ' + String(error), TAG));
  }

  initSyncSdks(): void {
    if (this._syncDone) {
      LogUtil.w('同步SDK已经初始化过,跳过重复初始化', TAG);
      return;
    }
    try {
      LogUtil.i('开始同步初始化必须立即初始化的SDK...', TAG);
      this._syncDone = true;
      LogUtil.i('同步SDK初始化完成', TAG);
    } catch (error) {
      LogUtil.e('同步SDK初始化失败: ' + String(error), TAG);
    }
  }

  async initAllSdks(): Promise<void> {
    if (this._allDone) {
      LogUtil.w('SDK已经初始化过,跳过重复初始化', TAG);
      return;
    }
    try {
      LogUtil.i('开始初始化所有SDK...', TAG);
      // Both helpers catch their own errors, so this resolves even if an SDK fails. _allDone
      // therefore means that both starts were attempted, not that both succeeded.
      await Promise.all([this._initAnalytics(), this._initOneKeyLogin()]);
      this._allDone = true;
      LogUtil.i('所有SDK初始化完成', TAG);
    } catch (error) {
      LogUtil.e('SDK初始化失败: ' + String(error), TAG);
    }
  }

  private async _initAnalytics(): Promise<void> {
    try {
      // Takes the channel known at this moment without waiting for a query; if there is none, 'gf'
      // is used below.
      const channel = ChannelUtil.instance.getChannelSync();
      LogUtil.i('开始初始化友盟SDK, channel: ' + String(channel), TAG);
      await AnalyticsSdk.init(
        BuildSettings.analyticsAndroidKey,
        BuildSettings.analyticsIosKey,
        channel ?? 'gf',
      );
      LogUtil.i('友盟SDK初始化成功', TAG);
    } catch (error) {
      LogUtil.e('友盟SDK初始化失败: ' + String(error), TAG);
    }
  }

  private async _initOneKeyLogin(): Promise<void> {
    try {
      LogUtil.i('开始初始化一键登录SDK', TAG);
      const manager = FlyLoginManager.instance;
      // The promise is not awaited, so it needs its own catch: the surrounding try sees just the
      // errors thrown synchronously.
      manager
        .submitPolicyGrantResult()
        .catch((error: unknown) => LogUtil.e('一键登录SDK初始化失败: ' + String(error), TAG));
      manager.preVerify();
      LogUtil.i('一键登录SDK初始化成功', TAG);
    } catch (error) {
      LogUtil.e('一键登录SDK初始化失败: ' + String(error), TAG);
    }
  }
}
