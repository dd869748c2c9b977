// Production builds need a real backend and ship nothing of the sample backend: everything only the
// demo needs lives in public/ under the names below.
import { cpSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';

/** The sample backend's workers and its pictures, clips and pages. */
const DEMO_ONLY_PUBLIC = ['mockServiceWorker.js', 'sample_worker.js', 'sample'];

const REQUIRED_SETTINGS = {
  VITE_API_BASE_URL: 'the backend origin',
  VITE_SIGNING_KEY: 'the request signing key',
} as const;

function isDemoBuild(mode: string, env: Record<string, string>): boolean {
  return mode === 'demo' || env.VITE_DEMO === 'true';
}

/** The first required setting that is missing, as a message naming it; null when all are set. */
function missingSettingMessage(env: Record<string, string>): string | null {
  for (const [name, meaning] of Object.entries(REQUIRED_SETTINGS)) {
    if ((env[name] ?? '').trim() === '') {
      return `The production build needs ${name} (${meaning}): set it in the environment or in .env.local.`;
    }
  }
  return null;
}

function isDemoOnly(publicDir: string, path: string): boolean {
  const first = relative(publicDir, path).split(/[\\/]/)[0] ?? '';
  return DEMO_ONLY_PUBLIC.includes(first);
}

export function productionBuildPlugin(): Plugin {
  let config: ResolvedConfig;
  let production = false;
  return {
    name: 'qinghe-production-build',
    apply: 'build',
    config(user, { mode }) {
      // Settings of the environment itself count too: loadEnv merges them over the files.
      const env = loadEnv(mode, user.envDir || user.root || process.cwd(), 'VITE_');
      production = !isDemoBuild(mode, env);
      if (!production) return;
      const missing = missingSettingMessage(env);
      if (missing !== null) throw new Error(missing);
      return { build: { copyPublicDir: false } };
    },
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle() {
      if (!production || !config.publicDir) return;
      const publicDir = config.publicDir;
      cpSync(publicDir, resolve(config.root, config.build.outDir), {
        recursive: true,
        filter: (path) => !isDemoOnly(publicDir, path),
      });
    },
  };
}
