import { BuildSettings } from '../../config/build_settings';

/** Same-origin paths of the sample media the demo serves. */
const SAMPLE_MEDIA_PATH = '/sample/';

export interface MediaUrlPolicy {
  /** Development builds also play plain http. */
  development: boolean;
  /** The app's own origin, against which relative paths resolve. */
  origin: string;
}

export function defaultMediaUrlPolicy(): MediaUrlPolicy {
  return { development: BuildSettings.development, origin: globalThis.location?.origin ?? 'null' };
}

/**
 * Only https media play (http too in development), and same-origin paths of the sample media;
 * every other scheme (data:, blob:, file:, javascript: ...) is refused.
 */
export function isAllowedMediaUrl(url: string, policy: MediaUrlPolicy): boolean {
  if (url.startsWith('/') && !url.startsWith('//')) {
    if (policy.origin === 'null') return false;
    const resolved = parseUrl(url, policy.origin);
    return (
      resolved !== null &&
      resolved.origin === policy.origin &&
      resolved.pathname.startsWith(SAMPLE_MEDIA_PATH)
    );
  }
  const absolute = parseUrl(url);
  if (!absolute) return false;
  return absolute.protocol === 'https:' || (policy.development && absolute.protocol === 'http:');
}

function parseUrl(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}
