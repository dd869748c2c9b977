/** The standard SSDP group; tests point the transport elsewhere, the HOST header stays standard. */
export const SSDP_GROUP = { address: '239.255.255.250', port: 1900 } as const;

export const MEDIA_RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';

/** The discovery request; `mxSeconds` is how long renderers may wait before they answer. */
export function buildMSearch(searchTarget: string, mxSeconds: number): string {
  return [
    'M-SEARCH * HTTP/1.1',
    `HOST: ${SSDP_GROUP.address}:${SSDP_GROUP.port}`,
    'MAN: "ssdp:discover"',
    `MX: ${mxSeconds}`,
    `ST: ${searchTarget}`,
    '',
    '',
  ].join('\r\n');
}

export interface SsdpReply {
  location: string;
  searchTarget: string;
  usn: string;
}

/** A search answer ("HTTP/1.1 200 OK" with a LOCATION), or null for anything else. */
export function parseSsdpReply(payload: string): SsdpReply | null {
  const [statusLine = '', ...lines] = payload.split(/\r?\n/);
  if (!/^HTTP\/1\.[01] 200\b/.test(statusLine)) return null;
  const headers = new Map<string, string>();
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const location = headers.get('location') ?? '';
  if (location === '') return null;
  return { location, searchTarget: headers.get('st') ?? '', usn: headers.get('usn') ?? '' };
}
