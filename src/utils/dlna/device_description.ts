import { DlnaError } from './dlna_error';
import { deviceUrl } from './dlna_transport';
import { parseXml, type XmlElement } from './xml_reader';

export interface DlnaService {
  /** As the device names it, version included; SOAP actions are addressed to exactly this type. */
  serviceType: string;
  controlUrl: string;
}

export interface DeviceDescription {
  friendlyName: string;
  udn: string;
  deviceType: string;
  avTransport: DlnaService | null;
  renderingControl: DlnaService | null;
}

const RENDERER_DEVICE = ':device:MediaRenderer:';
const AV_TRANSPORT = ':service:AVTransport:';
const RENDERING_CONTROL = ':service:RenderingControl:';

/**
 * Reads a UPnP device description fetched from `location`. The renderer may be the root device or an
 * embedded one; control URLs are resolved against URLBase, or the description's own address.
 */
export function parseDeviceDescription(xml: string, location: string): DeviceDescription {
  const root = parseXml(xml);
  if (root.localName !== 'root') throw new DlnaError(`not a device description: <${root.name}>`);
  const device =
    root.find((e) => e.localName === 'device' && e.childText('deviceType').includes(RENDERER_DEVICE)) ??
    root.child('device');
  if (!device) throw new DlnaError('the description names no device');
  const base = root.childText('URLBase') || location;
  const services = device.child('serviceList')?.elements.filter((e) => e.localName === 'service') ?? [];
  const service = (kind: string) => serviceOf(services, kind, base, location);
  return {
    friendlyName: device.childText('friendlyName'),
    udn: device.childText('UDN'),
    deviceType: device.childText('deviceType'),
    avTransport: service(AV_TRANSPORT),
    renderingControl: service(RENDERING_CONTROL),
  };
}

function serviceOf(
  services: readonly XmlElement[],
  kind: string,
  base: string,
  location: string,
): DlnaService | null {
  const service = services.find((s) => s.childText('serviceType').includes(kind));
  const controlUrl = service?.childText('controlURL') ?? '';
  if (!service || controlUrl === '') return null;
  let resolved: string;
  try {
    resolved = new URL(controlUrl, base).href;
  } catch {
    throw new DlnaError(`unreadable control URL ${controlUrl}`);
  }
  const control = deviceUrl(resolved);
  // A description may only send its controls to the device itself.
  if (control.hostname !== deviceUrl(location).hostname) {
    throw new DlnaError(`control URL ${control.href} is not on the described device`);
  }
  return { serviceType: service.childText('serviceType'), controlUrl: control.href };
}
