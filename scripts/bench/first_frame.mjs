// The first frame of a sample clip in the app's player view against a bare <video> element's first
// frame of the same clip: in the same run, the same browser, and the same page of the app, under the
// sample backend's service worker that serves the clip to both.
import { chromium } from '@playwright/test';
import { median } from './median.mjs';
import { consentedPage } from './phone_page.mjs';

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

/** A <video> made in the page and given the clip, to its first frame; removed again afterwards. */
const bareVideoToFirstFrame = (src) =>
  new Promise((done) => {
    const start = performance.now();
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    video.style.width = '390px';
    video.src = src;
    document.body.append(video);
    video.requestVideoFrameCallback((_now, frame) => {
      video.remove();
      done(frame.presentationTime - start);
    });
  });

/**
 * The app reloaded onto its showcase, once the page's own requests are answered: the sample backend
 * answers them on the page's thread, which would otherwise be timed as the video's.
 */
async function landed(page) {
  await page.reload();
  await page.waitForFunction(() => window.__platform?.navigator.current?.name === '/fakeMainPage');
  await page.waitForLoadState('networkidle');
}

/** The showcase's "立即观看" in the player view. */
async function playerRun(page) {
  await landed(page);
  const shown = page.evaluate(playerViewToFirstFrame);
  await page.getByRole('button', { name: '立即观看' }).first().click();
  return shown;
}

async function bareRun(page, clip) {
  await landed(page);
  return page.evaluate(bareVideoToFirstFrame, clip);
}

/**
 * Both times, in ms, against the demo build served at `origin`, alternating in one page; the first
 * round only warms the caches. A browser of its own: the bare <video> plays unmuted without a
 * gesture, which the other figures' browser does not allow.
 */
export async function firstFrameTimes(chromiumPath, origin) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const { context, page } = await consentedPage(browser, origin);
    const player = [];
    const bare = [];
    for (let round = 0; round <= RUNS; round++) {
      const { ms, clip } = await playerRun(page);
      const bareMs = await bareRun(page, clip);
      if (round === 0) continue;
      player.push(ms);
      bare.push(bareMs);
    }
    await context.close();
    return { player: median(player), bare: median(bare) };
  } finally {
    await browser.close();
  }
}
