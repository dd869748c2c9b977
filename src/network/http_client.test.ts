/*
 * Checks what `HttpClient` makes of replies that arrive with a status below 500. A recording
 * adapter takes the place of the network, so the client's real interceptors and parsing run on
 * each canned reply. The cases cover envelope maps, bodies that are no map, a 401 and errors
 * raised while reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { TokenManager } from '../utils/token_manager';
import { AppException } from './app_exception';
import { HttpClient } from './http_client';
import { RecordingAdapter } from './testing/recording_adapter';
import { setUpNetwork } from './testing/network_fixture';

/**
 * The fake clock stands at this time, which lets the cases predict the timestamp of envelopes the
 * client builds itself.
 */
const NOW_MS = 1_700_000_000_000;

/**
 * A strict reader: anything but a list of numbers throws "not numbers", the text the
 * reader-failure case looks for.
 */
function listOfNumbers(json: unknown): number[] {
  if (!Array.isArray(json) || !json.every((item) => typeof item === 'number'))
    throw new TypeError('not numbers');
  return json;
}

describe('HttpClient reply unwrapping', () => {
  let fake: FakePlatform;
  let transport: RecordingAdapter;
  let client: HttpClient;
  beforeEach(async () => {
    fake = await setUpNetwork();
    fake.clock.ms = NOW_MS;
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    transport = new RecordingAdapter();
    // A new client over a new adapter for each case, so the recorded requests belong to that case
    // alone.
    client = HttpClient.resetForTesting({ adapter: transport.adapter });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads an envelope map with the reader', async () => {
    transport.reply = () => ({
      status: 200,
      data: { code: 10000, message: 'ok', timestamp: 9, data: [1, 2], total: 2 },
    });
    const response = await client.get('/api/learn/recent', { fromJsonT: listOfNumbers });
    expect(response.toJson()).toEqual({
      code: 10000,
      message: 'ok',
      timestamp: 9,
      data: [1, 2],
      total: 2,
      limit: 0,
      page: 0,
    });
  });

  // No envelope came from the server here, so the code, message and timestamp are the client's own
  // and the paging fields stay null.
  it.each([
    ['a JSON list', [3, 4], '[3, 4]'],
    ['a text', 'plain', 'plain'],
  ])('wraps %s from a 2xx reply in a success envelope without paging', async (_name, body, dataText) => {
    transport.reply = () => ({ status: 200, data: body });
    const response = await client.post('/api/tabs', {});
    expect(response.toString()).toBe(
      `ApiResponse(code: 10000, message: success, timestamp: ${NOW_MS}, total: null, limit: null, page: null, data: ${dataText})`,
    );
    expect(response.data).toEqual(body);
  });

  // These statuses are below 500, so the call resolves rather than rejects; the failure shows in
  // `code` -1. The reader must stay out of it, because an error page is not the data it expects.
  it.each([
    [404, '<html>Not Found</html>'],
    [400, [1, 2]],
    [302, ''],
  ])('takes a status %d reply whose body is no map as a failure', async (status, body) => {
    const reader = vi.fn();
    transport.reply = () => ({ status, data: body });
    const response = await client.get('/api/tabs', { fromJsonT: reader });
    expect(response.code).toBe(-1);
    expect(response.isSuccess).toBe(false);
    expect(response.errorMessage).toBe(`请求失败 (${status})`);
    expect(reader).not.toHaveBeenCalled();
  });

  // A 401 counts as an accepted reply, so the error interceptor that clears logins does not run.
  // The stored token survives, and the single recorded request shows that nothing was sent again.
  it('reads a 401 reply as an envelope and clears nothing', async () => {
    await TokenManager.instance.saveLoginInfo('tok-a1', 'a1', 2_000_000_000, 'Bearer', 1);
    transport.reply = () => ({ status: 401, data: { code: 10004, message: '登录已过期' } });
    const response = await client.get('/api/tabs', { queryParameters: { app_id: 'a1' } });
    expect([response.code, response.errorMessage]).toEqual([10004, '登录已过期']);
    expect(await TokenManager.instance.getAccessToken({ appId: 'a1' })).toBe('tok-a1');
    expect(transport.requests).toHaveLength(1);
  });

  it.each([
    ['a reader failure', { code: 10000, data: 'x' }, TypeError, 'not numbers'],
    ['a text code', { code: '10000', data: null }, TypeError, 'code'],
  ])('rethrows %s unchanged, not as a transport failure', async (_name, body, kind, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    transport.reply = () => ({ status: 200, data: body });
    // One promise serves all three checks, so the request goes out once and they judge the same
    // error.
    const failure = client.get('/api/tabs', { fromJsonT: listOfNumbers });
    await expect(failure).rejects.toThrow(kind);
    await expect(failure).rejects.toThrow(text);
    await expect(failure).rejects.not.toBeInstanceOf(AppException);
  });

  // `resetForTesting` replaces the shared instance, so code that uses the getter gets the test's
  // client too.
  it('is one instance for the process', () => {
    expect(HttpClient.instance).toBe(client);
    expect(HttpClient.instance).toBe(HttpClient.instance);
  });
});
