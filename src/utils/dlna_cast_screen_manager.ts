import { eventBus } from '../eventbus/event_bus';
import { CastScreenEvent } from '../eventbus/events/cast_screen_event';
import type { DlnaRenderer } from './dlna/dlna_renderer';
import { parseXml, XmlFormatError } from './dlna/xml_reader';
import { LogUtil } from './log_util';

const NO_DEVICE = 'error: 当前没有选中的 DLNA 设备';
const DLNA_TIME = /^\d{2}:\d{2}:\d{2}$/;

/** A position text that is not "HH:MM:SS". */
export class DlnaTimeFormatError extends Error {
  override readonly name = 'DlnaTimeFormatError';

  constructor() {
    super('时间格式必须是 HH:MM:SS');
  }
}

function positiveModulo(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The one place that talks to the renderer being cast to. Its operations never fail towards the
 * caller: a failure is logged as "<operation>, error: <error>" and gives false, -1 or nothing.
 */
export class DlnaCastScreenManager {
  private static _instance: DlnaCastScreenManager | null = null;

  static get instance(): DlnaCastScreenManager {
    return (DlnaCastScreenManager._instance ??= new DlnaCastScreenManager());
  }

  private _selectedDevice: DlnaRenderer | null = null;
  private _isCasting = false;

  private constructor() {}

  /** The renderer casting goes to; set by a successful start, cleared by a cancel. */
  get selectedDevice(): DlnaRenderer | null {
    return this._selectedDevice;
  }

  get isCasting(): boolean {
    return this._isCasting;
  }

  /** Hands the address to the renderer; true once it accepted it. No Play is sent. */
  async startCastScreen(device: DlnaRenderer, title: string, url: string): Promise<boolean> {
    let result: string;
    try {
      result = await device.setAVTransportURI(url, title);
    } catch (error) {
      LogUtil.i(`startCastScreen, error: ${String(error)}`);
      return false;
    }
    LogUtil.i(`startCastScreen, result:${result}`);
    this._selectedDevice = device;
    this._isCasting = true;
    eventBus.fire(new CastScreenEvent(device.friendlyName));
    return true;
  }

  /** true plays, false pauses. */
  async playOrPause(play: boolean): Promise<void> {
    const device = this._selectedDevice;
    if (!device || !this._isCasting) {
      LogUtil.i(NO_DEVICE);
      return;
    }
    await this._send('playOrPause', () => (play ? device.play() : device.pause()));
  }

  async setPlayPosition(positionMs: number): Promise<void> {
    const device = this._selectedDevice;
    if (!device) {
      LogUtil.i(NO_DEVICE);
      return;
    }
    await this._send('setPlayPosition', () => device.seek(this.formatDurationToDlnaTime(positionMs)));
  }

  /** The renderer's position in whole seconds, or -1. */
  async getPlayPosition(): Promise<number> {
    const device = this._selectedDevice;
    if (!device) {
      LogUtil.e(NO_DEVICE);
      return -1;
    }
    try {
      const result = await device.getPositionInfo();
      if (result === '') {
        LogUtil.e('getPlayPosition, error: result is empty');
        return -1;
      }
      const relTime = this.getRelTime(result);
      const position = this.timeToSeconds(relTime);
      LogUtil.i(`getPlayPosition, result:${result}, relTime:${relTime}, position:${position}`);
      return position;
    } catch (error) {
      LogUtil.e(`getPlayPosition, error: ${String(error)}`);
      return -1;
    }
  }

  /** Stops the renderer and reads its position afterwards (seconds, or -1); the manager is idle after. */
  async cancelCastScreen(): Promise<number> {
    try {
      const device = this._selectedDevice;
      if (!device) {
        LogUtil.i(NO_DEVICE);
        return -1;
      }
      try {
        LogUtil.i(`cancelCastScreen, result:${await device.stop()}`);
      } catch (error) {
        LogUtil.i(`cancelCastScreen, error: ${String(error)}`);
        return -1;
      }
      return await this.getPlayPosition();
    } finally {
      this._selectedDevice = null;
      this._isCasting = false;
    }
  }

  /** `level` is held to 0..100. */
  async setVolume(level: number): Promise<void> {
    const device = this._selectedDevice;
    if (!device) {
      LogUtil.i(NO_DEVICE);
      return;
    }
    const held = Math.min(100, Math.max(0, Math.round(level)));
    await this._send('setVolume', () => device.setVolume(held));
  }

  /** Whole seconds as "HH:MM:SS"; hours are not cut to two digits. */
  formatDurationToDlnaTime(durationMs: number): string {
    const seconds = Math.trunc(durationMs / 1000);
    const hours = Math.trunc(seconds / 3600);
    const minutes = Math.trunc(positiveModulo(seconds, 3600) / 60);
    return [hours, minutes, positiveModulo(seconds, 60)].map(twoDigits).join(':');
  }

  /** The RelTime of a GetPositionInfo reply, or the empty text. */
  getRelTime(reply: string): string {
    try {
      const response = parseXml(reply).find((element) => element.name === 'u:GetPositionInfoResponse');
      if (!response) throw new XmlFormatError('no u:GetPositionInfoResponse element');
      return response.elements.find((element) => element.name === 'RelTime')?.text ?? '';
    } catch (error) {
      console.log(`XML 解析错误: ${String(error)}`);
      return '';
    }
  }

  /** Seconds of an "HH:MM:SS" text; the fields are not held to their usual ranges. */
  timeToSeconds(time: string): number {
    if (!DLNA_TIME.test(time)) throw new DlnaTimeFormatError();
    const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map((field) => Number.parseInt(field, 10));
    return hours * 3600 + minutes * 60 + seconds;
  }

  private async _send(operation: string, action: () => Promise<string>): Promise<void> {
    try {
      LogUtil.i(`${operation}, result:${await action()}`);
    } catch (error) {
      LogUtil.i(`${operation}, error: ${String(error)}`);
    }
  }
}
