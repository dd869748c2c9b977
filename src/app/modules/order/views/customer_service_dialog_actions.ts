import type { Navigator } from '../../../../framework';
import { BuildSettings } from '../../../../config/build_settings';
import { getPlatform } from '../../../../platform/platform';

export const CUSTOMER_SERVICE_CHAT_TITLE = '在线客服';

/** Console lines carry only the last four digits of a number. */
function maskedNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '').length;
  let seen = 0;
  return phone.replace(/\d/g, (digit) => (++seen > digits - 4 ? digit : '*'));
}

/** Dials the service number once the phone permission allows it; every failure ends on the console. */
export async function makePhoneCall(phone: string = BuildSettings.customerServicePhone): Promise<void> {
  const permissions = getPlatform().permissions;
  switch (await permissions.request('phone')) {
    case 'granted': {
      const address = `tel:${phone}`;
      const launcher = getPlatform().urlLauncher;
      if (await launcher.canLaunch(address)) await launcher.launch(address);
      else console.log(`无法拨打电话: ${maskedNumber(phone)}`);
      return;
    }
    case 'denied':
      console.log('用户拒绝了电话权限');
      return;
    case 'permanentlyDenied':
      console.log('权限被永久拒绝，请引导用户到设置界面');
      await permissions.openAppSettings();
      return;
    default:
      return;
  }
}

/** Opens the vendor's web chat in the in-app web page. */
export function charOnline(navigator: Navigator): Promise<unknown> {
  return navigator.toNamed('/webView', {
    url: BuildSettings.customerServiceUrl,
    title: CUSTOMER_SERVICE_CHAT_TITLE,
  });
}
