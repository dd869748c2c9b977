import { createServer } from 'vite';

/**
 * Loads the app's TypeScript modules in Node through Vite, for the code figures. Its own cache
 * directory keeps it from re-optimising the dependencies of a dev server that is running.
 */
export async function loadModules(root, cacheDir, use) {
  const server = await createServer({
    root,
    cacheDir,
    mode: 'demo',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
  });
  try {
    await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
