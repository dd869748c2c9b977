import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServer } from '../../mock/node';
import { ApiConfig } from './api_config';
import { HttpClient } from './http_client';
import { setUpNetwork } from './testing/network_fixture';

vi.mock('../config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../../mock/sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

const realTransport = axios.getAdapter('http');

/** Changes a request after it was signed, as a party on the way could. */
function tampering(change: (options: InternalAxiosRequestConfig) => void): AxiosAdapter {
  return (options) => {
    change(options);
    return realTransport(options);
  };
}

function readInit(json: unknown): string {
  if (typeof json !== 'object' || json === null || !('app_id' in json)) throw new TypeError('no app_id');
  return String(json.app_id);
}

describe('signed requests against the sample backend', () => {
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sampleServer.close());
  beforeEach(async () => {
    const fake = await setUpNetwork();
    fake.clock.ms = Date.now();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Loopback only; the sample backend answers before anything is sent.
    vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue('http://127.0.0.1:9');
  });
  afterEach(() => vi.restoreAllMocks());

  it('accepts a signed GET', async () => {
    const response = await HttpClient.resetForTesting().get('/api/init', { fromJsonT: readInit });
    expect([response.code, response.data]).toEqual([10000, 'app_qinghe_demo']);
  });

  it('accepts a signed POST body', async () => {
    const response = await HttpClient.resetForTesting().post('/api/auth/refresh', {
      refresh_token: 'r-1',
      tags: [1, 2],
    });
    expect(response.code).toBe(10000);
  });

  it.each<[string, (options: InternalAxiosRequestConfig) => void, 'get' | 'post']>([
    ['a changed query parameter', (options) => void (options.params.channel = 'other'), 'get'],
    ['a removed signature', (options) => void delete options.params.signature, 'get'],
    [
      'an added body key',
      (options) => void (options.data = options.data.replace('{', '{"app_id":"x",')),
      'post',
    ],
  ])('refuses a request with %s', async (_name, change, method) => {
    const client = HttpClient.resetForTesting({ adapter: tampering(change) });
    const response =
      method === 'get'
        ? await client.get('/api/init')
        : await client.post('/api/auth/refresh', { refresh_token: 'r-1' });
    expect([response.code, response.message]).toEqual([40001, '签名校验失败']);
  });
});
