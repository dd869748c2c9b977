import { DlnaError } from './dlna_error';
import type { DlnaService } from './device_description';
import type { DlnaTransport } from './dlna_transport';
import { escapeXml, parseXml } from './xml_reader';

export type SoapArgument = readonly [name: string, value: string];

export const SoapLimits = { timeoutMs: 5000, maxBytes: 64 * 1024 } as const;

/** The request body of one UPnP action; argument values are escaped here. */
export function buildSoapEnvelope(
  serviceType: string,
  action: string,
  args: readonly SoapArgument[],
): string {
  const body = args.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('');
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
    's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>' +
    `<u:${action} xmlns:u="${escapeXml(serviceType)}">${body}</u:${action}>` +
    '</s:Body></s:Envelope>'
  );
}

/** The metadata of one video item; the document is escaped again when it becomes an argument. */
export function buildVideoDidl(url: string, title: string): string {
  return (
    '<DIDL-Lite xmlns="urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/" ' +
    'xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:upnp="urn:schemas-upnp-org:metadata-1-0/upnp/">' +
    '<item id="0" parentID="-1" restricted="1">' +
    `<dc:title>${escapeXml(title)}</dc:title>` +
    '<upnp:class>object.item.videoItem</upnp:class>' +
    `<res protocolInfo="http-get:*:*:*">${escapeXml(url)}</res>` +
    '</item></DIDL-Lite>'
  );
}

/** " (UPnP error 701: Transition not available)" from a fault body, or the empty text. */
export function describeSoapFault(body: string): string {
  try {
    const error = parseXml(body).find((e) => e.localName === 'UPnPError');
    if (!error) return '';
    const description = error.childText('errorDescription');
    return ` (UPnP error ${error.childText('errorCode')}${description ? `: ${description}` : ''})`;
  } catch {
    return '';
  }
}

/** Sends one action and gives the reply text; any status but 200 is a failure. */
export async function invokeSoapAction(
  transport: DlnaTransport,
  service: DlnaService,
  action: string,
  args: readonly SoapArgument[],
): Promise<string> {
  const reply = await transport.send({
    method: 'POST',
    url: service.controlUrl,
    headers: {
      'Content-Type': 'text/xml; charset="utf-8"',
      SOAPACTION: `"${service.serviceType}#${action}"`,
    },
    body: buildSoapEnvelope(service.serviceType, action, args),
    timeoutMs: SoapLimits.timeoutMs,
    maxBytes: SoapLimits.maxBytes,
  });
  if (reply.status !== 200) {
    throw new DlnaError(`${action} failed with HTTP ${reply.status}${describeSoapFault(reply.body)}`);
  }
  return reply.body;
}
