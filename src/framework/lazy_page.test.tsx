/*
 * Renders a lazily loaded page in a real React root and checks that its content replaces the
 * Suspense fallback without a console error. The act() flag is global, so it is saved and put back
 * around the test.
 */
import { waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

// Rendered as the app renders, outside act(): only then does React replay a render that suspended.
let actEnvironment: boolean | undefined;
beforeEach(() => {
  actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  vi.restoreAllMocks();
});

it('shows a page whose code arrives after the first render, with nothing for React to complain of', async () => {
  // The spy both silences and collects the errors, so the last assertion can see them.
  const complaints = vi.spyOn(console, 'error').mockImplementation(() => {});
  // Later than a microtask, as over the network.
  const arrives = new Promise<void>((done) => setTimeout(done, 20));
  const Page = lazyPage(async () => {
    await arrives;
    return { DetailPage: () => <p>课程详情</p> };
  }, 'DetailPage');
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  root.render(
    <Suspense fallback={null}>
      <Page />
    </Suspense>,
  );
  await waitFor(() => expect(host.textContent).toBe('课程详情'));
  root.unmount();
  host.remove();
  // Checked after the unmount, so errors logged while tearing down count too.
  expect(complaints).not.toHaveBeenCalled();
});
