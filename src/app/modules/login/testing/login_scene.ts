import type { ComponentType } from 'react';
import { vi } from 'vitest';
import { appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { HttpClient } from '../../../../network/http_client';
import { ApiConfig } from '../../../../network/api_config';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { ToastUtil } from '../../../../utils/toast_util';
import { LoginBinding } from '../bindings/login_binding';

export const NUMAUTH = 'numauth_plain';

/** A pre-verify reply as the carrier SDK gives it. */
export const PRE_VERIFY_REPLY = {
  securityPhone: '138****8000',
  privacyUrl: 'https://carrier.example.com/terms.html',
  privacyName: '中国移动认证服务条款',
  slogn: '中国移动提供认证服务',
  operator: 'CMCC',
};

export const MOB_LOGIN_REPLY = { token: 'carrier-token-1', optoken: 'carrier-optoken-1', operator: 'CMCC' };

export type CarrierAnswer = (method: string, args: unknown) => unknown;

export interface LoginScene {
  fake: FakePlatform;
  /** Every text shown with `ToastUtil.show`, in order. */
  toasts: () => string[];
  /** The names of the stack's entries; overlays show as their kind. */
  stack: () => string[];
  /** Method names the carrier channel received, in order. */
  carrierCalls: string[];
  /** Replaces how the carrier channel answers. */
  answerCarrier: (answer: CarrierAnswer) => void;
}

const Blank = () => null;

/**
 * A fresh process with the app's sign-in routes: the login pages under their binding, and
 * stand-ins for the signed-in shell and the web page unless pages are given.
 */
export async function setUpLoginScene(
  initialRoute: string,
  pages: Partial<Record<string, ComponentType>> = {},
): Promise<LoginScene> {
  const fake = await setUpNetwork();
  fake.clock.ms = Date.now();
  vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue('http://127.0.0.1:9');
  HttpClient.resetForTesting();
  const api = ApiService.resetForTesting();
  FlyLoginManager.resetForTesting();
  appRegistry.reset();
  appRegistry.lazyPut(ApiService, () => api, { recreatable: true });

  const carrierCalls: string[] = [];
  let answer: CarrierAnswer = () => null;
  fake.hub.registerMethodHost(NUMAUTH, (method, args) => {
    carrierCalls.push(method);
    return answer(method, args);
  });

  const toasts = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  const route = (name: string, binding?: RouteDef['binding']): RouteDef => ({
    name,
    page: pages[name] ?? Blank,
    binding,
    participatesInRootNavigator: true,
  });
  void appNavigator.start({
    routes: [
      route('/oneKeyLogin', new LoginBinding()),
      route('/loginByPhone', new LoginBinding()),
      route('/mainTab'),
      route('/webView'),
    ],
    initialRoute,
  });
  return {
    fake,
    toasts: () => toasts.mock.calls.map(([text]) => text),
    stack: () => appNavigator.stack.map((entry) => entry.name ?? entry.kind),
    carrierCalls,
    answerCarrier: (next) => {
      answer = next;
    },
  };
}

export function tearDownLoginScene(): void {
  appNavigator.reset();
  appRegistry.reset();
  vi.restoreAllMocks();
}
