/*
 * Runs one set of tests on two players and judges them mainly by the page's video element: its
 * position, duration and rate. Seeks are finger drags between measured points, followed by a check
 * that playback landed near the target. In a portrait viewport the full-screen page is turned a
 * quarter, so the drag helpers ask `turned` first and swap the axes. The bars have to be showing
 * before a control is touched, which is why those steps begin by bringing them up.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  boxOf,
  dragSlider,
  enterFullScreen,
  expectFillsViewport,
  keepBars,
  openVideoLesson,
  showBars,
  SLIDER_STARTS,
  sliderTrackPoint,
  tapInView,
} from './player_support';
import { currentRoute, dispatchBack, openApp } from './support';
import { PHONE_WIDTHS, swipe, type Point } from './touch';

const LANDSCAPE = { width: 844, height: 390 };

/** Notes, for every media source the page sets, whether its element then lay in a player view. */
async function notePlacementAtSource(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this has to be called
  // before the player is opened.
  await page.addInitScript(() => {
    // The notes collect on the root element, where the test can read them later. Each adds a space
    // and a word, so the test splits on spaces and drops the empty piece in front.
    const note = (element: Element) => {
      const place = element.closest('[data-testid="f-texture"]') ? 'in-view' : 'elsewhere';
      const root = document.documentElement;
      root.dataset.sourcePlacements = `${root.dataset.sourcePlacements ?? ''} ${place}`;
    };
    // A source can be set through the `src` property or through `setAttribute`, so both are
    // wrapped. The note is taken before the original is called, which records where the element
    // lay before it received its source.
    const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(this: HTMLMediaElement, value: string) {
        note(this);
        src.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLMediaElement && name === 'src') note(this);
      setAttribute.call(this, name, value);
    };
  });
}

/** From now on the video element counts the seeks it is given. */
async function countSeeks(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Needs the video element to exist already, so callers wait for playback first. The counter
    // belongs to this element and starts from 0.
    const element = document.querySelector('video')!;
    element.dataset.seeks = '0';
    element.addEventListener('seeking', () => {
      element.dataset.seeks = String(Number(element.dataset.seeks) + 1);
    });
  });
}

/**
 * Gives -1 when there is no element or counting was never started, which differs from a counted 0.
 */
const seeks = (page: Page) =>
  page.evaluate(() => Number(document.querySelector('video')?.dataset.seeks ?? -1));

/** The one player's video element: what the person watching sees and hears. */
function video(page: Page) {
  // The element is looked up at each call. With none on the page the answer is -1, or NaN for the
  // duration, and not an exception, so a poll can keep trying.
  return {
    currentTime: () => page.evaluate(() => document.querySelector('video')?.currentTime ?? -1),
    duration: () => page.evaluate(() => document.querySelector('video')?.duration ?? NaN),
    playbackRate: () => page.evaluate(() => document.querySelector('video')?.playbackRate ?? -1),
  };
}

async function expectPlaying(page: Page): Promise<void> {
  // Compares with the position at the start, so a video that is loaded but paused does not pass:
  // it has to advance by more than half a second.
  const start = await video(page).currentTime();
  await expect.poll(() => video(page).currentTime(), { timeout: 10_000 }).toBeGreaterThan(start + 0.5);
}

/** Whether the full-screen page is turned a quarter (its content runs down the screen). */
async function turned(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('[data-quarter-turn]') !== null);
}

/** A point at `fraction` along the slider, along whichever screen axis it lies on. */
async function sliderPoint(page: Page, fraction: number): Promise<Point> {
  // When turned, the track runs down the screen, with 2 px left out at both ends. A box at y 100
  // with a height of 404 puts fraction 0.25 at 100 + 2 + 0.25 × 400 = 202.
  if (!(await turned(page))) return sliderTrackPoint(page, fraction);
  const box = await boxOf(page, 'f-slider');
  return { x: box.x + box.width / 2, y: box.y + 2 + fraction * (box.height - 4) };
}

