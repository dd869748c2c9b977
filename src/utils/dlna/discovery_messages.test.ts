/*
 * Checks discovery as far as it can be done without a network: the exact search datagram, the
 * parsing of its answers, the reading of a description document into service addresses, and the
 * control point's filter on answers. The first three suites call the functions directly with
 * literal text. The last runs a control point over a stub transport whose datagrams carry a chosen
 * sender, because the filter sets that sender against the host named in LOCATION.
 */
import { describe, expect, it } from 'vitest';
import { parseDeviceDescription } from './device_description';
import { DlnaControlPoint } from './dlna_control_point';
import type { DatagramReply, DlnaTransport } from './dlna_transport';
import { buildMSearch, parseSsdpReply } from './ssdp';
import { descriptionXml } from './testing/fake_renderer';

describe('buildMSearch', () => {
  it('is an SSDP discover request for the given target, ended by a blank line', () => {
    // The whole string is compared, so header order, the quotes around ssdp:discover and the
    // closing empty line all count. The second argument, 1, comes out as the MX header.
    expect(buildMSearch('urn:schemas-upnp-org:device:MediaRenderer:1', 1)).toBe(
      'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nMAN: "ssdp:discover"\r\nMX: 1\r\n' +
        'ST: urn:schemas-upnp-org:device:MediaRenderer:1\r\n\r\n',
    );
  });
});

describe('parseSsdpReply', () => {
  it.each([
    [
      'a search answer, headers in any case',
      'HTTP/1.1 200 OK\r\nlocation: http://192.168.1.8:49152/d.xml\r\nSt: urn:x\r\nUSN: uuid:1::urn:x\r\n\r\n',
      { location: 'http://192.168.1.8:49152/d.xml', searchTarget: 'urn:x', usn: 'uuid:1::urn:x' },
    ],
    [
      'bare line feeds',
      'HTTP/1.1 200 OK\nLOCATION: http://10.0.0.2/d.xml\n\n',
      { location: 'http://10.0.0.2/d.xml', searchTarget: '', usn: '' },
    ],
    ['an answer without LOCATION', 'HTTP/1.1 200 OK\r\nST: urn:x\r\n\r\n', null],
    ['an error status', 'HTTP/1.1 404 Not Found\r\nLOCATION: http://10.0.0.2/d.xml\r\n\r\n', null],
    ['another search', 'M-SEARCH * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\n\r\n', null],
    ['a notify', 'NOTIFY * HTTP/1.1\r\nLOCATION: http://10.0.0.2/d.xml\r\n\r\n', null],
  ])('reads %s', (_what, payload, expected) => {
    // An unusable datagram is reported as null, not thrown. A missing ST or USN becomes an empty
    // string, while a missing LOCATION rejects the whole answer.
    expect(parseSsdpReply(payload)).toEqual(expected);
  });
});

