/*
 * Exercises the bridge between page and devices at several depths. The first suite runs a real
 * HTTP server and a fake renderer on loopback, so a call travels through the page's transport, the
 * middleware and the Node transport to the device and back. The second hands the middleware
 * made-up request objects, because the peer address of a real loopback connection could not be
 * varied freely. The last two cover a page whose server has no bridge, and the address ranges.
 * Order matters throughout: a device request passes only after a search through the same bridge,
 * which records the hosts that answered.
 */
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../log_util';
import { BridgeDlnaTransport } from './bridge_dlna_transport';
import { createDlnaBridgeMiddleware, isLocalNetworkAddress } from './dlna_bridge_middleware';
import { DlnaControlPoint } from './dlna_control_point';
import type { DlnaDeviceMap } from './dlna_device_searcher';
import { NodeDlnaTransport } from './node_dlna_transport';
import { buildMSearch, MEDIA_RENDERER } from './ssdp';
import { FakeRendererModel, startLoopbackRenderer, type LoopbackRenderer } from './testing/fake_renderer';

beforeAll(() => LogUtil.init());

interface Answer {
  status: number;
  body: unknown;
}

describe('the DLNA bridge of the dev server', () => {
  let model: FakeRendererModel;
  let renderer: LoopbackRenderer;
  let server: Server;
  let origin: string;
  let port: number;

  // Everything is rebuilt for each test because the parts keep state: the middleware remembers
  // answered hosts, and the model remembers received and refused actions. A shared bridge would
  // let one test's search admit another test's device request.
  beforeEach(async () => {
    model = new FakeRendererModel('客厅的电视');
    renderer = await startLoopbackRenderer(model);
    // Search datagrams go straight to the fake renderer's own port on loopback instead of to the
    // SSDP multicast group.
    const transport = new NodeDlnaTransport({
      ssdpAddress: '127.0.0.1',
      ssdpPort: renderer.ssdpPort,
      bindAddress: '127.0.0.1',
    });
    // The fake renderer sits on loopback, so without this option its device requests would be
    // answered with 403.
    const bridge = createDlnaBridgeMiddleware(transport, { loopbackDevices: true });
    server = createServer((request, response) =>
      bridge(request, response, () => {
        // Stands in for the app. The plain text body tells a call that was passed on from one the
        // bridge refused, whose body is a JSON object.
        response.writeHead(404);
        response.end('the app');
      }),
    );
    // Port 0 lets the system pick a free port, which is known only once the server listens; the
    // port and origin are therefore read after this wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
    origin = `http://127.0.0.1:${port}`;
  });
  afterEach(async () => {
    await renderer.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  const descriptionUrl = () => `http://127.0.0.1:${renderer.httpPort}/description.xml`;

  it('lets the page search, describe and control a renderer', async () => {
    const controlPoint = new DlnaControlPoint(new BridgeDlnaTransport(origin), { listenMs: 200 });
    const searcher = controlPoint.createSearcher();
    const devices = await new Promise<DlnaDeviceMap>((resolve) => {
      // Subscribing waits until start() has finished. The promise settles on the first map handed
      // over, and later maps change nothing because a promise resolves once.
      void searcher.start().then(() => searcher.subscribe(resolve));
    });
    searcher.stop();
    // The map is keyed by the description's address, not by the device's name or UDN.
    const device = devices.get(descriptionUrl())!;
    expect(device.friendlyName).toBe('客厅的电视');
    await device.seek('00:01:40');
    expect(model.received.at(-1)).toMatchObject({ action: 'Seek', args: { Target: '00:01:40' } });
  });

  it('passes a refused action through as the device answered it', async () => {
    // The search comes first so that the bridge records the renderer's host. This control point
    // does not search by itself, and its describe call would otherwise be refused.
    await call('/__dlna/search', rendererSearch);
    const device = (await new DlnaControlPoint(new BridgeDlnaTransport(origin)).describe(descriptionUrl()))!;
    model.refused.add('Play');
    // The 500 is the device's own status, carried inside a bridge answer of 200. That keeps it
    // apart from the 502 the bridge gives when the device cannot be reached.
    await expect(device.play()).rejects.toThrow('Play failed with HTTP 500 (UPnP error 701');
  });

  it('leaves every other path to the app', async () => {
    expect(await call('/index.html', {}, { method: 'GET' })).toEqual({ status: 404, body: 'the app' });
  });

  // Uses node:http so that a row can set Host and Origin itself; the row's headers are spread last
  // and so replace the default content type. A string message is sent as it stands, which lets a
  // row post broken JSON, and anything else is serialised. The promise resolves whatever the
  // status, since refusals are what the tests look at.
  function call(
    path: string,
    message: unknown,
    { method = 'POST', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    return new Promise((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path,
          method,
          headers: { 'Content-Type': 'application/json', ...headers },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // The chunks are joined before decoding because a multi-byte character may be split
            // between two of them.
            const text = Buffer.concat(chunks).toString('utf8');
            let body: unknown = text;
            try {
              body = JSON.parse(text);
            } catch {
              // Not JSON: the app's own answer.
            }
            resolve({ status: response.statusCode ?? 0, body });
          });
        },
      );
      outgoing.on('error', reject);
      if (method === 'GET') outgoing.end();
      else outgoing.end(typeof message === 'string' ? message : JSON.stringify(message));
    });
  }

  // Valid as it stands: it begins with the M-SEARCH request line and asks for 100 ms, so a row
  // built on it is refused for the one thing it changes.
  const search = { payload: 'M-SEARCH * HTTP/1.1\r\nST: ssdp:all\r\n\r\n', listenMs: 100 };
  const rendererSearch = { payload: buildMSearch(MEDIA_RENDERER, 1), listenMs: 200 };
  const deviceCall = (url: string, headers: Record<string, string> = {}) => ({
    method: 'GET',
    url,
    headers,
    timeoutMs: 1000,
    maxBytes: 1000,
  });

  // The columns are path, message, method and header overrides, status, and a pattern for the
  // error text. The bridge checks route, method, caller, size and JSON, then the fields, and the
  // first failure sets the status. The oversized row pads its call with 200,000 characters against
  // a limit of 128 * 1024 = 131,072 bytes, so it gets 413 before its fields are read.
  it.each<[string, string, unknown, { method?: string; headers?: Record<string, string> }, number, RegExp]>([
    ['a call by GET', '/__dlna/search', search, { method: 'GET' }, 405, /POST/],
    ['an unknown call', '/__dlna/forward', search, {}, 404, /no such bridge call/],
    [
      'a call for another host name',
      '/__dlna/search',
      search,
      { headers: { Host: 'evil.example:80' } },
      403,
      /loopback/,
    ],
    [
      'a call from another site',
      '/__dlna/search',
      search,
      { headers: { Origin: 'http://evil.example' } },
      403,
      /own page/,
    ],
    [
      'a call that is not JSON',
      '/__dlna/search',
      search,
      { headers: { 'Content-Type': 'text/plain' } },
      415,
      /JSON/,
    ],
    ['unreadable JSON', '/__dlna/search', '{', {}, 400, /JSON/],
    [
      'a datagram that is not a search',
      '/__dlna/search',
      { ...search, payload: 'NOTIFY * HTTP/1.1\r\n\r\n' },
      {},
      400,
      /M-SEARCH/,
    ],
    ['an overlong listen time', '/__dlna/search', { ...search, listenMs: 60_000 }, {}, 400, /listenMs/],
    [
      'an address on the internet',
      '/__dlna/http',
      deviceCall('http://93.184.216.34/d.xml'),
      {},
      403,
      /local network/,
    ],
    ['a host name', '/__dlna/http', deviceCall('http://router.lan/d.xml'), {}, 403, /local network/],
    ['credentials', '/__dlna/http', deviceCall('http://u:p@192.168.1.8/d.xml'), {}, 400, /credentials/],
    [
      'a header the control point never sends',
      '/__dlna/http',
      deviceCall('http://192.168.1.8/d.xml', { Authorization: 'Basic eA==' }),
      {},
      400,
      /Authorization/,
    ],
    [
      'an oversized call',
      '/__dlna/http',
      { ...deviceCall('http://192.168.1.8/'), pad: 'x'.repeat(200_000) },
      {},
      413,
      /too large/,
    ],
  ])('refuses %s', async (_what, path, message, options, status, error) => {
    const answer = await call(path, message, options);
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ error: expect.stringMatching(error) });
    // A refusal must come before anything is sent, so the fake renderer may have seen neither a
    // datagram nor a request.
    expect(model.searches).toEqual([]);
    expect(renderer.requests).toEqual([]);
  });

  it('refuses a device host that did not answer a search', async () => {
    await call('/__dlna/search', search);
    // This host lies in a private range and passes the local network check; it is refused because
    // no search answer came from it.
    const answer = await call('/__dlna/http', deviceCall('http://192.168.1.77/d.xml'));
    expect(answer).toEqual({ status: 403, body: { error: '192.168.1.77 did not answer a search' } });
  });

  it('accepts its own page by Origin and answers a device failure with 502', async () => {
    await call('/__dlna/search', rendererSearch);
    // Answered hosts are remembered without their port, so port 1 on the renderer's host gets past
    // the checks. The connection itself then fails, which is a device failure and not a refusal.
    const answer = await call('/__dlna/http', deviceCall('http://127.0.0.1:1/d.xml'), {
      headers: { Origin: origin },
    });
    expect(answer.status).toBe(502);
    expect(answer.body).toEqual({ error: expect.stringMatching(/ECONNREFUSED/) });
  });
});

