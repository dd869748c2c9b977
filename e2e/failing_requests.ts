import type { Page } from '@playwright/test';

// The sample backend answers inside the page's service worker, where no route sees a request: a
// request meant to fail is sent instead to an address the worker does not know, which a route aborts.

const DEAD_ORIGIN = 'http://127.0.0.1:9';

const abortDeadOrigin = (page: Page) =>
  page.context().route(`${DEAD_ORIGIN}/**`, (route) => route.abort('connectionfailed'));

/** From now on the page's requests of `path` fail as a dropped connection does. */
export async function failRequests(page: Page, path: string): Promise<void> {
  await abortDeadOrigin(page);
  await page.evaluate(
    ([failing, dead]) => {
      const sentTo = (url: string | URL | Request) => {
        const target = new URL(url instanceof Request ? url.url : url, location.href);
        return target.pathname === failing ? `${dead}/` : url;
      };
      const fetch = window.fetch.bind(window);
      window.fetch = (input, init) => fetch(sentTo(input), init);
      const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
        open.call(this, method, sentTo(url), true);
      };
    },
    [path, DEAD_ORIGIN] as const,
  );
}

/** From the next load of the page on, every picture whose address contains `part` fails to load. */
export async function failPictures(page: Page, part: string): Promise<void> {
  await abortDeadOrigin(page);
  await page.addInitScript(
    ([failing, dead]) => {
      const sentTo = (value: string) => (value.includes(failing) ? `${dead}/` : value);
      const setAttribute = Element.prototype.setAttribute;
      HTMLImageElement.prototype.setAttribute = function (
        this: HTMLImageElement,
        name: string,
        value: string,
      ) {
        setAttribute.call(this, name, name === 'src' ? sentTo(value) : value);
      };
      const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
      Object.defineProperty(HTMLImageElement.prototype, 'src', {
        ...src,
        set(this: HTMLImageElement, value: string) {
          src.set!.call(this, sentTo(value));
        },
      });
    },
    [part, DEAD_ORIGIN] as const,
  );
}
