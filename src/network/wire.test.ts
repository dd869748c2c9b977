import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatHistory } from '../models/chat_history';
import { TimezoneUtil } from '../utils/timezone_util';
import { TokenManager } from '../utils/token_manager';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { ApiConfig } from './api_config';
import { HttpClient } from './http_client';
import { setUpNetwork } from './testing/network_fixture';

type Arrived = { method: string; headers: IncomingHttpHeaders };

const FAR_EXPIRY = 2_000_000_000;
const ENVELOPE = '{"code":10000,"message":"success","timestamp":0,"data":null}';

/** What reaches a loopback server through axios' own node transport, as a backend would see it. */
describe('requests on the wire', () => {
  let server: Server;
  let arrived: Arrived[];
  let body: string;
  let fake: FakePlatform;
  let client: HttpClient;

  beforeAll(async () => {
    server = createServer((request, response) => {
      arrived.push({ method: request.method ?? '', headers: request.headers });
      request.resume();
      request.on('end', () => {
        response.setHeader('Content-Type', 'application/json');
        response.end(body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  beforeEach(async () => {
    fake = await setUpNetwork();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    arrived = [];
    body = ENVELOPE;
    const { port } = server.address() as AddressInfo;
    vi.spyOn(ApiConfig, 'getCurrentBaseUrl').mockReturnValue(`http://127.0.0.1:${port}`);
    client = HttpClient.resetForTesting({ adapter: 'http' });
  });
  afterEach(() => vi.restoreAllMocks());

  const last = () => arrived.at(-1)!;

  it.each<[string, () => Promise<unknown>]>([
    ['a GET', () => client.get('/api/init')],
    ['a POST', () => client.post('/api/login/phone', { phone: '13800006621' })],
    ['a POST without body', () => client.post('/api/coupon/receive')],
  ])('%s carries every fixed header and no token without a login', async (_name, send) => {
    await send();
    expect(last().headers).toMatchObject({
      'content-type': 'application/json',
      accept: 'application/json',
      'user-agent': 'FernLark/1.0.0',
      'x-time-zone': 'Asia/Shanghai',
    });
    expect(last().headers).not.toHaveProperty('authorization');
  });

  it('carries the zone name TimezoneUtil holds', async () => {
    fake.zoneName.value = 'Europe/Berlin';
    await TimezoneUtil.initialize();
    await client.get('/api/init');
    expect(last().headers['x-time-zone']).toBe('Europe/Berlin');
  });

  it.each([
    ['the stored token type', 'Mac', 'Mac tok-a1'],
    ['"Bearer" for a stored type ""', '', 'Bearer tok-a1'],
  ])('carries the token of the request app id with %s', async (_name, type, authorization) => {
    await TokenManager.instance.saveLoginInfo('tok-a1', 'a1', FAR_EXPIRY, type, 1);
    await client.get('/api/benefit/list', { queryParameters: { app_id: 'a1' } });
    expect(last().headers.authorization).toBe(authorization);
  });

  it('reads a chat history cursor above 2^53 exactly', async () => {
    body =
      '{"code":10000,"message":"success","timestamp":0,"data":{"LastMsgId":144115188075855873,"list":[]}}';
    const reply = await client.get('/api/live/getGroupMessageList', { fromJsonT: ChatHistory.fromJson });
    expect(reply.data?.lastMsgId).toBe('144115188075855873');
  });

  it('reports a request cancelled on the way as cancelled', async () => {
    const cancel = new AbortController();
    const sent = client.get('/api/init', { cancelToken: cancel.signal });
    cancel.abort();
    await expect(sent).rejects.toThrow('请求已取消');
  });
});