describe('who may call the bridge', () => {
  // Both calls succeed, so a status other than 200 comes from the bridge's own checks.
  const transport = {
    search: vi.fn(() =>
      Promise.resolve([{ address: '192.168.1.8', port: 1900, payload: 'HTTP/1.1 200 OK' }]),
    ),
    send: vi.fn(() => Promise.resolve({ status: 200, body: '<root/>' })),
  };

  /** A call as the server hands it over: the peer is the socket's, the headers are the caller's. */
  function callFrom(
    bridge: ReturnType<typeof createDlnaBridgeMiddleware>,
    peer: string,
    { host = '127.0.0.1:5173', path = '/__dlna/search', message = {} as unknown } = {},
  ): Promise<number> {
    // A readable stream supplies the data and end events that the body reader waits for; the
    // properties assigned below are the ones the middleware looks at.
    const request = Readable.from([Buffer.from(JSON.stringify(message))]) as unknown as IncomingMessage;
    Object.assign(request, {
      url: path,
      method: 'POST',
      headers: { host, 'content-type': 'application/json' },
      socket: { remoteAddress: peer },
    });
    return new Promise((resolve) => {
      const response = {
        headersSent: false,
        destroyed: false,
        // The status settles the promise and the body is dropped. Both flags above must be false,
        // or the answer would be skipped and the promise would stay pending.
        writeHead: (status: number) => resolve(status),
        end: () => {},
      } as unknown as ServerResponse;
      bridge(request, response, () => resolve(404));
    });
  }

  const searchMessage = { payload: 'M-SEARCH * HTTP/1.1\r\n\r\n', listenMs: 100 };

  it.each([
    ['a LAN peer claiming a loopback Host', '192.168.1.20', {}, 403],
    ['a LAN peer not named, listening on the LAN', '192.168.1.21', { lanPeers: ['192.168.1.20'] }, 403],
    ['a loopback caller', '127.0.0.1', {}, 200],
    ['a loopback caller over IPv6', '::ffff:127.0.0.1', {}, 200],
    ['a named LAN peer', '192.168.1.20', { lanPeers: ['192.168.1.20'] }, 200],
  ])('%s: %s', async (_what, peer, options, status) => {
    // The same loopback Host goes out in each row, so the socket's peer address decides. The
    // IPv4-mapped form loses its ::ffff: prefix before the comparison and counts as loopback.
    const bridge = createDlnaBridgeMiddleware(transport, options);
    expect(await callFrom(bridge, peer, { message: searchMessage })).toBe(status);
  });

  it('sends device requests to loopback only for a test renderer on this machine', async () => {
    const loopbackDevice = {
      path: '/__dlna/http',
      message: {
        method: 'GET',
        url: 'http://127.0.0.1:8080/d.xml',
        headers: {},
        timeoutMs: 100,
        maxBytes: 100,
      },
    };
    // The search now answers from loopback, which puts the device's host among the answered ones
    // and leaves loopbackDevices alone to decide between 403 and 200.
    transport.search.mockResolvedValue([{ address: '127.0.0.1', port: 1900, payload: 'HTTP/1.1 200 OK' }]);
    for (const [options, status] of [
      [{}, 403],
      [{ loopbackDevices: true }, 200],
    ] as const) {
      // A new bridge starts with no answered hosts, hence the search before each device request.
      const bridge = createDlnaBridgeMiddleware(transport, options);
      await callFrom(bridge, '127.0.0.1', { message: searchMessage });
      expect(await callFrom(bridge, '127.0.0.1', loopbackDevice)).toBe(status);
    }
  });
});

