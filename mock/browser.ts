import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the sample backend inside the page (demo builds only). */
export async function startSampleBackend(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}
