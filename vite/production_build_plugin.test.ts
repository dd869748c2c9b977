/*
 * Runs real Vite builds into a temporary folder and inspects what lands on disk. Two cases build
 * the project itself with stubbed settings, one accepted and one refused; the third builds a tiny
 * app in demo mode with only this plugin. Stubbed environment values and the folder are undone
 * after every case, so no setting reaches the next build.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GOOD_SETTINGS } from './good_production_settings.ts';
import { productionBuildPlugin } from './production_build_plugin.ts';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));

/** What only demo builds may carry: the test hooks, the sample backend and its worker. */
const DEMO_ONLY_NAMES = [
  '__platform',
  '__sampleBackend',
  'exposeTestHooks',
  'signedCommonParams',
  'registerDemoHosts',
  'startSampleBackend',
  'sample_worker',
  'mockServiceWorker',
  'test_hooks',
];

function stubSettings(settings: Record<string, string>): void {
  for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value);
}

/** The project's own production build, with its own config, into `outDir`. */
function buildProject(outDir: string) {
  // Vitest sets NODE_ENV to test, and Vite keeps a value that is already set, so without this the
  // bundle would not be a production one.
  vi.stubEnv('NODE_ENV', 'production');
  return build({
    root: PROJECT,
    configFile: join(PROJECT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true },
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** A tiny app whose public folder holds the sample's files beside the app's own. */
function makeApp(root: string): void {
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), 'document.title = "app";');
  for (const dir of ['public/assets/icons', 'public/sample/static/aggree'])
    mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, 'public/assets/icons/icon.png'), 'png');
  writeFileSync(join(root, 'public/sample/static/aggree/user_v2.html'), '<p>协议</p>');
  writeFileSync(join(root, 'public/mockServiceWorker.js'), '// worker');
}

describe('production builds', () => {
  let out: string;
  beforeEach(() => {
    out = mkdtempSync(join(tmpdir(), 'qinghe-build-'));
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(out, { recursive: true, force: true });
  });

  it('with good settings build the app without the sample backend or any test hook', async () => {
    stubSettings(GOOD_SETTINGS);
    await buildProject(out);
    // The exact list also proves that the sample folder and the workers were left out of the copy.
    expect(readdirSync(out).sort()).toEqual(['assets', 'index.html']);
    // The plugin turns off Vite's own copying of the public folder, so this file shows that its
    // filtered copy ran.
    expect(existsSync(join(out, 'assets/images/splash.webp'))).toBe(true);
    const files = filesUnder(out);
    // Without any script in the output, the search below would pass while proving little.
    expect(files.some((file) => file.endsWith('.js'))).toBe(true);
    const leaks = files.flatMap((file) => {
      // The path is searched along with the content, so a leaked file is caught by its name too.
      // Latin-1 maps every byte to one character, which lets images be searched like text.
      const text = file + readFileSync(file, 'latin1');
      return DEMO_ONLY_NAMES.filter((name) => text.includes(name)).map((name) => `${name} in ${file}`);
    });
    expect(leaks).toEqual([]);
  }, 60_000);

  it('with the demo switch and a bad key refuse before building, naming both and showing no value', async () => {
    stubSettings({ ...GOOD_SETTINGS, VITE_DEMO: 'true', VITE_SIGNING_KEY: 'short-secret' });
    // Success and failure both become a string, so a build that wrongly succeeds yields "built"
    // and fails the next check.
    const message = await buildProject(out).then(
      () => 'built',
      (error: unknown) => String(error),
    );
    expect(message).toContain('VITE_SIGNING_KEY must be 23 ASCII characters');
    expect(message).toContain('VITE_DEMO must not be set');
    expect(message).not.toContain('short-secret');
    // The refusal comes from the config hook, before anything is written.
    expect(readdirSync(out)).toEqual([]);
  });

  it('in demo mode keep the sample files and need no backend', async () => {
    // The temporary folder is the app's root here, and the output goes to dist inside it.
    makeApp(out);
    await build({
      root: out,
      mode: 'demo',
      configFile: false,
      logLevel: 'silent',
      plugins: [productionBuildPlugin()],
      build: { outDir: join(out, 'dist') },
    });
    // In demo mode the plugin returns before checking settings and leaves Vite's copying on, so
    // the worker and the sample folder arrive unfiltered.
    expect(readdirSync(join(out, 'dist')).sort()).toEqual([
      'assets',
      'index.html',
      'mockServiceWorker.js',
      'sample',
    ]);
  });
});