async function expectLandsNear(page: Page, targetSeconds: number): Promise<void> {
  // The poll waits for the lower bound and the next check sets the upper one: for a target of 60 s
  // a landing between 59 and 61 passes. The last poll then requires playback to go on from there.
  await expect.poll(() => video(page).currentTime()).toBeGreaterThan(targetSeconds - 1);
  const landed = await video(page).currentTime();
  expect(Math.abs(landed - targetSeconds)).toBeLessThanOrEqual(1);
  await expect.poll(() => video(page).currentTime(), { timeout: 5_000 }).toBeGreaterThan(landed + 0.3);
}

async function sliderSeek(page: Page, fraction: number): Promise<void> {
  await showBars(page);
  const duration = await video(page).duration();
  // The drag starts where the thumb is now: at 30 s of 120 s that is fraction 0.25. The target in
  // seconds is the wanted fraction times the duration.
  const thumb = await sliderPoint(page, (await video(page).currentTime()) / duration);
  await swipe(page, thumb, await sliderPoint(page, fraction), { steps: 10, durationMs: 200, holdMs: 100 });
  await expectLandsNear(page, fraction * duration);
}

function secondsOf(text: string): number {
  // Reads minutes and seconds: "03:25" becomes 3 × 60 + 25 = 205.
  const [minutes = 0, seconds = 0] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

/** A short sideways drag over the picture (down the screen when turned); the target it showed. */
async function seekDrag(page: Page, pixels: number): Promise<void> {
  const area = await boxOf(page, 'panel-gesture-area');
  const from = { x: area.x + area.width / 2, y: area.y + area.height / 2 };
  const to = (await turned(page)) ? { x: from.x, y: from.y + pixels } : { x: from.x + pixels, y: from.y };
  // Not awaited yet: the finger rests for 900 ms at the end of the drag, and the progress box must
  // be read while it is down. The drag is awaited once the text has been taken.
  const drag = swipe(page, from, to, { steps: 8, durationMs: 160, holdMs: 900 });
  const progress = page.getByTestId('drag-progress').last();
  await expect(progress).toBeVisible();
  // The part before " / " is the target. "00:12 / 01:30" gives 12, and the check aims at 12.5, the
  // middle of the second shown.
  const shown = (await progress.textContent()) ?? '';
  await drag;
  // The box shows whole seconds of the target.
  await expectLandsNear(page, secondsOf(shown.split(' / ')[0] ?? '') + 0.5);
}

/** The video lies along the long side of the screen, as wide as the short side allows. */
async function expectVideoAlongLongSide(page: Page, shot: string): Promise<void> {
  const viewport = page.viewportSize()!;
  await expectFillsViewport(page, 'f-full-screen-page');
  const texture = await boxOf(page, 'f-texture-box');
  const long = Math.max(texture.width, texture.height);
  const short = Math.min(texture.width, texture.height);
  // For a viewport of 844 × 390 the short side is 390 and the long one 390 × 16 / 9, about 693.
  // Sorting the sides first lets the same figures serve portrait and landscape.
  expect(short).toBeCloseTo(Math.min(viewport.width, viewport.height), 0);
  expect(long).toBeCloseTo((short * 16) / 9, 0);
  // The sorted sides do not tell which way the picture lies, so this compares its direction with
  // the viewport's.
  expect(texture.height > texture.width).toBe(viewport.height > viewport.width);
  await page.screenshot({ path: `test-results/player/${shot}.png` });
}

/** The speed button opens the list; the video then plays at the chosen rate. */
async function chooseSpeed(page: Page, label: string): Promise<void> {
  await showBars(page);
  // In full screen the inline panel may still be in the page, so the last one is used. The button
  // reads "倍速" or a rate ending in X, such as "1.5X", and the pattern accepts both.
  await page
    .getByTestId('panel-bars')
    .last()
    .getByRole('button', { name: /倍速|X$/ })
    .click();
  await page.getByTestId('speed-popup').getByText(`${label}X`, { exact: true }).click();
  // The label keeps its decimal to match the list exactly, while the element reports a number:
  // "2.0" is compared as 2.
  await expect.poll(() => video(page).playbackRate()).toBe(Number(label));
}

async function backToSamePosition(page: Page): Promise<void> {
  const before = await video(page).currentTime();
  await page.goBack();
  await expect(page.getByTestId('f-full-screen-page')).toHaveCount(0);
  await expect(page.getByTestId('f-view-inline')).toBeVisible();
  const after = await video(page).currentTime();
  // Playback continues during the way back, so up to a second of difference is allowed. A restart
  // from the beginning would exceed it once the video is further in.
  expect(Math.abs(after - before)).toBeLessThanOrEqual(1);
}

async function openShowcaseVideo(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: '立即观看' }).first().click();
  await expect(page.getByTestId('f-view-inline')).toBeVisible({ timeout: 10_000 });
}

