/*
 * Pins isAllowedMediaUrl and mediaKindOf with tables of addresses: the first decides from scheme
 * and path whether an address may play, the second picks the loader for it.
 */
import { describe, expect, it } from 'vitest';
import { mediaKindOf } from './media_loader';
import { isAllowedMediaUrl } from './media_url_policy';

const ORIGIN = 'https://app.example.com';

describe('media addresses the engine plays', () => {
  // Columns are the address, the development flag and the expected answer. `/sample/../api/init`
  // is refused because parsing resolves it to `/api/init`, which no longer starts with `/sample/`.
  it.each<[string, boolean, boolean]>([
    ['https://cdn.example.com/v/a.mp4?sign=1', false, true],
    ['http://cdn.example.com/v/a.mp4', false, false],
    ['http://127.0.0.1:5173/v/a.mp4', true, true],
    ['/sample/video/20250315/a.mp4?sign=1', false, true],
    ['/sample/../api/init', false, false],
    ['/api/secret.mp4', false, false],
    ['//evil.example.com/sample/a.mp4', false, false],
    ['sample/video/a.mp4', false, false],
    ['data:video/mp4;base64,AAAA', true, false],
    ['blob:https://app.example.com/1234', true, false],
    ['file:///sdcard/a.mp4', true, false],
    ['javascript:alert(1)', true, false],
    ['', true, false],
  ])('%s (development %s): %s', (url, development, allowed) => {
    expect(isAllowedMediaUrl(url, { development, origin: ORIGIN })).toBe(allowed);
  });

  it('refuses sample paths when the page has no origin', () => {
    expect(isAllowedMediaUrl('/sample/a.mp4', { development: true, origin: 'null' })).toBe(false);
  });

  // The last row is native because the kind comes from the path, `/play`, and not from the query.
  it.each([
    ['https://a.example.com/live/1.m3u8?t=1', 'hls'],
    ['/sample/live/LIVE.FLV', 'flv'],
    ['https://a.example.com/v/1.mp4', 'native'],
    ['https://a.example.com/play?file=1.m3u8', 'native'],
  ])('%s loads as %s', (url, kind) => {
    expect(mediaKindOf(url)).toBe(kind);
  });
});
