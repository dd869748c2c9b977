// Prints the performance figures, each against its reference measured in the same run.
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chatListFigures, orderListFigures } from './bench/list_figures.mjs';
import { firstFrameTimes } from './bench/first_frame.mjs';
import { loadModules } from './bench/load_modules.mjs';
import { median } from './bench/median.mjs';
import { consentedPage, phonePage } from './bench/phone_page.mjs';

const root = resolve(import.meta.dirname, '..');
// Outside the project, so a running dev server sees no change and reloads nothing.
const out = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
process.on('exit', () => rmSync(out, { recursive: true, force: true }));
const chromiumPath = execFileSync('bash', [join(root, 'scripts/find_chromium.sh')], {
  encoding: 'utf8',
}).trim();

function firstScreenScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return srcs.map((m) => join(distDir, (m[1] ?? m[2]).replace(/^\//, '')));
}

function gzipKb(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;
}

async function buildBlank() {
  const dir = join(out, 'blank');
  await build({
    root: join(root, 'scripts/bench/blank'),
    plugins: [react()],
    logLevel: 'error',
    base: './',
    build: { outDir: dir, emptyOutDir: true },
  });
  return dir;
}

async function buildApp() {
  const dir = join(out, 'app');
  await build({ root, mode: 'demo', logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

/** Median over fresh contexts of the time `paintTime` reports for one page load. */
async function paintMs(browser, port, paintTime) {
  const times = [];
  for (let run = 0; run < 5; run++) {
    const { context, page } = await phonePage(browser);
    await page.goto(`http://127.0.0.1:${port}/`);
    times.push(await page.evaluate(paintTime));
    await context.close();
  }
  return median(times);
}

/** When the element marked elementtiming="splash" was painted. */
const splashPaint = () =>
  new Promise((done) =>
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === 'splash');
      if (entry) done(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true }),
  );

/**
 * A returning user (consent stored): the time from the splash picture to the landing page, and the
 * time of the configuration request within it. The median of each over fresh loads.
 */
async function landingMs(browser, port) {
  const { context, page } = await consentedPage(browser, `http://127.0.0.1:${port}/`);
  const splashToLanding = [];
  const configRequest = [];
  for (let run = 0; run < 5; run++) {
    await page.reload();
    const landed = await page.evaluate(
      () =>
        new Promise((done) => {
          const check = () => {
            if (window.__platform?.navigator.current?.name !== '/fakeMainPage')
              return requestAnimationFrame(check);
            const splash = performance.getEntriesByType('element').find((e) => e.identifier === 'splash');
            const init = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/init'));
            done({
              land: performance.now(),
              splash: splash?.renderTime ?? 0,
              init: init ? init.duration : 0,
            });
          };
          check();
        }),
    );
    splashToLanding.push(landed.land - landed.splash);
    configRequest.push(landed.init);
  }
  await context.close();
  return { total: median(splashToLanding), config: median(configRequest) };
}

/** When the page first painted content. */
const firstContentfulPaint = () =>
  new Promise((done) =>
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );

function line(name, value, unit, reference, referenceName, budget) {
  const ratio = reference
    ? ` = ${(value / reference).toFixed(2)} × ${referenceName} (${reference.toFixed(2)} ${unit})`
    : '';
  console.log(`${name}: ${value.toFixed(2)} ${unit}${ratio}; budget ${budget}`);
}

async function pageFigures() {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    return {
      app: await paintMs(browser, 4300, splashPaint),
      blank: await paintMs(browser, 4301, firstContentfulPaint),
      landing: await landingMs(browser, 4300),
      chat: await chatListFigures(browser, 4300),
      orders: await orderListFigures(browser, 4300),
    };
  } finally {
    await browser.close();
  }
}

/** `use` runs while the app is served on port 4300 and the blank page on 4301. */
async function withPreviews(appDir, blankDir, use) {
  const servers = await Promise.all(
    [appDir, blankDir].map((dir, i) =>
      preview({
        root,
        build: { outDir: dir },
        preview: { port: 4300 + i, host: '127.0.0.1', strictPort: true },
        logLevel: 'error',
      }),
    ),
  );
  try {
    return await use();
  } finally {
    for (const server of servers) await new Promise((r) => server.httpServer.close(r));
  }
}

function printListFigures(chat, orders) {
  const rowsLine = (name, rows) =>
    line(name, rows.inDom, 'rows', rows.visible, 'rows on screen', 'bounded by the viewport');
  rowsLine(`chat list after ${chat.history} messages: rows in the DOM`, chat.afterHistory);
  rowsLine(`chat list after ${chat.burst} more at 100 messages/s for 5 s: rows in the DOM`, chat.afterBurst);
  const { count, longestMs } = chat.longTasks;
  console.log(
    `chat burst: ${count} tasks over 50 ms (longest ${count === 0 ? 'none' : `${longestMs.toFixed(2)} ms`}); budget no task over 50 ms`,
  );
  rowsLine(`order list after ${orders.pagesServed} pages, scrolled to its end: rows in the DOM`, orders.rows);
}

const [appDir, blankDir] = [await buildApp(), await buildBlank()];
const appKb = gzipKb(firstScreenScripts(appDir));
const blankKb = gzipKb(firstScreenScripts(blankDir));
line('first-screen JavaScript (gzip)', appKb, 'KB', blankKb, 'blank Vite React page', '≤ 200 KB');

const paint = await withPreviews(appDir, blankDir, async () => ({
  ...(await pageFigures()),
  // After the other figures' browser has closed.
  firstFrame: await firstFrameTimes(chromiumPath, 'http://127.0.0.1:4300'),
}));
line(
  'cold start to the splash picture',
  paint.app,
  'ms',
  paint.blank,
  'blank page first paint',
  '≤ 1.5 × blank',
);
line(
  'splash to the landing page, beyond the configuration request',
  paint.landing.total - paint.landing.config,
  'ms',
  paint.landing.config,
  'the configuration request',
  '≤ 300 ms beyond it',
);

printListFigures(paint.chat, paint.orders);

line(
  'first frame of a clip in the player view',
  paint.firstFrame.player,
  'ms',
  paint.firstFrame.bare,
  'bare <video>',
  '≤ 1.3 × bare',
);

await loadModules(root, join(out, 'vite-cache'), async (load) => {
  for (const figure of (await import('./bench/figures.mjs')).figures) await figure(load, line);
});
