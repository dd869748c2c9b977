/** The agreement dialogs the sign-in pages ask their views to show; each answers true only on "agree". */
export interface LoginDialogs {
  askLoginPrivacyAgreement(): Promise<boolean>;
  askCarrierServiceTerms(url: string, title: string): Promise<boolean>;
}
