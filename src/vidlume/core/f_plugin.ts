/*
 * Wraps the engine's shared channel: creating and releasing players, screen brightness and
 * orientation. Levels are validated before anything is sent, and answers are checked for type on
 * return because the channel gives untyped values. A missing answer becomes a fallback for
 * brightness and player ids, but an error for orientation.
 */
import { MethodChannel } from '../../platform/method_channel';
import { getPlatform } from '../../platform/platform';
import { intAnswer, isUnitLevel, realAnswer } from './channel_answer';
import { VIDLUME_CHANNEL } from './f_channels';
import { FLog } from './f_log';
import { PlayerArgumentError } from './player_argument_error';

const PORTRAIT = ['portraitUp', 'portraitDown'] as const;
const LANDSCAPE = ['landscapeRight', 'landscapeLeft'] as const;

/** Engine-wide calls on the shared channel. */
export class FPlugin {
  private static readonly _channel = new MethodChannel(VIDLUME_CHANNEL);

  /** A new engine player's id; -1 when the engine gives none. */
  static async _createPlayer(): Promise<number> {
    let id: number | null = null;
    try {
      id = intAnswer(await FPlugin._channel.invokeMethod('createPlayer'));
    } catch {
      // A refusal counts as no player, the same as a missing answer.
    }
    // Compared with null, so an id of 0 is a valid player. A non-integer answer such as 2.5 also
    // ends here and gives -1.
    if (id === null) {
      FLog.e('failed to create native player');
      return -1;
    }
    return id;
  }

  /**
   * Unlike creation, a refusal by the engine is passed on to the caller.
   */
  static async _releasePlayer(playerId: number): Promise<void> {
    await FPlugin._channel.invokeMethod('releasePlayer', { pid: playerId });
  }

  /** The screen brightness 0..1 (0 when the engine answers nothing). */
  static async screenBrightness(): Promise<number> {
    return realAnswer(await FPlugin._channel.invokeMethod('brightness'), 0);
  }

  static async setScreenBrightness(brightness: number): Promise<void> {
    // Also rejects NaN, since both range comparisons are false for it.
    if (!isUnitLevel(brightness)) {
      throw new PlayerArgumentError(brightness, {
        message: 'brightness value must be not null and in range [0.0, 1.0]',
      });
    }
    await FPlugin._channel.invokeMethod('setBrightness', { brightness });
  }

  static setOrientationPortrait(): Promise<boolean> {
    return FPlugin._setOrientation('setOrientationPortrait', PORTRAIT);
  }

  static setOrientationLandscape(): Promise<boolean> {
    return FPlugin._setOrientation('setOrientationLandscape', LANDSCAPE);
  }

  private static async _setOrientation(method: string, orientations: readonly string[]): Promise<boolean> {
    const answer = await FPlugin._channel.invokeMethod(method);
    await getPlatform().systemUi.setPreferredOrientations(orientations);
    // Checked after the orientations are applied, so this error does not mean the screen was left
    // unchanged. An answer of false is valid and is returned.
    if (typeof answer !== 'boolean') throw new Error(`${method} got no answer from the engine`);
    return answer;
  }
}
