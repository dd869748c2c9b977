import type { DeviceDescription, DlnaService } from './device_description';
import type { DlnaRenderer } from './dlna_renderer';
import { asDlnaError, DlnaError } from './dlna_error';
import type { DlnaTransport } from './dlna_transport';
import { buildVideoDidl, invokeSoapAction, type SoapArgument } from './soap';

const INSTANCE: SoapArgument = ['InstanceID', '0'];

/** A renderer found on the network: its description and the actions sent to its services. */
export class DlnaDevice implements DlnaRenderer {
  /** When the renderer last answered a search, in ms since the epoch. */
  lastSeenMs: number;

  constructor(
    /** The address of its description: the key it is listed under. */
    readonly key: string,
    readonly description: DeviceDescription,
    private readonly _transport: DlnaTransport,
    seenAtMs: number,
  ) {
    this.lastSeenMs = seenAtMs;
  }

  get friendlyName(): string {
    return this.description.friendlyName;
  }

  setAVTransportURI(url: string, title: string): Promise<string> {
    return this._avTransport('SetAVTransportURI', [
      INSTANCE,
      ['CurrentURI', url],
      ['CurrentURIMetaData', buildVideoDidl(url, title === '' ? url : title)],
    ]);
  }

  play(): Promise<string> {
    return this._avTransport('Play', [INSTANCE, ['Speed', '1']]);
  }

  pause(): Promise<string> {
    return this._avTransport('Pause', [INSTANCE]);
  }

  stop(): Promise<string> {
    return this._avTransport('Stop', [INSTANCE]);
  }

  seek(target: string): Promise<string> {
    return this._avTransport('Seek', [INSTANCE, ['Unit', 'REL_TIME'], ['Target', target]]);
  }

  getPositionInfo(): Promise<string> {
    return this._avTransport('GetPositionInfo', [INSTANCE]);
  }

  setVolume(level: number): Promise<string> {
    return this._invoke(this.description.renderingControl, 'SetVolume', [
      INSTANCE,
      ['Channel', 'Master'],
      ['DesiredVolume', String(level)],
    ]);
  }

  private _avTransport(action: string, args: readonly SoapArgument[]): Promise<string> {
    return this._invoke(this.description.avTransport, action, args);
  }

  private async _invoke(
    service: DlnaService | null,
    action: string,
    args: readonly SoapArgument[],
  ): Promise<string> {
    if (!service) throw new DlnaError(`${this.friendlyName} offers no service for ${action}`);
    try {
      return await invokeSoapAction(this._transport, service, action, args);
    } catch (error) {
      throw asDlnaError(error);
    }
  }
}
