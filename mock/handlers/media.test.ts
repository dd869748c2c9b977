/*
 * Checks that each sample address the app may show has something behind it. Picture addresses are
 * gathered from the built-in tab data, the served tabs and a few fixed paths, then fetched through
 * the sample server, which must answer with a sized SVG. Video addresses are never fetched: they
 * are looked up on disk under public, relative to the working directory.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeTabData } from '../../src/models/fake_tab_data';
import { LESSON_VIDEO, LIVE_FLV, LIVE_HLS, PLAYBACK_HLS, WARM_UP_VIDEO } from '../fixtures/sample_catalogue';
import { tabsReply } from '../fixtures/sample_showcase';
import { sampleServer } from '../node';

const ORIGIN = 'http://127.0.0.1:9';
const builtIn = FakeTabData.fakeTabDataDefault;
const served = tabsReply[0];

/**
 * Queries are stripped before duplicates are removed, so one file signed in two ways is tested
 * once.
 */
const pathOf = (url: string) => url.split('?')[0] ?? url;

const pictures = [
  ...(builtIn.tabs ?? []).flatMap((tab) => [tab.icon ?? '', ...tab.images]),
  ...(builtIn.introduce ?? []).map((card) => card.img ?? ''),
  ...(served?.tabs ?? []).flatMap((tab) => [tab.icon, ...tab.images]),
  '/sample/covers/col1001.jpg',
  '/sample/details/les30012_2.jpg',
  '/sample/avatars/user_10086.png',
];

/**
 * A card without a video adds an empty string, which fails the "/sample/" check below.
 */
const videos = [
  ...(builtIn.introduce ?? []).map((card) => card.video ?? ''),
  ...(served?.introduce ?? []).map((card) => card.video),
  LESSON_VIDEO,
  LIVE_HLS,
  LIVE_FLV,
  PLAYBACK_HLS,
  WARM_UP_VIDEO,
];

describe('the sample media', () => {
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sampleServer.close());

  it.each([...new Set(pictures)])('draws %s as an SVG picture', async (url) => {
    const response = await fetch(`${ORIGIN}${url}`);
    expect(response.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/);
    expect(await response.text()).toMatch(/^<svg [^>]*width="\d+" height="\d+"/);
  });

  it.each([...new Set(videos.map(pathOf))])('ships %s as a file', (path) => {
    expect(path.startsWith('/sample/')).toBe(true);
    expect(existsSync(`public${path}`)).toBe(true);
  });

  it('names the course on its cover', async () => {
    expect(await (await fetch(`${ORIGIN}/sample/covers/col1001.jpg`)).text()).toContain('周墨然书法入门');
  });
});
