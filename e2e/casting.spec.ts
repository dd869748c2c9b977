import { expect, test } from '@playwright/test';
import {
  FakeRendererModel,
  startLoopbackRenderer,
  type LoopbackRenderer,
} from '../src/utils/dlna/testing/fake_renderer';
import { castingSsdpPort, previewPort } from './ports';
import { dragSlider, keepBars, openVideoLesson, showBars, SLIDER_STARTS } from './player_support';
import { PHONE_WIDTHS } from './touch';

let model: FakeRendererModel;
let renderer: LoopbackRenderer;

test.beforeEach(async () => {
  model = new FakeRendererModel('客厅的电视');
  renderer = await startLoopbackRenderer(model, {
    ssdpPort: castingSsdpPort(previewPort()),
  });
});

test.afterEach(async () => {
  await renderer.close();
});

const actions = () => model.received.map((received) => received.action);

for (const width of PHONE_WIDTHS) {
  test(`casts a video lesson to a TV, pauses and resumes it, and stops at ${width} px`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openVideoLesson(page);
    await showBars(page);
    await page.getByRole('button', { name: '投屏' }).click();

    const spinner = page.getByRole('progressbar', { name: '正在搜索' });
    await expect(spinner).toBeVisible();
    const searchStarted = Date.now();
    const row = page.getByRole('listitem').filter({ hasText: '客厅的电视' });
    await expect(row).toBeVisible();
    await expect(spinner).toBeHidden({ timeout: 4_000 });
    // The search lasts 3 s from its start, not from its first answers.
    expect(Date.now() - searchStarted).toBeLessThan(3_600);
    const rowBox = await row.boundingBox();
    expect(rowBox?.width).toBeCloseTo(width, 0);
    await page.screenshot({ path: `test-results/casting/cast-page-${width}.png` });

    await row.getByRole('button', { name: '连接' }).click();
    await expect(page.getByText('已连接到电视')).toBeVisible();
    expect(actions()).toContain('SetAVTransportURI');
    await page.screenshot({ path: `test-results/casting/casting-${width}.png` });

    // The TV was only given the address: the button offers play, then pause. The tap goes beside
    // the cast card, which takes its own touches.
    await showBars(page, 0.1);
    await page.getByRole('button', { name: '播放', exact: true }).click();
    await expect(page.getByRole('button', { name: '暂停', exact: true })).toBeVisible();
    await page.getByRole('button', { name: '暂停', exact: true }).click();
    await expect(page.getByRole('button', { name: '播放', exact: true })).toBeVisible();
    await expect
      .poll(() => actions().filter((a) => a === 'Play' || a === 'Pause'))
      .toEqual(['Play', 'Pause']);

    await page.getByRole('button', { name: '退出投屏' }).click();
    await expect(page.getByText('已连接到电视')).toBeHidden();
    await expect.poll(actions).toContain('Stop');
  });
}

/** Whole seconds of each Seek the TV was sent, in order. */
const seekTargets = () =>
  model.received
    .filter((received) => received.action === 'Seek')
    .map(({ args }) =>
      (args['Target'] ?? '').split(':').reduce((total, part) => total * 60 + Number(part), 0),
    );

for (const width of PHONE_WIDTHS) {
  test(`while casting, a slider drag from any point of its track seeks the TV at ${width} px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 844 });
    await openVideoLesson(page);
    // The clip's length is known once its metadata has loaded (NaN before).
    const videoDuration = () => page.evaluate(() => document.querySelector('video')?.duration ?? NaN);
    await expect.poll(videoDuration).toBeGreaterThan(0);
    const durationSeconds = await videoDuration();
    await showBars(page);
    await page.getByRole('button', { name: '投屏' }).click();
    await page
      .getByRole('listitem')
      .filter({ hasText: '客厅的电视' })
      .getByRole('button', { name: '连接' })
      .click();
    await expect(page.getByText('已连接到电视')).toBeVisible();
    // Casting sends the phone's position once; every drag adds one more.
    await expect.poll(() => seekTargets().length).toBe(1);

    for (const [index, start] of SLIDER_STARTS.entries()) {
      // Beside the cast card, which takes its own touches.
      await keepBars(page, 0.1);
      if (index === 0) await page.screenshot({ path: `test-results/casting/casting-bars-${width}.png` });
      const target = start < 0.5 ? start + 0.25 : start - 0.25;
      await dragSlider(page, start, target);
      await expect.poll(() => seekTargets().length, { message: `drag from ${start}` }).toBe(index + 2);
      expect(Math.abs(seekTargets().at(-1)! - target * durationSeconds)).toBeLessThanOrEqual(1);
    }
    // The drags moved only the TV: the card still shows and the phone's video stays paused.
    await expect(page.getByText('已连接到电视')).toBeVisible();
    expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
  });
}
