import { isPlainObject } from '../../utils/value_text';
import {
  playerEventChannelName,
  playerMethodChannelName,
  VIDLUME_CHANNEL,
} from '../../vidlume/core/f_channels';
import type { ChannelHub } from '../channel_hub';
import { getPlatform } from '../platform';
import { PlatformException } from '../platform_exception';
import { BrowserEnginePlayer, type PlayerEngineDevice } from './browser_engine_player';
import { defaultMediaUrlPolicy, type MediaUrlPolicy } from './media_url_policy';

function levelArg(args: unknown, key: string): number {
  const value = isPlainObject(args) ? args[key] : undefined;
  if (typeof value !== 'number') throw new PlatformException('badArgs', `"${key}" must be a number`);
  return value;
}

/**
 * The video player engine of the browser build: answers the engine's shared channel and opens the
 * channels of every player it creates. Returns a function that removes the shared channel's host.
 */
export function registerPlayerEngineHost(
  hub: ChannelHub,
  device: PlayerEngineDevice = getPlatform(),
  policy: MediaUrlPolicy = defaultMediaUrlPolicy(),
): () => void {
  const players = new Map<number, { player: BrowserEnginePlayer; close: () => void }>();
  let lastId = 0;

  const createPlayer = (): number => {
    const id = ++lastId;
    const player = new BrowserEnginePlayer(id, device, policy);
    const closeMethods = hub.registerMethodHost(playerMethodChannelName(id), (method, args) =>
      player.handle(method, args),
    );
    const closeEvents = hub.registerEventHost(playerEventChannelName(id), (sink) => player.listen(sink));
    players.set(id, {
      player,
      close: () => {
        closeMethods();
        closeEvents();
        player.release();
      },
    });
    return id;
  };

  const releasePlayer = (pid: number): null => {
    players.get(pid)?.close();
    players.delete(pid);
    return null;
  };

  return hub.registerMethodHost(VIDLUME_CHANNEL, (method, args) => {
    switch (method) {
      case 'createPlayer':
        return createPlayer();
      case 'releasePlayer':
        return releasePlayer(levelArg(args, 'pid'));
      case 'brightness':
        return device.screenBrightness.level();
      case 'setBrightness':
        device.screenBrightness.setLevel(levelArg(args, 'brightness'));
        return null;
      case 'systemVolume':
        return device.mediaVolume.level();
      case 'volumeSet':
        device.mediaVolume.setLevel(levelArg(args, 'vol'));
        return device.mediaVolume.level();
      case 'volUiMode':
        // A page has no system volume indicator to show or hide.
        levelArg(args, 'mode');
        return null;
      case 'setOrientationPortrait':
      case 'setOrientationLandscape':
        // The app side sets the orientation itself once the engine agreed.
        return true;
      default:
        throw new PlatformException('notImplemented', `unknown method ${method}`);
    }
  });
}
