import { expect, test } from '@playwright/test';
import {
  FakeRendererModel,
  startLoopbackRenderer,
  type LoopbackRenderer,
} from '../src/utils/dlna/testing/fake_renderer';
import { castingSsdpPort, previewPort } from './ports';
import { openVideoLesson, showBars } from './player_support';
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
