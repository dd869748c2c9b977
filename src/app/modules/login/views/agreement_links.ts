import { AppTexts, PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from '../../../../config/app_texts';
import type { Navigator } from '../../../../framework';

// Read at the tap, so an address loaded from the app configuration since start-up is the one opened.

export function openUserAgreement(navigator: Navigator): void {
  void navigator.toNamed('/webView', { url: AppTexts.userAgreementUrl, title: USER_AGREEMENT_TITLE });
}

export function openPrivacyPolicy(navigator: Navigator): void {
  void navigator.toNamed('/webView', { url: AppTexts.privacyPolicyUrl, title: PRIVACY_POLICY_TITLE });
}
