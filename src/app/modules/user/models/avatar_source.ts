/** Where an avatar value points: nowhere, a network address or a picture file on the device. */
export type AvatarSource = 'none' | 'network' | 'file';

/** Any value holding "http" is taken as an address, any other non-empty value as a local path. */
export function avatarSourceOf(avatar: string): AvatarSource {
  if (avatar === '') return 'none';
  return avatar.includes('http') ? 'network' : 'file';
}

/** Pages that load every non-empty value from the network, paths included. */
export function networkAvatarSourceOf(avatar: string): AvatarSource {
  return avatar === '' ? 'none' : 'network';
}
