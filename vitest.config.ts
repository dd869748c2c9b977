/*
 * Splits tests by extension: .test.ts files run in plain Node, .test.tsx files in happy-dom after
 * a setup file.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Keep equal to the TZ in both projects' env, so dates agree across processes.
process.env.TZ = 'Asia/Shanghai';

/**
 * Inlined packages go through Vite's transform instead of Node's native import.
 */
const shared = {
  server: { deps: { inline: ['@material/material-color-utilities'] } },
};

/**
 * A .test.tsx file outside src matches neither project, so it does not run.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'vite/**/*.test.ts'],
          env: { TZ: 'Asia/Shanghai' },
          ...shared,
        },
      },
      {
        extends: true,
        test: {
          name: 'happy-dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./src/test/setup_dom.ts'],
          env: { TZ: 'Asia/Shanghai' },
          ...shared,
        },
      },
    ],
  },
});
