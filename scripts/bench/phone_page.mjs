// The phone-sized page every browser figure is measured in.

export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** A page in a fresh context of its own, as a Chinese-language phone opens it. */
export async function phonePage(browser, options = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', ...options });
  return { context, page: await context.newPage() };
}

/** A fresh phone page of the app at `url`, its privacy terms accepted. */
export async function consentedPage(browser, url, options = {}) {
  const opened = await phonePage(browser, options);
  await opened.page.goto(url);
  await opened.page.getByRole('button', { name: '同意', exact: true }).click();
  return opened;
}
