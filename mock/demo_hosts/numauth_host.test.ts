import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlyVerifyResult } from '../../src/models/fly_verify_result';
import { ApiConfig } from '../../src/network/api_config';
import { HttpClient } from '../../src/network/http_client';
import { setUpNetwork } from '../../src/network/testing/network_fixture';
import { ApiService } from '../../src/services/api_service';
import { FlyLoginManager } from '../../src/utils/fly_login_manager';
import { sampleServer } from '../node';
import { registerDemoNumauthHost } from './numauth_host';

vi.mock('../../src/config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../../src/config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

describe('the demo carrier with the sample backend', () => {
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sampleServer.close());
  beforeEach(async () => {
    const fake = await setUpNetwork();
    fake.clock.ms = Date.now();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue('http://127.0.0.1:9');
    HttpClient.resetForTesting();
    ApiService.resetForTesting();
    FlyLoginManager.resetForTesting();
    registerDemoNumauthHost(fake.hub, 'http://127.0.0.1:5173');
  });
  afterEach(() => vi.restoreAllMocks());

  it('makes one-key login ready with a masked sample number', async () => {
    const manager = FlyLoginManager.instance;
    await manager.submitPolicyGrantResult();
    manager.preVerify();
    await vi.waitFor(() => expect(manager.isOneKeyLoginReady).toBe(true));
    expect(manager.preVerifyResult.securityPhone).toBe('138****8000');
    expect(manager.preVerifyResult.privacyUrl).toBe(
      'http://127.0.0.1:5173/sample/static/aggree/carrier.html',
    );
  });

  it('issues tokens the sample backend signs in as the SIM number', async () => {
    const reply = await FlyLoginManager.instance.mobLogin();
    const { token, opToken, operator } = FlyVerifyResult.fromJson(reply ?? {});
    const response = await ApiService.instance.loginByPhoneVerify(opToken, operator, token);
    expect([response.code, response.data?.[0]?.user.phone]).toEqual([10000, '138****8000']);
  });
});
