// Prints the performance figures, each against its reference measured in the same run.
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldStartFigures } from './bench/cold_start.mjs';
import { chatListFigures, orderListFigures } from './bench/list_figures.mjs';
import { firstFrameTimes } from './bench/first_frame.mjs';
import { loadModules } from './bench/load_modules.mjs';
import { median } from './bench/median.mjs';
import { consentedPage } from './bench/phone_page.mjs';

const root = resolve(import.meta.dirname, '..');
// Outside the project, so a running dev server sees no change and reloads nothing.
const out = mkdtempSync(join(tmpdir(), 'qinghe-bench-'));
// Exit handlers may only do synchronous work, hence `rmSync`. The folder goes on a thrown error
// too, and `force` keeps an already missing folder from throwing.
process.on('exit', () => rmSync(out, { recursive: true, force: true }));
/**
 * The script's output ends in a newline, which would become part of the path without `trim`. A
 * failing script throws here, before anything is built.
 */
const chromiumPath = execFileSync('bash', [join(root, 'scripts/find_chromium.sh')], {
  encoding: 'utf8',
}).trim();

/**
 * Reads the built index.html for the scripts the browser fetches at once: `<script src>` fills the
 * first group, a modulepreload link the second. Chunks that code imports later are not named
 * there, so they do not count. For example, `src="/assets/a.js"` becomes `assets/a.js` under
 * `distDir`.
 */
function firstScreenScripts(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+)"|<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ];
  return srcs.map((m) => join(distDir, (m[1] ?? m[2]).replace(/^\//, '')));
}

/**
 * Each file is compressed by itself, as it would be sent, and the compressed bytes are added up,
 * with 1 KB as 1024 bytes. No files give 0.
 */
function gzipKb(files) {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;
}

async function buildBlank() {
  const dir = join(out, 'blank');
  // Vite empties an output folder outside the project root only when told to, hence `emptyOutDir`.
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

/**
 * A production build, which starts without the sample backend: its backend is a loopback address
 * that nothing answers, as the root's first commit comes before any request.
 */
async function buildProduction() {
  const dir = join(out, 'production');
  // Made up, in the forms a production build accepts.
  const settings = {
    VITE_API_BASE_URL: 'http://127.0.0.1:9',
    VITE_SIGNING_KEY: 'bench-signing-key-00000',
    VITE_STATIC_HOST: 'https://static.bench.test',
    VITE_MEDIA_HOST: 'https://media.bench.test',
    VITE_CUSTOMER_SERVICE_PHONE: '400-000-0000',
    VITE_CUSTOMER_SERVICE_URL: 'https://kefu.bench.test/',
  };
  // Vite lets variables already in the environment win over those of .env files, so these values
  // hold whatever the project's files say.
  Object.assign(process.env, settings);
  try {
    // Awaited inside the `try`, so the settings stay in place until the build has ended, and go
    // even when it fails.
    await build({ root, mode: 'production', logLevel: 'error', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    for (const name of Object.keys(settings)) delete process.env[name];
  }
  return dir;
}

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
    // This function runs in the page, so it can use nothing from this module; only its plain
    // result comes back. Each reload starts the page's clock and its performance entries afresh.
    const landed = await page.evaluate(
      () =>
        new Promise((done) => {
          const check = () => {
            // Looks again on every frame until the landing page is the current route, so the time
            // is exact to about one frame.
            if (window.__platform?.navigator.current?.name !== '/fakeMainPage')
              return requestAnimationFrame(check);
            const splash = performance.getEntriesByType('element').find((e) => e.identifier === 'splash');
            const init = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/init'));
            // Without a splash entry the time counts from the start of the navigation, and without
            // a request entry the request counts as 0.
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
  // The two medians are taken separately, so they may come from different loads.
  return { total: median(splashToLanding), config: median(configRequest) };
}

/**
 * Prints one figure, also for the functions in bench/figures.mjs. A value of 120 KB against a
 * reference of 60 KB reads "120.00 KB = 2.00 × …(60.00 KB)". A missing or zero reference leaves
 * the ratio out, which avoids dividing by zero. `budget` is text to print; nothing is compared
 * with it.
 */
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
    // The awaits run in the order written, so one measurement ends before the next begins and they
    // do not compete for the machine.
    return {
      coldStart: await coldStartFigures(browser, {
        demo: 'http://127.0.0.1:4300/',
        production: 'http://127.0.0.1:4302/',
        blank: 'http://127.0.0.1:4301/',
      }),
      landing: await landingMs(browser, 4300),
      chat: await chatListFigures(browser, 4300),
      orders: await orderListFigures(browser, 4300),
    };
  } finally {
    await browser.close();
  }
}

/** `use` runs while the demo app is served on port 4300, the blank page on 4301 and the production app on 4302. */
async function withPreviews(dirs, use) {
  // A folder's place in `dirs` decides its port, so callers must pass demo, blank, production in
  // that order. `strictPort` makes a taken port an error; otherwise Vite would move to another
  // port and the figures would be read from the wrong page.
  const servers = await Promise.all(
    dirs.map((dir, i) =>
      preview({
        root,
        build: { outDir: dir },
        preview: { port: 4300 + i, host: '127.0.0.1', strictPort: true },
        logLevel: 'error',
      }),
    ),
  );
  try {
    // `await` matters here: a bare `return use()` would close the servers while the measurements
    // still ran.
    return await use();
  } finally {
    for (const server of servers) await new Promise((r) => server.httpServer.close(r));
  }
}

function printListFigures(chat, orders) {
  // The ratio tells how many rows are kept for each one on screen: 30 in the DOM with 10 visible
  // prints 3.00.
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

// The production build last: its settings must not reach the demo build.
const [appDir, blankDir, productionDir] = [await buildApp(), await buildBlank(), await buildProduction()];
const appKb = gzipKb(firstScreenScripts(appDir));
const blankKb = gzipKb(firstScreenScripts(blankDir));
line('first-screen JavaScript (gzip)', appKb, 'KB', blankKb, 'blank Vite React page', '≤ 150 KB');

/**
 * The order of the folders must match the ports in `pageFigures`.
 */
const paint = await withPreviews([appDir, blankDir, productionDir], async () => ({
  ...(await pageFigures()),
  // After the other figures' browser has closed.
  firstFrame: await firstFrameTimes(chromiumPath, 'http://127.0.0.1:4300'),
}));
const { demo, production, blank } = paint.coldStart;
line(
  'cold start to the splash picture (painted by index.html before any script)',
  demo.paint,
  'ms',
  blank.paint,
  'blank page first paint',
  '≤ 1.5 × blank',
);
line(
  "cold start to the app's first rendered frame (its root's first commit), production build",
  production.commit,
  'ms',
  blank.commit,
  "blank page's root first commit",
  '≤ 1.5 × blank',
);
line(
  "cold start to the app's first rendered frame, demo build (its sample backend's worker started first)",
  demo.commit,
  'ms',
  blank.commit,
  "blank page's root first commit",
  '≤ 1.5 × blank',
);
// The request's time is taken off the total and also serves as the reference: 700 ms in total with
// a 500 ms request prints 200 ms, 0.40 × the request. The budget is about the 200 ms, not the
// ratio.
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
  'bare <video> in the same page',
  '≤ 1.3 × bare',
);

// Runs once the preview servers are closed, and one figure at a time, so these short timings are
// not disturbed. The cache folder lies in `out` and is removed with it on exit.
await loadModules(root, join(out, 'vite-cache'), async (load) => {
  for (const figure of (await import('./bench/figures.mjs')).figures) await figure(load, line);
});
