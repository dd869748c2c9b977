const PICTURE_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The address a picture from the backend may be loaded from: an http(s) address or a path on the
 * app's own origin. Every other scheme (javascript:, data:, blob:, file: ...) gives null.
 */
export function pictureUrl(
  text: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string | null {
  if (text.trim() === '') return null;
  try {
    const url = new URL(text, base);
    return PICTURE_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}
