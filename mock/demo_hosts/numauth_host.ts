// A scripted carrier one-key login for demo builds: the device holds a sample SIM and every login
// is confirmed at once. Production builds never install it, so there the channel has no host and
// answers as a phone without the carrier SDK does.
import type { ChannelHub } from '../../src/platform/channel_hub';

export const NUMAUTH_CHANNEL = 'numauth_plain';

/** The sample SIM's number; the carrier only ever shows it masked. */
export const DEMO_SIM_PHONE = '13800008000';

/** The one-time tokens the sample carrier issues; the sample backend signs them in as the SIM's number. */
export const DEMO_CARRIER_LOGIN = {
  token: 'demo-carrier-token-5f2c',
  optoken: 'demo-carrier-optoken-9b41',
  operator: 'CMCC',
} as const;

function preVerifyReply(origin: string) {
  return {
    securityPhone: `${DEMO_SIM_PHONE.slice(0, 3)}****${DEMO_SIM_PHONE.slice(-4)}`,
    privacyUrl: `${origin}/sample/static/aggree/carrier.html`,
    privacyName: '示例运营商认证服务条款',
    slogn: '示例运营商提供认证服务',
    operator: DEMO_CARRIER_LOGIN.operator,
  };
}

/** Answers "preVerify", "mobLogin" and "submitPolicyGrantResult" on the one-key-login channel. */
export function registerDemoNumauthHost(
  hub: ChannelHub,
  origin = globalThis.location?.origin ?? '',
): () => void {
  return hub.registerMethodHost(NUMAUTH_CHANNEL, (method) => {
    switch (method) {
      case 'preVerify':
        return preVerifyReply(origin);
      case 'mobLogin':
        return { ...DEMO_CARRIER_LOGIN };
      case 'submitPolicyGrantResult':
        return null;
      default:
        throw new Error(`unknown method ${method}`);
    }
  });
}
