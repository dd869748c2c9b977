import type { TextureRegistry } from '../services';

type Texture = { surface: HTMLElement | null; hosts: HTMLElement[]; shown: (() => void)[] };

/**
 * Keeps each surface (a video element) in exactly one place: inside the latest texture view that
 * shows it, else in a parking spot in the document, so it is never detached and the browser never
 * pauses it. A surface is moved with one `append`, which keeps a playing video playing.
 */
export class DomTextureRegistry implements TextureRegistry {
  private readonly _textures = new Map<number, Texture>();
  private _parking: HTMLElement | null = null;

  register(textureId: number, surface: HTMLElement): () => void {
    const texture = this._texture(textureId);
    texture.surface = surface;
    this._place(texture);
    return () => {
      if (texture.surface !== surface) return;
      texture.surface = null;
      surface.remove();
      // Nothing waits for a surface that is gone.
      texture.shown.splice(0).forEach((resolve) => resolve());
      this._forgetIfUnused(textureId, texture);
    };
  }

  attach(textureId: number, host: HTMLElement): () => void {
    const texture = this._texture(textureId);
    texture.hosts.push(host);
    this._place(texture);
    return () => {
      const index = texture.hosts.lastIndexOf(host);
      if (index < 0) return;
      texture.hosts.splice(index, 1);
      this._place(texture);
      this._forgetIfUnused(textureId, texture);
    };
  }

  whenShown(textureId: number): Promise<void> {
    const texture = this._texture(textureId);
    if (texture.surface && texture.hosts.length > 0) return Promise.resolve();
    return new Promise((resolve) => texture.shown.push(resolve));
  }

  private _texture(textureId: number): Texture {
    let texture = this._textures.get(textureId);
    if (!texture) {
      texture = { surface: null, hosts: [], shown: [] };
      this._textures.set(textureId, texture);
    }
    return texture;
  }

  private _place(texture: Texture): void {
    const surface = texture.surface;
    if (!surface) return;
    const target = texture.hosts.at(-1) ?? this._parkingSpot();
    if (surface.parentElement !== target) target.append(surface);
    if (texture.hosts.length > 0) texture.shown.splice(0).forEach((resolve) => resolve());
  }

  private _forgetIfUnused(textureId: number, texture: Texture): void {
    if (!texture.surface && texture.hosts.length === 0 && texture.shown.length === 0)
      this._textures.delete(textureId);
  }

  private _parkingSpot(): HTMLElement {
    if (this._parking?.isConnected) return this._parking;
    const parking = document.createElement('div');
    parking.setAttribute('aria-hidden', 'true');
    parking.setAttribute('data-testid', 'video-parking');
    // Tiny and transparent but laid out: a video in it keeps decoding and playing.
    parking.style.cssText =
      'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none;z-index:-1';
    document.body.append(parking);
    this._parking = parking;
    return parking;
  }
}
