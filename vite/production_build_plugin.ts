// Production builds need a real backend and ship nothing of the sample backend: everything only the
// demo needs lives in public/ under the names below.
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv, type Plugin, type ResolvedConfig } from 'vite';
import { productionSettingProblems, refusalMessage, type EnvValues } from './production_settings.ts';

/** The sample backend's workers and its pictures, clips and pages. */
const DEMO_ONLY_PUBLIC = ['mockServiceWorker.js', 'sample_worker.js', 'sample'];

/** The mode whose env file (.env.demo) switches on the sample backend and the test hooks. */
const DEMO_MODE = 'demo';

/** An env file as written, without the environment's values that loadEnv merges over it. */
function readEnvFile(path: string): EnvValues {
  return existsSync(path) ? parseEnv(readFileSync(path, 'utf8')) : {};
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
      const envDir = user.envDir || user.root || process.cwd();
      production = mode !== DEMO_MODE;
      if (!production) return;
      const problems = productionSettingProblems(loadEnv(mode, envDir, 'VITE_'), {
        example: readEnvFile(join(envDir, '.env.example')),
        demo: readEnvFile(join(envDir, `.env.${DEMO_MODE}`)),
      });
      if (problems.length > 0) throw new Error(refusalMessage(problems));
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
