import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasValidSignature } from '../../../mock/signature';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { TokenManager } from '../../utils/token_manager';
import { HttpClient } from '../http_client';
import { RecordingAdapter } from '../testing/recording_adapter';
import { setUpNetwork } from '../testing/network_fixture';

vi.mock('../../config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../../config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../../../mock/sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

const COMMON_KEYS = ['platform', 'ctraceid', 'cuuid', 'version', 'channel', 'timestamp', 'nonce'];
const FAR_EXPIRY = 2_000_000_000;

describe('RequestInterceptor', () => {
  let fake: FakePlatform;
  let transport: RecordingAdapter;
  let client: HttpClient;
  const tokens = TokenManager.instance;
  beforeEach(async () => {
    fake = await setUpNetwork();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    transport = new RecordingAdapter();
    client = HttpClient.resetForTesting({ adapter: transport.adapter });
  });
  afterEach(() => vi.restoreAllMocks());

  it('signs a GET in its query over the caller keys, the common keys, timestamp and nonce', async () => {
    await tokens.saveLoginInfo('tok-a1', 'a1', FAR_EXPIRY, 'Bearer', 1);
    await client.get('/api/benefit/list', { queryParameters: { app_id: 'a1', page: 2 } });
    const sent = transport.last;
    expect(sent.method).toBe('GET');
    expect(Object.keys(sent.query).sort()).toEqual(['app_id', 'page', ...COMMON_KEYS, 'signature'].sort());
    expect(hasValidSignature(sent.query)).toBe(true);
    expect(sent.body).toBeUndefined();
    expect(sent.headers.authorization).toBe('Bearer tok-a1');
  });

  it('signs a POST map body in the body and sends no query', async () => {
    await client.post('/api/order/preview', { goods_id: 7, coupon_ids: [1, 2] });
    const sent = transport.last;
    expect(sent.query).toEqual({});
    expect(Object.keys(sent.body as object).sort()).toEqual(
      ['coupon_ids', 'goods_id', ...COMMON_KEYS, 'signature'].sort(),
    );
    expect(hasValidSignature(sent.body as Record<string, unknown>)).toBe(true);
  });

  it.each([
    ['no body', undefined],
    ['a text body', 'raw'],
    ['a list body', [1, 2]],
  ])('sends a POST with %s as the signed common parameters', async (_name, body) => {
    await client.post('/api/login/phone', body);
    const sent = transport.last.body as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([...COMMON_KEYS, 'signature']);
    expect(hasValidSignature(sent)).toBe(true);
  });

  it('lets the common parameters overwrite caller keys and drops absent values before signing', async () => {
    await client.get('/api/tabs', {
      queryParameters: { platform: 'ios', keyword: null, tag: undefined, q: '' },
    });
    const sent = transport.last;
    expect(sent.query.platform).toBe('app_android');
    expect(sent.query).not.toHaveProperty('keyword');
    expect(sent.query).not.toHaveProperty('tag');
    expect(sent.query.q).toBe('');
    expect(hasValidSignature(sent.query)).toBe(true);
  });

  it('sends a list as repeated query keys and signs its bracket form', async () => {
    await client.get('/api/course/getCourseList', { queryParameters: { ids: [3, 4] } });
    expect(new URL(transport.last.uri, 'http://x').searchParams.getAll('ids')).toEqual(['3', '4']);
    expect(hasValidSignature(transport.last.query)).toBe(true);
  });

  describe('the token of the request app id', () => {
    beforeEach(async () => {
      await tokens.saveLoginInfo('tok-a1', 'a1', FAR_EXPIRY, 'Bearer', 1);
      await tokens.saveLoginInfo('tok-a2', 'a2', FAR_EXPIRY, '', 2);
      await tokens.saveLoginInfo('tok-cur', 'current', FAR_EXPIRY, 'Mac', 3);
    });

    it.each([
      ['"app_id" in the query', 'GET', { app_id: 'a1' }, undefined, 'Bearer tok-a1'],
      ['"appid" in the query', 'GET', { appid: 'a1' }, undefined, 'Bearer tok-a1'],
      [
        'a non-empty "appId" after an empty "app_id"',
        'GET',
        { app_id: '', appId: 'a1' },
        undefined,
        'Bearer tok-a1',
      ],
      ['"appId" in the body', 'POST', undefined, { appId: 'a1' }, 'Bearer tok-a1'],
      ['a stored type "" as "Bearer"', 'GET', { app_id: 'a2' }, undefined, 'Bearer tok-a2'],
      ['the current app id when the request names none', 'GET', {}, undefined, 'Mac tok-cur'],
      ['no token for an app id without login', 'GET', { app_id: 'a9' }, undefined, undefined],
    ])('%s', async (_name, method, query, body, authorization) => {
      if (method === 'GET') await client.get('/api/tabs', { queryParameters: query });
      else await client.post('/api/coupon/receive', body);
      expect(transport.last.headers.authorization).toBe(authorization);
    });
  });

  it('gives every request the 30 s time-out', async () => {
    await client.get('/api/init');
    expect(transport.last.timeout).toBe(30_000);
  });

  it('does not send the request when the common parameters fail', async () => {
    const failure = new Error('secure storage locked');
    fake.secureStorage.read = () => Promise.reject(failure);
    await expect(client.get('/api/init')).rejects.toBe(failure);
    expect(transport.requests).toEqual([]);
  });
});
