const PICTURE_PROTOCOLS = new Set(['http:', 'https:']);

function absoluteUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The one rule for every picture address the backend sends (covers, icons, avatars, chat and lesson
 * pictures): an http(s) address, or a path that stays on the app's own origin. A protocol-relative
 * address ("//host/a.jpg") leaves the origin and every other scheme (javascript:, data:, blob:,
 * file: ...) is no picture, so both give null, as does an empty text.
 */
export function pictureUrl(
  text: string,
  base: string = globalThis.location?.href ?? 'http://localhost/',
): string | null {
  if (text.trim() === '') return null;
  const absolute = absoluteUrl(text);
  if (absolute) return PICTURE_PROTOCOLS.has(absolute.protocol) ? absolute.href : null;
  try {
    const url = new URL(text, base);
    return url.origin === new URL(base).origin ? url.href : null;
  } catch {
    return null;
  }
}
