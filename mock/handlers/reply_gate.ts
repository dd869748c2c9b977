// Lets a browser test hold the sample backend's replies to one path, as a slow network would, and
// let them go when it chooses. Demo builds only, through `window.__sampleBackend`.
import { http } from 'msw';

const held = new Map<string, { released: Promise<void>; release: () => void }>();

/** Replies to `pathname` wait from now on until `releaseReplies`. */
export function holdReplies(pathname: string): void {
  if (held.has(pathname)) return;
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  held.set(pathname, { released, release });
}

/** Lets the held replies to `pathname` go, and later ones answer at once again. */
export function releaseReplies(pathname: string): void {
  held.get(pathname)?.release();
  held.delete(pathname);
}

/** Waits while the request's path is held, then lets the other handlers answer it. */
export const replyGate = http.all('*/api/*', async ({ request }) => {
  const pathname = new URL(request.url).pathname;
  const gate = [...held].find(([path]) => pathname.startsWith(path))?.[1];
  if (gate !== undefined) await gate.released;
  return undefined;
});
