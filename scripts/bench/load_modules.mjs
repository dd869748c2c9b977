import { createServer } from 'vite';

/** Loads the app's TypeScript modules in Node through Vite, for the code figures. */
export async function loadModules(root, use) {
  const server = await createServer({
    root,
    mode: 'demo',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    await use((path) => server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
