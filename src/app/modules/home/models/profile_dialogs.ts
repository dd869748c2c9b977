/** The dialogs the profile pages ask their views to show. */
export interface ProfileDialogs {
  /** True only when the user confirms. */
  confirmLogout(): Promise<boolean>;
  /** Its result is not needed. */
  showCustomerService(): Promise<void>;
}
