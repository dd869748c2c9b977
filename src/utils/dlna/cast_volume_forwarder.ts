import { DlnaCastScreenManager } from '../dlna_cast_screen_manager';
import { LogUtil } from '../log_util';

/** The phone volume must be still this long before the renderer follows it. */
export const CAST_VOLUME_QUIET_MS = 300;

/**
 * Forwards the phone's media volume to the renderer while a cast runs: of a burst of changes only
 * the last goes out, once no newer one came for 300 ms.
 */
export class CastVolumeForwarder {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _manager: DlnaCastScreenManager = DlnaCastScreenManager.instance) {}

  /** A media volume level from 0 to 1. */
  add(level: number): void {
    this._cancel();
    this._timer = setTimeout(() => {
      this._timer = null;
      this._forward(level);
    }, CAST_VOLUME_QUIET_MS);
  }

  dispose(): void {
    this._cancel();
  }

  private _forward(level: number): void {
    if (!this._manager.isCasting) return;
    const volume = Math.round(level * 100);
    void this._manager.setVolume(volume);
    LogUtil.i(`DLNA 音量: ${volume}`);
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