describe('BridgeDlnaTransport without a bridge', () => {
  it('fails every call when the server answers with its app page', async () => {
    const page = () => Promise.resolve(new Response('<!doctype html><title>app</title>', { status: 404 }));
    const transport = new BridgeDlnaTransport('', page);
    await expect(transport.search({ payload: 'M-SEARCH * HTTP/1.1\r\n\r\n', listenMs: 100 })).rejects.toThrow(
      'the DLNA bridge answered HTTP 404',
    );
    // A missing bridge must surface as an error from start(), not as a search that found no
    // devices.
    await expect(new DlnaControlPoint(transport).createSearcher().start()).rejects.toThrow(/HTTP 404/);
  });
});

describe('isLocalNetworkAddress', () => {
  it.each([
    ['10.0.0.8', true],
    ['127.0.0.1', true],
    ['169.254.10.1', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.32.0.1', false],
    ['192.168.1.8', true],
    ['192.169.1.8', false],
    ['8.8.8.8', false],
    ['[::1]', true],
    ['[fe80::1]', true],
    ['[fd12:3456::1]', true],
    ['[2001:db8::1]', false],
    ['tv.local', false],
  ])('%s → %s', (hostname, expected) => {
    // The rows sit on the range edges: a second number of 31 after 172 is still private, 32 is
    // not. IPv6 literals carry brackets because a URL's hostname writes them so, and a name gives
    // false without being looked up.
    expect(isLocalNetworkAddress(hostname)).toBe(expected);
  });
});
