// The first frame of a sample clip in the app's player view against a bare <video> element's first
// frame of the same clip, in the same run and the same browser.
import { chromium } from '@playwright/test';
import { median } from './median.mjs';
import { consentedPage, PHONE_VIEWPORT } from './phone_page.mjs';

const RUNS = 5;

/**
 * From the moment the player view is put in the page (its loading box appears) to the first frame its
 * <video> presents; resolves with that time and the clip's address.
 */
const playerViewToFirstFrame = () =>
  new Promise((done) => {
    let mounted = null;
    let video = null;
    const observer = new MutationObserver(() => {
      mounted ??= document.querySelector('[data-testid="video-loading-box"]') ? performance.now() : null;
      if (video || mounted === null) return;
      video = document.querySelector('video');
      video?.requestVideoFrameCallback((_now, frame) => {
        observer.disconnect();
        done({ ms: frame.presentationTime - mounted, clip: video.currentSrc });
      });
    });
    observer.observe(document, { subtree: true, childList: true });
  });

/**
 * The showcase's "立即观看", each run in a reloaded page; the first run only warms the caches. Tapped
 * once the page's own requests are answered: the sample backend answers them on the page's thread,
 * which would otherwise be timed as the player's.
 */
async function playerView(browser, origin) {
  const { context, page } = await consentedPage(browser, origin);
  const times = [];
  let clip = '';
  for (let run = 0; run <= RUNS; run++) {
    await page.reload();
    await page.waitForFunction(() => window.__platform?.navigator.current?.name === '/fakeMainPage');
    await page.waitForLoadState('networkidle');
    const shown = page.evaluate(playerViewToFirstFrame);
    await page.getByRole('button', { name: '立即观看' }).first().click();
    const result = await shown;
    if (run > 0) times.push(result.ms);
    clip = result.clip;
  }
  await context.close();
  return { ms: median(times), clip };
}

/** A <video> made and given the clip, to its first frame; reloaded pages, the first run warms up. */
async function bareVideo(browser, origin, clip) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  await page.goto(`${origin}/sample/static/aggree/about.html`);
  const times = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.reload();
    const ms = await page.evaluate(
      (src) =>
        new Promise((done) => {
          const start = performance.now();
          const video = document.createElement('video');
          video.autoplay = true;
          video.playsInline = true;
          video.style.width = '390px';
          video.src = src;
          document.body.append(video);
          video.requestVideoFrameCallback((_now, frame) => done(frame.presentationTime - start));
        }),
      clip,
    );
    if (run > 0) times.push(ms);
  }
  await context.close();
  return median(times);
}

/**
 * Both times, in ms, against the demo build served at `origin`. A browser of its own: the bare
 * <video> plays unmuted without a gesture, which the other figures' browser does not allow.
 */
export async function firstFrameTimes(chromiumPath, origin) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const player = await playerView(browser, origin);
    return { player: player.ms, bare: await bareVideo(browser, origin, player.clip) };
  } finally {
    await browser.close();
  }
}
