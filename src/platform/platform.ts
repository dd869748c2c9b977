import type { PlatformServices } from './services';

let installed: PlatformServices | null = null;

/** The composition root installs the browser platform; tests install fakes. */
export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function getPlatform(): PlatformServices {
  if (!installed) throw new Error('The platform layer is not installed');
  return installed;
}
