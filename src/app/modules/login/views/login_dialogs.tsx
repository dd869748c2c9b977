/*
 * Supplies the login controller's consent questions as dialogs, so the code that asks gets its
 * answer through DialogUtil.askAgreement and needs no JSX of its own.
 */
import { DialogUtil } from '../../../../utils/dialog_util';
import type { LoginDialogs } from '../models/login_dialogs';
import { CarrierServiceTermsDialog } from './carrier_service_terms_dialog';
import { LoginPrivacyAgreementDialog } from './login_privacy_agreement_dialog';

export const loginDialogs: LoginDialogs = {
  askLoginPrivacyAgreement: () => DialogUtil.askAgreement(<LoginPrivacyAgreementDialog />),
  askCarrierServiceTerms: (url, title) =>
    DialogUtil.askAgreement(<CarrierServiceTermsDialog url={url} title={title} />),
};
