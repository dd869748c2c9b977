import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../utils/log_util';
import { MMKVUtil } from '../../utils/mmkv_util';
import { TokenManager } from '../../utils/token_manager';
import { RecordingAdapter, type Reply } from '../testing/recording_adapter';
import { setUpNetwork } from '../testing/network_fixture';
import { TokenRefreshInterceptor } from './token_refresh_interceptor';

const NOW_S = 1_700_000_000;
const REFRESHED = {
  code: 10000,
  data: { access_token: 'tok-new', expire_time: NOW_S + 7200, user_id: 5, refresh_token: 'ref-new' },
};

describe('TokenRefreshInterceptor', () => {
  let transport: RecordingAdapter;
  let interceptor: TokenRefreshInterceptor;
  const tokens = TokenManager.instance;
  beforeEach(async () => {
    const fake = await setUpNetwork();
    fake.clock.ms = NOW_S * 1000;
    transport = new RecordingAdapter();
    // A bare transport: this step is tested alone, without the signing interceptor.
    interceptor = new TokenRefreshInterceptor(
      axios.create({ adapter: transport.adapter, validateStatus: (status) => status < 500 }),
    );
    await tokens.saveLoginInfo('tok-old', 'a1', NOW_S + 100, 'Bearer', 5, { refreshToken: 'ref-old' });
  });
  afterEach(() => {
    LogUtil._taps.clear();
    vi.restoreAllMocks();
  });

  function unauthorized(params: Record<string, unknown> = { app_id: 'a1', page: 1 }): AxiosError {
    const options: InternalAxiosRequestConfig = {
      headers: new AxiosHeaders(),
      method: 'post',
      url: '/api/order/list',
      params,
      data: '{"state":2}',
    };
    return new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, options, null, {
      status: 401,
      statusText: '',
      data: null,
      headers: {},
      config: options,
    });
  }

  function answer(byPath: Record<string, Reply | Error>): void {
    transport.reply = (options) => {
      const reply = byPath[options.url ?? ''];
      if (reply === undefined) throw new Error(`unexpected ${options.url}`);
      if (reply instanceof Error) throw reply;
      return reply;
    };
  }

  it('refreshes a due token, saves it and resolves with the retried request', async () => {
    answer({
      '/api/auth/refresh': { status: 200, data: REFRESHED },
      '/api/order/list': { status: 200, data: { code: 10000 } },
    });
    const response = await interceptor.onError(unauthorized());
    expect(response.data).toEqual({ code: 10000 });
    expect(transport.requests.map((request) => [request.method, request.uri])).toEqual([
      ['POST', '/api/auth/refresh'],
      ['POST', '/api/order/list?app_id=a1&page=1'],
    ]);
    expect(transport.requests[0]?.body).toEqual({ refresh_token: 'ref-old' });
    expect(transport.requests[1]?.body).toEqual({ state: 2 });
    expect(JSON.parse(MMKVUtil.getString('login_info_map'))).toEqual({
      a1: {
        accessToken: 'tok-new',
        tokenType: 'Bearer',
        expireTime: NOW_S + 7200,
        userId: '5',
        refreshToken: 'ref-new',
      },
    });
  });

  it.each<[string, () => Promise<void> | void, Record<string, unknown>?]>([
    ['no app id', () => {}, { page: 1 }],
    [
      'a token not yet due',
      () => tokens.saveLoginInfo('tok', 'a1', NOW_S + 3600, 'Bearer', 5, { refreshToken: 'r' }),
    ],
    ['no refresh token', () => tokens.saveLoginInfo('tok', 'a1', NOW_S + 100, 'Bearer', 5)],
    ['a refusal', () => answer({ '/api/auth/refresh': { status: 200, data: { code: 10004, data: null } } })],
    [
      'a reply without token',
      () => answer({ '/api/auth/refresh': { status: 200, data: { code: 10000, data: {} } } }),
    ],
  ])('passes the error on after %s', async (_name, arrange, params) => {
    await arrange();
    const error = unauthorized(params);
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(transport.requests.filter((request) => request.uri.startsWith('/api/order'))).toEqual([]);
  });

  it('logs a failed refresh and passes the error on', async () => {
    const logs: string[] = [];
    LogUtil.tap((event) => logs.push(event.message));
    answer({ '/api/auth/refresh': new Error('socket hang up') });
    const error = unauthorized();
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(logs).toEqual(['[FernLark] 刷新token失败: Error: socket hang up']);
  });

  it('clears the login of the app id when the retry fails', async () => {
    answer({ '/api/auth/refresh': { status: 200, data: REFRESHED }, '/api/order/list': new Error('reset') });
    const error = unauthorized();
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(await tokens.getAccessToken({ appId: 'a1' })).toBeNull();
  });
});
