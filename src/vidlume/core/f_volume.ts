import { MethodChannel } from '../../platform/method_channel';
import { isUnitLevel, realAnswer } from './channel_answer';
import { VIDLUME_CHANNEL } from './f_channels';
import { PlayerArgumentError } from './player_argument_error';

/** The system media volume, through the engine's shared channel. */
export class FVolume {
  private static readonly _channel = new MethodChannel(VIDLUME_CHANNEL);

  /** The media volume 0..1 (0 when the engine answers nothing). */
  static async getVol(): Promise<number> {
    return realAnswer(await FVolume._channel.invokeMethod('systemVolume'), 0);
  }

  /** Sets the media volume; answers the volume now in effect (0 when the engine answers nothing). */
  static async setVol(vol: number): Promise<number> {
    if (!isUnitLevel(vol)) {
      throw new PlayerArgumentError(vol, { message: 'step must be not null and in range [0.0, 1.0]' });
    }
    return realAnswer(await FVolume._channel.invokeMethod('volumeSet', { vol }), 0);
  }

  /** How the system's own volume indicator behaves: 2 while a volume drag runs, 3 after a drag. */
  static async setUIMode(mode: number): Promise<void> {
    if (!(mode >= 0)) throw new PlayerArgumentError(mode, { name: 'mode', message: 'Must not be null' });
    await FVolume._channel.invokeMethod('volUiMode', { mode });
  }
}