describe('parseDeviceDescription', () => {
  const location = 'http://192.168.1.8:49152/dev/description.xml';

  it('resolves control URLs against the description address, relative paths included', () => {
    const description = parseDeviceDescription(descriptionXml('客厅的电视'), location);
    // The two expected paths differ in /dev/: a reference that begins with a slash replaces the
    // description's whole path, while a relative one is joined to its folder.
    expect(description).toMatchObject({
      friendlyName: '客厅的电视',
      deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:1',
      avTransport: { controlUrl: 'http://192.168.1.8:49152/AVTransport/control' },
      renderingControl: { controlUrl: 'http://192.168.1.8:49152/dev/RenderingControl/control' },
    });
  });

  it('takes an embedded renderer and resolves against URLBase', () => {
    // The root device is a MediaServer, so the renderer has to be found below it, and its version
    // 2 types match because the searched type names stop before the version. Joined to URLBase,
    // `av` lands on port 8200; the description's own address would have given port 49152 and
    // /dev/av.
    const xml = `<root xmlns="urn:schemas-upnp-org:device-1-0"><URLBase>http://192.168.1.8:8200/</URLBase>
      <device><deviceType>urn:schemas-upnp-org:device:MediaServer:1</deviceType><friendlyName>NAS</friendlyName>
        <deviceList><device><deviceType>urn:schemas-upnp-org:device:MediaRenderer:2</deviceType>
          <friendlyName>卧室盒子</friendlyName><UDN>uuid:box</UDN><serviceList><service>
            <serviceType>urn:schemas-upnp-org:service:AVTransport:2</serviceType><controlURL>av</controlURL>
          </service></serviceList></device></deviceList></device></root>`;
    expect(parseDeviceDescription(xml, location)).toEqual({
      friendlyName: '卧室盒子',
      udn: 'uuid:box',
      deviceType: 'urn:schemas-upnp-org:device:MediaRenderer:2',
      avTransport: {
        serviceType: 'urn:schemas-upnp-org:service:AVTransport:2',
        controlUrl: 'http://192.168.1.8:8200/av',
      },
      renderingControl: null,
    });
  });

  it.each([
    ['a document of another kind', '<html><body/></html>', /not a device description/],
    ['a description without a device', '<root/>', /names no device/],
    [
      'a control URL that is not plain http',
      '<root><device><friendlyName>x</friendlyName><serviceList><service>' +
        '<serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType>' +
        '<controlURL>file:///etc/passwd</controlURL></service></serviceList></device></root>',
      /only http device addresses/,
    ],
    [
      'a control URL on another host',
      '<root><device><friendlyName>x</friendlyName><serviceList><service>' +
        '<serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType>' +
        '<controlURL>http://10.0.0.1/av</controlURL></service></serviceList></device></root>',
      /not on the described device/,
    ],
    ['a DOCTYPE', '<!DOCTYPE root [<!ENTITY x "y">]><root><device/></root>', /refused/],
  ])('refuses %s', (_what, xml, message) => {
    // The control URL rows carry no deviceType, so they reach their service through the fallback
    // to the root's first device. The file: address is absolute, ignores the base and fails in
    // deviceUrl; the other-host row passes that and fails on the hostname comparison.
    expect(() => parseDeviceDescription(xml, location)).toThrow(message);
  });
});

describe('DlnaControlPoint.search', () => {
  const answer = (location: string) => `HTTP/1.1 200 OK\r\nLOCATION: ${location}\r\nST: urn:x\r\n\r\n`;

  /** The locations one round keeps when each datagram comes from `address` and names `location`. */
  async function kept(replies: [address: string, location: string][]): Promise<string[]> {
    // Each datagram comes from port 1900 while the locations name other ports, so the match rests
    // on the host alone.
    const datagrams: DatagramReply[] = replies.map(([address, location]) => ({
      address,
      port: 1900,
      payload: answer(location),
    }));
    const transport: DlnaTransport = {
      search: () => Promise.resolve(datagrams),
      // Device requests are rejected here, so the kept locations come from the datagrams alone,
      // with no description fetched.
      send: () => Promise.reject(new Error('not asked')),
    };
    const found = await new DlnaControlPoint(transport).search();
    return found.map((reply) => reply.location);
  }

  it.each([
    ['on the answering host, any port', '192.168.1.8', 'http://192.168.1.8:49152/d.xml', true],
    ['on the answering IPv6 host', 'fe80::1', 'http://[fe80::1]:8080/d.xml', true],
    ['on another host of the network', '192.168.1.8', 'http://192.168.1.9:49152/d.xml', false],
    ['on the machine itself', '192.168.1.8', 'http://127.0.0.1:8080/d.xml', false],
    ['on a host name', '192.168.1.8', 'http://router.local/d.xml', false],
    ['not plain http', '192.168.1.8', 'https://192.168.1.8/d.xml', false],
  ])('keeps an answer naming a description %s (sent by %s)', async (_what, address, location, keep) => {
    // The sender's IPv6 address has no brackets but the URL's host does, and the two must still
    // match. A host name is dropped, since it does not equal the sender's address.
    expect(await kept([[address, location]])).toEqual(keep ? [location] : []);
  });

  it('drops only the answers that point away, in the order they came', async () => {
    expect(
      await kept([
        ['192.168.1.8', 'http://192.168.1.8:49152/d.xml'],
        ['192.168.1.9', 'http://192.168.1.50/d.xml'],
        ['192.168.1.10', 'http://192.168.1.10:1400/d.xml'],
      ]),
    ).toEqual(['http://192.168.1.8:49152/d.xml', 'http://192.168.1.10:1400/d.xml']);
  });
});
