import type { AppConfigData } from '../models/app_config_data';
import { BuildSettings } from './build_settings';

interface AppTextValues {
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  orderAgreementUrl: string;
  appMarqueeText: string;
}

function builtInTexts(): AppTextValues {
  return {
    userAgreementUrl: `${BuildSettings.staticHost}/static/aggree/user_v2.html`,
    privacyPolicyUrl: `${BuildSettings.staticHost}/static/aggree/privacy_v2.html`,
    orderAgreementUrl: BuildSettings.orderAgreementUrl,
    appMarqueeText: BuildSettings.appMarqueeText,
  };
}

/**
 * The agreement addresses and the live-room marquee text. They start at built-in values every launch
 * and the app configuration may replace them once; read them at the moment of use, never keep a copy.
 */
export class AppTexts {
  private static _values: AppTextValues = builtInTexts();

  static get userAgreementUrl(): string {
    return AppTexts._values.userAgreementUrl;
  }

  static get privacyPolicyUrl(): string {
    return AppTexts._values.privacyPolicyUrl;
  }

  static get orderAgreementUrl(): string {
    return AppTexts._values.orderAgreementUrl;
  }

  static get appMarqueeText(): string {
    return AppTexts._values.appMarqueeText;
  }

  /** An empty field means "not configured" and keeps the current value. */
  static applyConfig(config: AppConfigData): void {
    const values = AppTexts._values;
    AppTexts._values = {
      userAgreementUrl: config.aggreeUserUrl || values.userAgreementUrl,
      privacyPolicyUrl: config.aggreePrivacyUrl || values.privacyPolicyUrl,
      orderAgreementUrl: config.aggreeOrderUrl || values.orderAgreementUrl,
      appMarqueeText: config.marqueeText || values.appMarqueeText,
    };
  }

  /** Test hook: the built-in values, as a new process has them. */
  static resetForTesting(): void {
    AppTexts._values = builtInTexts();
  }
}

/** Titles of the in-app web page for the two agreements. */
export const USER_AGREEMENT_TITLE = '用户服务协议';
export const PRIVACY_POLICY_TITLE = '隐私政策';
