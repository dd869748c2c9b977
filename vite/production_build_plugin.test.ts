import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productionBuildPlugin } from './production_build_plugin.ts';

const BACKEND = { VITE_API_BASE_URL: 'https://api.example.com', VITE_SIGNING_KEY: 'abcdefghijklmnopqrstuvw' };

/** A tiny app whose public folder holds the sample's files beside the app's own. */
function makeApp(): string {
  const root = mkdtempSync(join(tmpdir(), 'qinghe-build-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), 'document.title = "app";');
  for (const dir of ['public/assets/icons', 'public/sample/static/aggree'])
    mkdirSync(join(root, dir), { recursive: true });
  writeFileSync(join(root, 'public/assets/icons/icon.png'), 'png');
  writeFileSync(join(root, 'public/sample/static/aggree/user_v2.html'), '<p>协议</p>');
  writeFileSync(join(root, 'public/mockServiceWorker.js'), '// worker');
  return root;
}

function buildIn(root: string, mode: string) {
  return build({
    root,
    mode,
    configFile: false,
    logLevel: 'silent',
    plugins: [productionBuildPlugin()],
    build: { outDir: join(root, 'dist') },
  });
}

describe('production builds', () => {
  let root: string;
  beforeEach(() => {
    root = makeApp();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['no setting', {}, 'VITE_API_BASE_URL'],
    ['no signing key', { VITE_API_BASE_URL: BACKEND.VITE_API_BASE_URL }, 'VITE_SIGNING_KEY'],
    ['an empty signing key', { ...BACKEND, VITE_SIGNING_KEY: '' }, 'VITE_SIGNING_KEY'],
    ['a blank backend origin', { ...BACKEND, VITE_API_BASE_URL: '  ' }, 'VITE_API_BASE_URL'],
  ])('with %s fail, naming the missing setting', async (_case, env, missing) => {
    for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
    await expect(buildIn(root, 'production')).rejects.toThrow(`needs ${missing}`);
  });

  it('ship the app’s own files but not the sample backend’s worker and folder', async () => {
    for (const [name, value] of Object.entries(BACKEND)) vi.stubEnv(name, value);
    await buildIn(root, 'production');
    expect(readdirSync(join(root, 'dist')).sort()).toEqual(['assets', 'index.html']);
    expect(existsSync(join(root, 'dist/assets/icons/icon.png'))).toBe(true);
  });

  it('in demo mode keep the sample files and need no backend', async () => {
    await buildIn(root, 'demo');
    expect(readdirSync(join(root, 'dist')).sort()).toEqual([
      'assets',
      'index.html',
      'mockServiceWorker.js',
      'sample',
    ]);
  });
});