/**
 * The players differ only in how they are opened. The name also goes into the screenshot paths,
 * which keeps their pictures apart.
 */
const players = [
  { name: 'video lesson', open: openVideoLesson },
  { name: 'showcase video', open: openShowcaseVideo },
] as const;

for (const { name, open } of players) {
  test.describe(name, () => {
    for (const width of PHONE_WIDTHS) {
      test(`plays, seeks, changes speed and goes full screen at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await open(page);
        await expectPlaying(page);
        const inline = await boxOf(page, 'f-view-inline');
        expect(inline.width).toBeCloseTo(width, 0);
        await sliderSeek(page, 0.6);
        await seekDrag(page, -22);

        await enterFullScreen(page, 'f-full-screen-page');
        // The viewport is still upright here, so filling its long side requires the quarter turn.
        expect(await turned(page)).toBe(true);
        await expectVideoAlongLongSide(page, `${name}-${width}-portrait`);
        await sliderSeek(page, 0.1);
        await seekDrag(page, 22);
        await chooseSpeed(page, '2.0');
        // The confirmation reads along the turned screen too.
        const toast = page.getByRole('status').filter({ hasText: '已切换为2.0倍速' });
        await expect(toast).toBeVisible();
        expect(await toast.evaluate((element) => element.closest('[data-quarter-turn]') !== null)).toBe(true);
        await backToSamePosition(page);

        // The inline panel must still obey after the return; 1.5 differs from the 2.0 chosen in
        // full screen, so an old rate cannot pass.
        await chooseSpeed(page, '1.5');
      });
    }

    for (const width of PHONE_WIDTHS) {
      test(`a slider drag from any point of its track seeks at ${width} px`, async ({ page }) => {
        await page.setViewportSize({ width, height: 844 });
        await open(page);
        await expectPlaying(page);
        // Kept for comparison after each drag, as a drag along the slider must not lead to another
        // page.
        const route = await currentRoute(page);
        const duration = await video(page).duration();
        await countSeeks(page);
        for (const [index, start] of SLIDER_STARTS.entries()) {
          await keepBars(page);
          // Drag away from the start by a quarter of the track, towards its middle.
          const target = start < 0.5 ? start + 0.25 : start - 0.25;
          // A start at 0.1 would go to 0.35 and one at 0.9 to 0.65, so the target stays on the
          // track.
          await dragSlider(page, start, target);
          // The counter is not reset between drags, so after the third one it must read 3. A drag
          // that seeks more than once, or not at all, breaks the sequence.
          await expect.poll(() => seeks(page), { message: `drag from ${start}` }).toBe(index + 1);
          expect(Math.abs((await video(page).currentTime()) - target * duration)).toBeLessThanOrEqual(0.5);
          expect(await currentRoute(page), `drag from ${start}`).toBe(route);
        }
        await page.screenshot({ path: `test-results/player/${name}-${width}-after-slider-table.png` });
      });
    }

    test('a drag from the picture just above the slider moves the slider', async ({ page }) => {
      await open(page);
      await expectPlaying(page);
      const duration = await video(page).duration();
      await countSeeks(page);
      // The slider takes the picture up to 44 px above its lower edge, 36 px above the track.
      const drags = [
        { above: 16, from: 0.3, to: 0.7 },
        { above: 32, from: 0.7, to: 0.3 },
      ];
      for (const [index, { above, from, to }] of drags.entries()) {
        await keepBars(page);
        await dragSlider(page, from, to, above);
        // One seek per drag again: if slider and picture both answered the finger, the count would
        // run ahead.
        await expect.poll(() => seeks(page), { message: `${above} px above` }).toBe(index + 1);
        // The slider seeks to the finger; the picture's own sideways drag would seek by the distance.
        expect(Math.abs((await video(page).currentTime()) - to * duration)).toBeLessThanOrEqual(0.5);
      }
    });

    test('puts its video in the view before giving it its source', async ({ page }) => {
      await notePlacementAtSource(page);
      await open(page);
      await expectPlaying(page);
      const placements = await page.evaluate(() => document.documentElement.dataset.sourcePlacements ?? '');
      // Exact equality demands one source, set once, with the element already inside the view; a
      // second setting would add another entry.
      expect(placements.split(' ').filter(Boolean)).toEqual(['in-view']);
    });

    test('in landscape every control of the inline and the full-screen player is there for a finger', async ({
      page,
    }) => {
      await page.setViewportSize(LANDSCAPE);
      await open(page);
      await expectPlaying(page);
      await expectControlsAnswerTouch(page, `${name}-landscape-inline`, '1.5');
      await keepBars(page);
      await tapInView(page, page.getByRole('button', { name: '全屏', exact: true }));
      await expect(page.getByTestId('f-full-screen-page')).toBeVisible();
      // Chooses 2.0 after the inline round chose 1.5, so the rate left over from that round cannot
      // satisfy this one.
      await expectControlsAnswerTouch(page, `${name}-landscape-full-screen`, '2.0');
      await keepBars(page);
      await tapInView(page, page.getByTestId('panel-bars').last().getByRole('button', { name: '退出全屏' }));
      await expect(page.getByTestId('f-full-screen-page')).toHaveCount(0);
    });

    test('goes full screen in a landscape viewport, using the whole width', async ({ page }) => {
      await page.setViewportSize(LANDSCAPE);
      await open(page);
      await expectPlaying(page);
      await enterFullScreen(page, 'f-full-screen-page');
      // The viewport is already wide, so the page must not be turned, and the drags that follow
      // run sideways.
      expect(await turned(page)).toBe(false);
      await expectVideoAlongLongSide(page, `${name}-landscape`);
      await sliderSeek(page, 0.2);
      await seekDrag(page, 22);
      await backToSamePosition(page);
    });
  });
}

/**
 * Play and pause, speed (choosing `speed`) and cast of the current panel, each tapped by a finger where it shows
 * (nothing scrolls a clipped box into view first) and doing what it says.
 */
async function expectControlsAnswerTouch(page: Page, shot: string, speed: string): Promise<void> {
  // A function, so the last panel is looked up afresh after each step, inline or in full screen.
  const bars = () => page.getByTestId('panel-bars').last();
  await keepBars(page);
  await page.screenshot({ path: `test-results/player/${shot}.png` });
  // The video must be playing on entry, because the button is found by its pause label. The second
  // tap starts it again, so the speed is chosen during playback.
  await tapInView(page, bars().getByRole('button', { name: '暂停', exact: true }));
  await expect(bars().getByRole('button', { name: '播放', exact: true })).toBeVisible();
  await keepBars(page);
  await tapInView(page, bars().getByRole('button', { name: '播放', exact: true }));
  await expect(bars().getByRole('button', { name: '暂停', exact: true })).toBeVisible();

  await keepBars(page);
  await tapInView(page, bars().getByRole('button', { name: /倍速|X$/ }));
  await expect(page.getByTestId('speed-popup')).toBeVisible();
  await tapInView(page, page.getByTestId('speed-popup').getByText(`${speed}X`, { exact: true }));
  await expect.poll(() => video(page).playbackRate()).toBe(Number(speed));

  // Casting opens another page, so the route is kept to prove that back returns to the player. The
  // caller relies on this, as it goes on using the same panel afterwards.
  const route = await currentRoute(page);
  await keepBars(page);
  await tapInView(page, bars().getByRole('button', { name: '投屏' }));
  await expect.poll(() => currentRoute(page)).toBe('/dlnaCastScreen');
  await dispatchBack(page);
  await expect.poll(() => currentRoute(page)).toBe(route);
}
