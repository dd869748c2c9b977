/** The engine's shared method channel, for calls about the engine as a whole. */
export const VIDLUME_CHANNEL = 'com.qinghe.education/vidlume';

/** Each player's channels are this prefix followed by its id ("event/" + id for its events). */
export const VIDLUME_PLAYER_PREFIX = 'com.qinghe.education/vidlume/player/';

export function playerMethodChannelName(playerId: number): string {
  return `${VIDLUME_PLAYER_PREFIX}${playerId}`;
}

export function playerEventChannelName(playerId: number): string {
  return `${VIDLUME_PLAYER_PREFIX}event/${playerId}`;
}
