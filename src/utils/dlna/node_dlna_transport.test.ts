import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../log_util';
import { DlnaControlPoint } from './dlna_control_point';
import type { DlnaDeviceMap } from './dlna_device_searcher';
import { DlnaError } from './dlna_error';
import type { DeviceHttpRequest } from './dlna_transport';
import { NodeDlnaTransport } from './node_dlna_transport';
import { buildSoapEnvelope } from './soap';
import {
  AV_TRANSPORT_TYPE,
  FakeRendererModel,
  startLoopbackRenderer,
  type LoopbackRenderer,
} from './testing/fake_renderer';

beforeAll(() => LogUtil.init());

describe('NodeDlnaTransport against a renderer on 127.0.0.1', () => {
  let model: FakeRendererModel;
  let renderer: LoopbackRenderer;
  let controlPoint: DlnaControlPoint;

  beforeEach(async () => {
    model = new FakeRendererModel('客厅的电视');
    renderer = await startLoopbackRenderer(model);
    const transport = new NodeDlnaTransport({
      ssdpAddress: '127.0.0.1',
      ssdpPort: renderer.ssdpPort,
      bindAddress: '127.0.0.1',
    });
    controlPoint = new DlnaControlPoint(transport, { listenMs: 200 });
  });
  afterEach(() => renderer.close());

  it('finds the renderer by search and description, then drives it with SOAP actions', async () => {
    const searcher = controlPoint.createSearcher();
    const found = new Promise<DlnaDeviceMap>((resolve) => {
      void searcher.start().then(() => searcher.subscribe(resolve));
    });
    const devices = await found;
    searcher.stop();
    const location = `http://127.0.0.1:${renderer.httpPort}/description.xml`;
    expect([...devices.keys()]).toEqual([location]);
    const device = devices.get(location)!;
    expect(device.friendlyName).toBe('客厅的电视');
    expect(model.searches[0]).toMatch(
      /^M-SEARCH \* HTTP\/1\.1\r\n[\s\S]*ST: urn:schemas-upnp-org:device:MediaRenderer:1\r\n/,
    );

    await device.setAVTransportURI('http://192.168.1.5/v.mp4', '青禾智学投屏');
    await device.setVolume(40);
    model.relTime = '00:02:03';
    expect(await device.getPositionInfo()).toContain('<RelTime>00:02:03</RelTime>');
    expect(model.received.map((r) => r.action)).toEqual([
      'SetAVTransportURI',
      'SetVolume',
      'GetPositionInfo',
    ]);
    expect(renderer.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /description.xml',
      'POST /AVTransport/control',
      'POST /RenderingControl/control',
      'POST /AVTransport/control',
    ]);
  });

  it('sends control requests with their length, not chunked, and with no credentials', async () => {
    const device = (await controlPoint.describe(`http://127.0.0.1:${renderer.httpPort}/description.xml`))!;
    await device.play();
    const headers = renderer.requests.at(-1)!.headers;
    const body = buildSoapEnvelope(AV_TRANSPORT_TYPE, 'Play', [
      ['InstanceID', '0'],
      ['Speed', '1'],
    ]);
    expect(headers['content-length']).toBe(String(Buffer.byteLength(body)));
    expect(headers['transfer-encoding']).toBeUndefined();
    expect(headers['authorization']).toBeUndefined();
    expect(headers['cookie']).toBeUndefined();
    expect(headers['soapaction']).toBe('"urn:schemas-upnp-org:service:AVTransport:1#Play"');
  });

  it('reports a refused action as a failure with its status', async () => {
    const device = (await controlPoint.describe(`http://127.0.0.1:${renderer.httpPort}/description.xml`))!;
    model.refused.add('Stop');
    await expect(device.stop()).rejects.toThrow('Stop failed with HTTP 500 (UPnP error 701');
  });
});

describe('NodeDlnaTransport limits', () => {
  let server: Server;
  let port: number;
  let handle: (request: IncomingMessage, response: ServerResponse) => void;
  const arrived: IncomingMessage[] = [];
  let firstArrival: Promise<void>;

  beforeEach(async () => {
    arrived.length = 0;
    let arrive: () => void;
    firstArrival = new Promise((resolve) => (arrive = resolve));
    server = createServer((request, response) => {
      arrived.push(request);
      arrive();
      handle(request, response);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterEach(async () => {
    vi.useRealTimers();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const request = (overrides: Partial<DeviceHttpRequest> = {}): DeviceHttpRequest => ({
    method: 'GET',
    url: `http://127.0.0.1:${port}/description.xml`,
    headers: {},
    timeoutMs: 5000,
    maxBytes: 1000,
    ...overrides,
  });

  it.each([
    ['a declared length', (response: ServerResponse) => response.end('x'.repeat(1001))],
    [
      'a chunked body',
      (response: ServerResponse) => {
        response.write('x'.repeat(600));
        response.end('x'.repeat(600));
      },
    ],
  ])('refuses a reply over its byte limit with %s', async (_how, reply) => {
    handle = (_request, response) => reply(response);
    await expect(new NodeDlnaTransport().send(request())).rejects.toThrow('reply larger than 1000 bytes');
  });

  it('accepts a reply of exactly the limit', async () => {
    handle = (_request, response) => response.end('y'.repeat(1000));
    expect(await new NodeDlnaTransport().send(request())).toEqual({ status: 200, body: 'y'.repeat(1000) });
  });

  it('gives up on a device that does not answer within the time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    handle = () => {};
    const reply = new NodeDlnaTransport().send(request({ timeoutMs: 800 }));
    await firstArrival;
    const outcome = reply.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(799);
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(DlnaError);
    expect(String(error)).toBe('DlnaError: no complete reply within 800 ms');
  });

  it.each([
    ['credentials in the address', 'http://admin:secret@127.0.0.1/description.xml', /carry no credentials/],
    ['https', 'https://127.0.0.1/description.xml', /only http device addresses/],
    ['a file', 'file:///etc/passwd', /only http device addresses/],
    ['no address', 'not a url', /not a device address/],
  ])('refuses %s before connecting', async (_what, url, message) => {
    handle = (_request, response) => response.end('');
    await expect(new NodeDlnaTransport().send(request({ url }))).rejects.toThrow(message);
    expect(arrived).toHaveLength(0);
  });
});
