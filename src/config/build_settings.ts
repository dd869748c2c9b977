// Build settings come from the environment (VITE_*), never from literals in the code.
const env = import.meta.env;

function listSetting(value: string | undefined): readonly string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

function setting(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const BuildSettings = {
  development: env.DEV,
  apiBaseUrl: setting(env.VITE_API_BASE_URL),
  signingKey: setting(env.VITE_SIGNING_KEY),
  distributionChannel: setting(env.VITE_DISTRIBUTION_CHANNEL),
  analyticsAndroidKey: setting(env.VITE_ANALYTICS_ANDROID_KEY),
  analyticsIosKey: setting(env.VITE_ANALYTICS_IOS_KEY),
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  deviceBuildId: setting(env.VITE_DEVICE_BUILD_ID),
  /** Origin of the built-in showcase pictures; the sample backend serves them under /sample. */
  staticHost: setting(env.VITE_STATIC_HOST, '/sample'),
  /** Built-in purchase-agreement address until "/api/init" gives one. */
  orderAgreementUrl: setting(env.VITE_ORDER_AGREEMENT_URL),
  /** Built-in live-room marquee text until "/api/init" gives one; empty shows no marquee. */
  appMarqueeText: setting(env.VITE_APP_MARQUEE_TEXT),
  /** Origin of the built-in showcase videos; the sample backend serves them under /sample. */
  mediaHost: setting(env.VITE_MEDIA_HOST, '/sample'),
  /** The customer-service hotline, shown and dialled as given (digits and hyphens). */
  customerServicePhone: setting(env.VITE_CUSTOMER_SERVICE_PHONE),
  /** The vendor's web chat address with its account token; opened in the in-app web page. */
  customerServiceUrl: setting(env.VITE_CUSTOMER_SERVICE_URL),
  /** The video cast to a TV when the cast page gets no address (an MP4 a TV can reach). */
  castSampleVideoUrl: setting(env.VITE_CAST_SAMPLE_VIDEO_URL),
  /** Chat user ids of the backend's own senders: only they may send room notices and offer cards. */
  liveSystemSenderIds: listSetting(env.VITE_LIVE_SYSTEM_SENDER_IDS),
} as const;
