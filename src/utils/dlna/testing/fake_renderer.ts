// A renderer for tests: one model of its answers, reachable in memory or over sockets on 127.0.0.1.
import { createSocket, type Socket } from 'node:dgram';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DlnaError } from '../dlna_error';
import type {
  DatagramReply,
  DatagramSearch,
  DeviceHttpReply,
  DeviceHttpRequest,
  DlnaTransport,
} from '../dlna_transport';
import { escapeXml, parseXml } from '../xml_reader';

export const AV_TRANSPORT_TYPE = 'urn:schemas-upnp-org:service:AVTransport:1';
export const RENDERING_CONTROL_TYPE = 'urn:schemas-upnp-org:service:RenderingControl:1';

/**
 * One POST to a known control path, recorded whether it was then granted or refused.
 */
export interface ReceivedAction {
  action: string;
  /**
   * The SOAPACTION header exactly as received, surrounding quotes included, or the empty text when
   * it was absent.
   */
  soapAction: string;
  /**
   * Keyed by element name as written. If a name occurs twice, the last value wins.
   */
  args: Record<string, string>;
}

/**
 * Builds the device description. The name is XML-escaped where it is shown and percent-encoded
 * inside the UDN, which makes the UDN agree with the USN given by `answerSearch`.
 */
export function descriptionXml(friendlyName: string): string {
  // The two control URLs differ in form on purpose of coverage: one starts with a slash, the other
  // is relative. Resolved against `/description.xml`, the second becomes
  // `/RenderingControl/control`, the path that `answerHttp` expects.
  return `<?xml version="1.0"?>
<root xmlns="urn:schemas-upnp-org:device-1-0">
  <specVersion><major>1</major><minor>0</minor></specVersion>
  <device>
    <deviceType>urn:schemas-upnp-org:device:MediaRenderer:1</deviceType>
    <friendlyName>${escapeXml(friendlyName)}</friendlyName>
    <UDN>uuid:fake-${encodeURIComponent(friendlyName)}</UDN>
    <serviceList>
      <service>
        <serviceType>${AV_TRANSPORT_TYPE}</serviceType>
        <serviceId>urn:upnp-org:serviceId:AVTransport</serviceId>
        <controlURL>/AVTransport/control</controlURL>
      </service>
      <service>
        <serviceType>${RENDERING_CONTROL_TYPE}</serviceType>
        <serviceId>urn:upnp-org:serviceId:RenderingControl</serviceId>
        <controlURL>RenderingControl/control</controlURL>
      </service>
    </serviceList>
  </device>
</root>`;
}

/**
 * `prefix` changes the qualified element name but not its namespace, so a reader has to match on
 * local names to cope with values other than `u`. `relTime` goes in unescaped and should hold no
 * markup characters.
 */
export function positionReply(relTime: string, prefix = 'u'): string {
  return (
    '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
    `<${prefix}:GetPositionInfoResponse xmlns:${prefix}="${AV_TRANSPORT_TYPE}">` +
    `<Track>1</Track><TrackDuration>00:10:00</TrackDuration><RelTime>${relTime}</RelTime>` +
    `</${prefix}:GetPositionInfoResponse></s:Body></s:Envelope>`
  );
}

/**
 * The bare success answer, an empty `...Response` element, for actions whose results are not
 * modelled.
 */
function actionReply(action: string, serviceType: string): string {
  return (
    '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body>' +
    `<u:${action}Response xmlns:u="${serviceType}"/></s:Body></s:Envelope>`
  );
}

/**
 * The `UPnPError` element has no prefix and sits inside `detail`. The same word also appears as
 * the text of `faultstring`, so a reader has to search by element name, as `describeSoapFault`
 * does.
 */
