export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the system. */
  launch(url: string): Promise<boolean>;
}

/** Dialling is all the app launches; a "tel:" address without a number dials nothing. */
export function isDialAddress(url: string): boolean {
  return /^tel:[^\s]+$/i.test(url);
}

/** The browser hands a "tel:" address to the system's dialler the way a tapped link does. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => isDialAddress(url),
  async launch(url) {
    if (!isDialAddress(url)) return false;
    const link = document.createElement('a');
    link.href = url;
    link.click();
    return true;
  },
};
