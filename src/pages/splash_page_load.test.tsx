/*
 * Drives the splash route end to end while the dialog module refuses to load. The mocked import
 * throws for as long as the shared failure counter is above zero and then hands out the real
 * module, so one test can pass through the error view and recover by its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../framework';
import { setUpNetwork } from '../network/testing/network_fixture';
import { ApiService } from '../services/api_service';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_page';

// The dialog's code fails to arrive as often as the test says, then loads.
const dialogCode = vi.hoisted(() => ({ failures: 0 }));
// Vitest lifts this call above the imports, so the counter comes from vi.hoisted; an ordinary
// const would not be initialised yet when the factory runs.
vi.mock('./privacy_agreement_dialog', async (importOriginal) => {
  if (dialogCode.failures > 0) {
    dialogCode.failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

const routes: RouteDef[] = [
  { name: '/', page: SplashPage, binding: new SplashBinding(), participatesInRootNavigator: true },
];

describe('SplashPage when the consent dialog cannot be loaded', () => {
  beforeEach(async () => {
    await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    appRegistry.put(ApiService, ApiService.resetForTesting());
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('shows the error view after its retries, and the dialog once a retry loads it', async () => {
    // Each failed import takes one off, 3 to 2 to 1 to 0, and the next import gets the real
    // dialog.
    dialogCode.failures = 3;
    void appNavigator.start({ routes, initialRoute: '/' });
    render(<AppNavigatorView />);
    // The retries run before the alert shows, so the wait is longer than the library's default of
    // one second.
    const error = await screen.findByRole('alert', {}, { timeout: 3000 });
    expect(error).toHaveTextContent('页面加载失败，请检查网络后重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '欢迎使用青禾智学APP' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
