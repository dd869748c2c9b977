// Cold starts of the app and of a blank Vite React page, each in fresh contexts: to the first paint of
// the splash picture (which index.html draws before any script runs) or of the blank page's content,
// and to the first commit of each page's React root, where its own code first shows.
import { median } from './median.mjs';
import { phonePage } from './phone_page.mjs';

const RUNS = 5;

/**
 * Installed before the page's scripts: records when the React root first commits, i.e. the first
 * change of #root other than the parser's insertion of the launch picture.
 */
const observeRootCommit = () => {
  new MutationObserver((records, observer) => {
    const root = document.getElementById('root');
    const parsedPicture = (node) => node.nodeType === Node.ELEMENT_NODE && node.hasAttribute('elementtiming');
    const committed = records.some(
      (record) =>
        record.target === root &&
        (record.removedNodes.length > 0 ||
          [...record.addedNodes].some((node) => node.nodeType === Node.ELEMENT_NODE && !parsedPicture(node))),
    );
    if (!committed) return;
    window.__rootCommitMs = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
};

const rootCommit = () =>
  new Promise((done) => {
    const check = () =>
      window.__rootCommitMs === undefined ? requestAnimationFrame(check) : done(window.__rootCommitMs);
    check();
  });

/** When the element marked elementtiming="splash" was painted. */
const splashPaint = () =>
  new Promise((done) =>
    new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === 'splash');
      if (entry) done(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true }),
  );

/** When the page first painted content. */
const firstContentfulPaint = () =>
  new Promise((done) =>
    new PerformanceObserver((list) => {
      const entry = list.getEntriesByName('first-contentful-paint')[0];
      if (entry) done(entry.startTime);
    }).observe({ type: 'paint', buffered: true }),
  );

/** Medians over fresh contexts of the page at `url`: its first paint by `paintTime`, its root's first commit. */
async function coldStarts(browser, url, paintTime) {
  const paints = [];
  const commits = [];
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await phonePage(browser);
    await page.addInitScript(observeRootCommit);
    await page.goto(url);
    paints.push(await page.evaluate(paintTime));
    commits.push(await page.evaluate(rootCommit));
    await context.close();
  }
  return { paint: median(paints), commit: median(commits) };
}

/** The app's cold starts, demo and production builds, against the blank page's; in ms since navigation. */
export async function coldStartFigures(browser, urls) {
  return {
    demo: await coldStarts(browser, urls.demo, splashPaint),
    production: await coldStarts(browser, urls.production, splashPaint),
    blank: await coldStarts(browser, urls.blank, firstContentfulPaint),
  };
}