const FAULT_REPLY =
  '<?xml version="1.0"?><s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/"><s:Body><s:Fault>' +
  '<faultcode>s:Client</faultcode><faultstring>UPnPError</faultstring><detail>' +
  '<UPnPError xmlns="urn:schemas-upnp-org:control-1-0"><errorCode>701</errorCode>' +
  '<errorDescription>Transition not available</errorDescription></UPnPError></detail></s:Fault></s:Body></s:Envelope>';

/** What the renderer answers, and what it was asked. */
export class FakeRendererModel {
  /**
   * Actions in order of arrival. Description requests and 404 answers leave no entry.
   */
  readonly received: ReceivedAction[] = [];
  /**
   * Each datagram text passed to `answerSearch`, including those it does not answer.
   */
  readonly searches: string[] = [];
  /** Actions answered with a UPnP fault (HTTP 500). */
  readonly refused = new Set<string>();
  /**
   * Read afresh for each GetPositionInfo, so a test can move playback on by assigning a new value;
   * the initial one stands for 65 seconds.
   */
  relTime = '00:01:05';

  constructor(readonly friendlyName: string) {}

  /** The search answer naming `location`, or null when the datagram is not a search for renderers. */
  answerSearch(payload: string, location: string): string | null {
    this.searches.push(payload);
    // Strict on purpose of format: lines must end in CRLF, and the ST line must name this one type
    // and nothing more. A search for `ssdp:all` therefore gets no answer.
    if (
      !payload.startsWith('M-SEARCH * HTTP/1.1\r\n') ||
      !/\r\nST: urn:schemas-upnp-org:device:MediaRenderer:1\r\n/.test(payload)
    ) {
      return null;
    }
    return [
      'HTTP/1.1 200 OK',
      'CACHE-CONTROL: max-age=1800',
      'EXT:',
      `LOCATION: ${location}`,
      'ST: urn:schemas-upnp-org:device:MediaRenderer:1',
      `USN: uuid:fake-${encodeURIComponent(this.friendlyName)}::urn:schemas-upnp-org:device:MediaRenderer:1`,
      '',
      '',
    ].join('\r\n');
  }

  /**
   * Shared by the in-memory and the socket transports. Header names must already be in lower case,
   * since `soapaction` is looked up literally.
   */
  answerHttp(method: string, path: string, headers: Record<string, string>, body: string): DeviceHttpReply {
    if (method === 'GET' && path === '/description.xml')
      return { status: 200, body: descriptionXml(this.friendlyName) };
    // Doubles as the routing table: a path outside it gives undefined, which the next line turns
    // into a 404.
    const serviceType = {
      '/AVTransport/control': AV_TRANSPORT_TYPE,
      '/RenderingControl/control': RENDERING_CONTROL_TYPE,
    }[path];
    if (method !== 'POST' || !serviceType) return { status: 404, body: '' };
    // Finds the action by the literal `u:` prefix that `buildSoapEnvelope` writes. Without such an
    // element the action is recorded under an empty name with no arguments, while a body that is
    // not well-formed makes `parseXml` throw.
    const call = parseXml(body).find((e) => e.name.startsWith('u:'));
    const action = call?.localName ?? '';
    const args = Object.fromEntries((call?.elements ?? []).map((e) => [e.name, e.text]));
    // Recorded before the refusal check, so tests can also see what a refused action carried.
    this.received.push({ action, soapAction: headers['soapaction'] ?? '', args });
    if (this.refused.has(action)) return { status: 500, body: FAULT_REPLY };
    if (action === 'GetPositionInfo') return { status: 200, body: positionReply(this.relTime) };
    return { status: 200, body: actionReply(action, serviceType) };
  }
}

/**
 * Node's HTTP server already delivers header names in lower case; this gives requests sent in
 * memory the same shape.
 */
