/*
 * Checks what the bridge plugin answers over real HTTP when DLNA_BRIDGE is off: a search posted to
 * its route finds no renderer, and other requests fall through to the next handler. Each case
 * starts its own loopback server, which the shared variable hands to the clean-up hook.
 */
import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Plugin, PreviewServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { BridgeRoutes } from '../src/utils/dlna/dlna_bridge_protocol.ts';
import { dlnaBridgePlugin } from './dlna_bridge_plugin.ts';

type Middleware = (
  request: Parameters<RequestListener>[0],
  response: Parameters<RequestListener>[1],
  next: () => void,
) => void;

let server: Server | undefined;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

/** Serves the plugin's preview middleware on loopback, answering 404 where it passes a request on. */
async function serve(plugin: Plugin): Promise<string> {
  // The plugin only calls use on the server's middlewares, so this small fake is enough to capture
  // the handler.
  let middleware: Middleware | undefined;
  const preview = {
    middlewares: { use: (use: Middleware) => (middleware = use) },
  } as unknown as PreviewServer;
  // Vite's type also allows a hook in object form, hence the cast to a plain function.
  (plugin.configurePreviewServer as (server: PreviewServer) => void)(preview);
  server = createServer((request, response) =>
    middleware!(request, response, () => response.writeHead(404).end()),
  );
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('bridge switched off', () => {
  it.each([
    ['POST', BridgeRoutes.search, 200],
    ['POST', BridgeRoutes.http, 404],
    ['GET', BridgeRoutes.search, 404],
  ])('%s %s answers %i', async (method, route, status) => {
    const origin = await serve(dlnaBridgePlugin({ DLNA_BRIDGE: 'off' }));
    const response = await fetch(origin + route, { method, body: method === 'POST' ? '{}' : undefined });
    expect(response.status).toBe(status);
    if (status === 200) expect(await response.json()).toEqual({ replies: [] });
  });
});
