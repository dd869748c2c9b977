/*
 * Checks which user message each kind of failure ends in, and which logins a 401 removes. The
 * first group sends requests through the whole client over a recording adapter and looks at the
 * `AppException` the caller gets. The second calls `ErrorInterceptor` directly with errors made by
 * hand, because the client accepts those statuses as replies and would not route them there.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenManager } from '../../utils/token_manager';
import { ApiConfig } from '../api_config';
import { AppException } from '../app_exception';
import { HttpClient } from '../http_client';
import { RequestError } from '../request_error';
import { RecordingAdapter, type Reply } from '../testing/recording_adapter';
import { setUpNetwork } from '../testing/network_fixture';
import { ErrorInterceptor } from './error_interceptor';

type ReplyRule = (options: InternalAxiosRequestConfig) => Reply;

/**
 * Throws from inside the reply rule, so the error travels through the client's real interceptors
 * like a failure of the transport.
 */
function failWith(code: string | undefined, message = 'transport failure'): ReplyRule {
  return (options) => {
    throw new AxiosError(message, code, options);
  };
}

/**
 * Success is mapped to null, so a request that unexpectedly succeeds fails here with "got null"
 * instead of passing unnoticed.
 */
async function failureOf(request: Promise<unknown>): Promise<AppException> {
  const error: unknown = await request.then(
    () => null,
    (failure: unknown) => failure,
  );
  if (!(error instanceof AppException)) throw new Error(`expected an AppException, got ${String(error)}`);
  return error;
}

describe('transport failures reach the caller as the user message', () => {
  let transport: RecordingAdapter;
  beforeEach(async () => {
    await setUpNetwork();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    transport = new RecordingAdapter();
    HttpClient.resetForTesting({ adapter: transport.adapter });
  });
  afterEach(() => vi.restoreAllMocks());

  // Statuses with a fixed text ignore the body: 500 with the message "内部" still gives "服务器内部错误".
  // 501 has no fixed text, so the body decides: its message, "请求失败" for a map without one, or the
  // status number when the body is no map.
  it.each<[string, ReplyRule, string]>([
    ['status 500', () => ({ status: 500, data: { code: 1, message: '内部' } }), '服务器内部错误'],
    ['status 502', () => ({ status: 502, data: '<html>' }), '服务器暂时不可用，请稍后重试'],
    ['status 503', () => ({ status: 503 }), '服务器暂时不可用，请稍后重试'],
    ['status 504', () => ({ status: 504 }), '服务器暂时不可用，请稍后重试'],
    ['status 501 with a message', () => ({ status: 501, data: { message: '接口未实现' } }), '接口未实现'],
    ['status 501 with a map without message', () => ({ status: 501, data: { code: 1 } }), '请求失败'],
    ['status 501 with a text body', () => ({ status: 501, data: 'Not Implemented' }), '请求失败 (501)'],
    ['status 505 without body', () => ({ status: 505 }), '请求失败 (505)'],
    ['a time-out', failWith(AxiosError.ETIMEDOUT, 'timeout of 30000ms exceeded'), '网络超时，请检查网络连接'],
    [
      'a request the browser aborted, which is no time-out',
      failWith(AxiosError.ECONNABORTED, 'Request aborted'),
      '网络请求失败，请稍后重试',
    ],
    [
      'a browser network error',
      failWith(AxiosError.ERR_NETWORK, 'Network Error'),
      '网络连接失败，请检查网络设置',
    ],
    ['an unknown host', failWith('ENOTFOUND'), '网络连接失败，请检查网络设置'],
    ['a bad certificate', failWith('CERT_HAS_EXPIRED'), '网络请求失败，请稍后重试'],
    ['any other failure', failWith(undefined), '网络请求失败，请稍后重试'],
  ])('%s', async (_name, reply, message) => {
    transport.reply = reply;
    const error = await failureOf(HttpClient.instance.get('/api/init'));
    expect(error.message).toBe(message);
    // The text form adds the "Exception: " prefix, while `message` holds the bare user text.
    expect(String(error)).toBe(`Exception: ${message}`);
  });

  it('a cancelled GET fails with "请求已取消" and is never sent', async () => {
    const cancel = new AbortController();
    // Aborted before the call, so axios stops at dispatch and the adapter records nothing.
    cancel.abort();
    const error = await failureOf(HttpClient.instance.get('/api/init', { cancelToken: cancel.signal }));
    expect(String(error)).toBe('Exception: 请求已取消');
    expect(transport.requests).toEqual([]);
  });

  it('a refused connection fails with "网络连接失败，请检查网络设置"', async () => {
    // Port 1 on loopback: nothing listens, the connection is refused at once.
    vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue('http://127.0.0.1:1');
    // Built without an adapter, so axios' own transport opens a real connection. It has to come
    // after the spy, because the base URL is read once, when the client is constructed.
    const client = HttpClient.resetForTesting();
    expect(String(await failureOf(client.get('/api/init')))).toBe('Exception: 网络连接失败，请检查网络设置');
  });
});

describe('ErrorInterceptor on statuses the accepted-reply rule keeps from it', () => {
  beforeEach(async () => {
    await setUpNetwork();
    // Two logins are stored so that the cases can tell clearing one app id from clearing them all.
    await TokenManager.instance.saveLoginInfo('tok-a1', 'a1', 2_000_000_000, 'Bearer', 1);
    await TokenManager.instance.saveLoginInfo('tok-a2', 'a2', 2_000_000_000, 'Bearer', 2);
  });

  // The response makes the interceptor treat the error as a bad reply, since without one it would
  // pick a message by code. The query goes into the config, where the interceptor looks for the
  // app id.
  function errorWithStatus(status: number, params: Record<string, unknown> = {}): AxiosError {
    const options = { headers: new AxiosHeaders(), method: 'get', url: '/api/tabs', params };
    return new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, options, null, {
      status,
      statusText: '',
      data: null,
      headers: {},
      config: options,
    });
  }

  // Returns the user message after checking that the replacement error keeps the original code and
  // the very same response object, so later handlers can still tell what failed.
  async function translate(error: AxiosError): Promise<string> {
    const translated: unknown = await new ErrorInterceptor()
      .onError(error)
      .catch((failure: unknown) => failure);
    if (!(translated instanceof RequestError)) throw new Error('expected a RequestError');
    expect(translated.code).toBe(error.code);
    expect(translated.response).toBe(error.response);
    return translated.userMessage;
  }

  it.each([
    [403, '没有权限访问该资源'],
    [404, '请求的资源不存在'],
    [429, '请求过于频繁，请稍后重试'],
  ])('status %d gives %s', async (status, message) => {
    expect(await translate(errorWithStatus(status))).toBe(message);
  });

  // The app id comes from the failed request's own query: `a1` loses its token and `a2` keeps it.
  it('status 401 clears the login of the request app id', async () => {
    expect(await translate(errorWithStatus(401, { app_id: 'a1' }))).toBe('登录已过期，请重新登录');
    expect(await TokenManager.instance.getAccessToken({ appId: 'a1' })).toBeNull();
    expect(await TokenManager.instance.getAccessToken({ appId: 'a2' })).toBe('tok-a2');
  });

  // With no app id in the query or body, the interceptor passes null to `clearAuth`. Finding `a2`
  // gone, which the request did not name, shows that the clearing was not tied to one app.
  it('status 401 without app id clears every login', async () => {
    await translate(errorWithStatus(401));
    expect(await TokenManager.instance.getAccessToken({ appId: 'a2' })).toBeNull();
  });
});