function lowerCaseKeys(headers: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * Renderers answering in memory, each at its own made-up local address. Searches take their listen
 * time on the (fake) clock.
 */
export class MemoryDlnaTransport implements DlnaTransport {
  readonly searches: DatagramSearch[] = [];
  /**
   * While set, each search is recorded and then rejected with this error at once, without waiting
   * for the listen time.
   */
  failSearch: Error | null = null;

  constructor(readonly renderers: FakeRendererModel[]) {}

  locationOf(renderer: FakeRendererModel): string {
    return `http://192.168.1.${10 + this.renderers.indexOf(renderer)}:49152/description.xml`;
  }

  search(request: DatagramSearch, signal?: AbortSignal): Promise<DatagramReply[]> {
    this.searches.push(request);
    if (this.failSearch) return Promise.reject(this.failSearch);
    // Answers are worked out when the search starts and handed over when it ends, so changes to a
    // model during the wait do not show. Renderers that stay silent contribute an empty array,
    // which `flatMap` removes.
    const replies = this.renderers.flatMap((renderer) => {
      const payload = renderer.answerSearch(request.payload, this.locationOf(renderer));
      return payload ? [{ address: new URL(this.locationOf(renderer)).hostname, port: 1900, payload }] : [];
    });
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(replies), request.listenMs);
      signal?.addEventListener('abort', () => {
        // Stops the pending timer too, so an aborted search leaves nothing on the fake clock.
        clearTimeout(timer);
        reject(new DlnaError('request aborted'));
      });
    });
  }

  async send(request: DeviceHttpRequest): Promise<DeviceHttpReply> {
    const url = new URL(request.url);
    // `host` includes the port, so a request to the right address on another port is refused like
    // a dead one.
    const renderer = this.renderers.find((r) => new URL(this.locationOf(r)).host === url.host);
    if (!renderer) throw new DlnaError(`connect ECONNREFUSED ${url.host}`);
    return renderer.answerHttp(
      request.method,
      url.pathname,
      lowerCaseKeys(request.headers),
      request.body ?? '',
    );
  }
}

export interface LoopbackRenderer {
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  ssdpPort: number;
  httpPort: number;
  /** HTTP requests as they arrived, headers in lower case. */
  readonly requests: { method: string; path: string; headers: Record<string, string> }[];
  close(): Promise<void>;
}

/**
 * Joins the chunks before decoding, so characters split between chunks survive.
 */
function readAll(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/** The model served on 127.0.0.1: an SSDP responder (on `ssdpPort`, else a free port) and an HTTP server. */
export async function startLoopbackRenderer(
  model: FakeRendererModel,
  { ssdpPort = 0 }: { ssdpPort?: number } = {},
): Promise<LoopbackRenderer> {
  const requests: LoopbackRenderer['requests'] = [];
  const server: Server = createServer((request, response) => {
    void readAll(request).then((body) => {
      const headers = Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
      );
      const path = request.url ?? '';
      // Logged once the body has arrived and before the model answers, so requests that end in a
      // 404 are listed too.
      requests.push({ method: request.method ?? '', path, headers });
      const reply = model.answerHttp(request.method ?? '', path, headers, body);
      response.writeHead(reply.status, { 'Content-Type': 'text/xml; charset="utf-8"' });
      response.end(reply.body);
    });
  });
  // The HTTP server has to be listening first, because each search answer names its port in
  // LOCATION.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const httpPort = (server.address() as AddressInfo).port;
  const socket: Socket = createSocket('udp4');
  socket.on('message', (message, sender) => {
    const reply = model.answerSearch(
      message.toString('utf8'),
      `http://127.0.0.1:${httpPort}/description.xml`,
    );
    // Answers go back to the sender's own port, not to the SSDP port. A datagram the model ignores
    // gets no reply at all.
    if (reply) socket.send(reply, sender.port, sender.address);
  });
  await new Promise<void>((resolve) => socket.bind(ssdpPort, '127.0.0.1', resolve));
  return {
    ssdpPort: socket.address().port,
    httpPort,
    requests,
    // Stops discovery before HTTP, so no search is answered with a location that is already gone.
    // `server.close` takes no new connections and calls back once the existing ones have ended.
    close: async () => {
      await new Promise<void>((resolve) => socket.close(() => resolve()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
