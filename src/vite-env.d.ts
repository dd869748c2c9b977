/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every entry is optional because a build may leave it unset, and reading it then gives
   * undefined. A value that is set arrives as text, so even 'false' or '0' counts as true in a
   * plain condition.
   */
  readonly VITE_DEMO?: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_SIGNING_KEY?: string;
  readonly VITE_DISTRIBUTION_CHANNEL?: string;
  readonly VITE_ANALYTICS_ANDROID_KEY?: string;
  readonly VITE_ANALYTICS_IOS_KEY?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_DEVICE_BUILD_ID?: string;
  readonly VITE_MEDIA_HOST?: string;
  readonly VITE_STATIC_HOST?: string;
  readonly VITE_ORDER_AGREEMENT_URL?: string;
  readonly VITE_APP_MARQUEE_TEXT?: string;
  readonly VITE_PAY_MERCHANT_APP_ID?: string;
  readonly VITE_CUSTOMER_SERVICE_URL?: string;
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string;
  readonly VITE_CAST_SAMPLE_VIDEO_URL?: string;
  readonly VITE_LIVE_SYSTEM_SENDER_IDS?: string;
}
