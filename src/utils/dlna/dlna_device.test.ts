import { beforeEach, describe, expect, it } from 'vitest';
import { DlnaControlPoint } from './dlna_control_point';
import type { DlnaDevice } from './dlna_device';
import { DlnaError } from './dlna_error';
import { buildSoapEnvelope } from './soap';
import { parseXml } from './xml_reader';
import {
  AV_TRANSPORT_TYPE,
  FakeRendererModel,
  MemoryDlnaTransport,
  RENDERING_CONTROL_TYPE,
} from './testing/fake_renderer';

describe('buildSoapEnvelope', () => {
  it('addresses the action to the service type and escapes argument values', () => {
    expect(buildSoapEnvelope(AV_TRANSPORT_TYPE, 'Seek', [['Target', 'a<b&c']])).toBe(
      '<?xml version="1.0" encoding="utf-8"?>' +
        '<s:Envelope xmlns:s="http://schemas.xmlsoap.org/soap/envelope/" ' +
        's:encodingStyle="http://schemas.xmlsoap.org/soap/encoding/"><s:Body>' +
        `<u:Seek xmlns:u="${AV_TRANSPORT_TYPE}"><Target>a&lt;b&amp;c</Target></u:Seek>` +
        '</s:Body></s:Envelope>',
    );
  });
});

describe('DlnaDevice actions', () => {
  let renderer: FakeRendererModel;
  let transport: MemoryDlnaTransport;
  let device: DlnaDevice;

  beforeEach(async () => {
    renderer = new FakeRendererModel('客厅的电视');
    transport = new MemoryDlnaTransport([renderer]);
    device = (await new DlnaControlPoint(transport).describe(transport.locationOf(renderer)))!;
  });

  const last = () => renderer.received.at(-1);

  it.each<[string, (d: DlnaDevice) => Promise<string>, string, string, Record<string, string>]>([
    ['Play', (d) => d.play(), 'Play', AV_TRANSPORT_TYPE, { InstanceID: '0', Speed: '1' }],
    ['Pause', (d) => d.pause(), 'Pause', AV_TRANSPORT_TYPE, { InstanceID: '0' }],
    ['Stop', (d) => d.stop(), 'Stop', AV_TRANSPORT_TYPE, { InstanceID: '0' }],
    [
      'Seek',
      (d) => d.seek('01:02:05'),
      'Seek',
      AV_TRANSPORT_TYPE,
      { InstanceID: '0', Unit: 'REL_TIME', Target: '01:02:05' },
    ],
    [
      'GetPositionInfo',
      (d) => d.getPositionInfo(),
      'GetPositionInfo',
      AV_TRANSPORT_TYPE,
      { InstanceID: '0' },
    ],
    [
      'SetVolume',
      (d) => d.setVolume(35),
      'SetVolume',
      RENDERING_CONTROL_TYPE,
      { InstanceID: '0', Channel: 'Master', DesiredVolume: '35' },
    ],
  ])('%s sends its action with its arguments', async (_name, act, action, serviceType, args) => {
    await act(device);
    expect(last()).toEqual({ action, soapAction: `"${serviceType}#${action}"`, args });
  });

  it('SetAVTransportURI sends the address and a video item titled as given, both escaped', async () => {
    const url = 'http://media.example.com/v.mp4?a=1&b=<2>';
    await device.setAVTransportURI(url, '太极 & 养生');
    const { args } = last()!;
    expect(args['InstanceID']).toBe('0');
    expect(args['CurrentURI']).toBe(url);
    const item = parseXml(args['CurrentURIMetaData']!).child('item')!;
    expect(item.childText('title')).toBe('太极 & 养生');
    expect(item.childText('class')).toBe('object.item.videoItem');
    expect(item.childText('res')).toBe(url);
  });

  it('SetAVTransportURI titles the item with the address when the title is empty', async () => {
    await device.setAVTransportURI('http://media.example.com/v.mp4', '');
    const item = parseXml(last()!.args['CurrentURIMetaData']!).child('item')!;
    expect(item.childText('title')).toBe('http://media.example.com/v.mp4');
  });

  it('gives the reply text of an accepted action', async () => {
    renderer.relTime = '00:00:42';
    expect(await device.getPositionInfo()).toContain('<RelTime>00:00:42</RelTime>');
  });

  it('fails with the UPnP error of a refused action', async () => {
    renderer.refused.add('Pause');
    const failure = device.pause();
    await expect(failure).rejects.toThrow(DlnaError);
    await expect(failure).rejects.toThrow(
      'Pause failed with HTTP 500 (UPnP error 701: Transition not available)',
    );
  });

  it('fails as a DlnaError when the renderer cannot be reached', async () => {
    transport.renderers.length = 0;
    await expect(device.stop()).rejects.toThrow(/ECONNREFUSED/);
    await expect(device.stop()).rejects.toBeInstanceOf(DlnaError);
  });
});
