// Serves the page's DLNA transport from the dev and preview servers (see the bridge middleware).
// DLNA_BRIDGE=off searches nowhere (every search finds no renderer); DLNA_SSDP_TARGET=host:port
// sends searches there instead of the SSDP group, e.g. to a test renderer on 127.0.0.1 (only then
// may devices sit on loopback); DLNA_BRIDGE_PEERS=a,b names the LAN addresses that may call when
// the server listens on the LAN.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import {
  createDlnaBridgeMiddleware,
  isLoopbackAddress,
  LOOPBACK_NAMES,
  writeJson,
  type DlnaBridgeOptions,
} from '../src/utils/dlna/dlna_bridge_middleware.ts';
import { BridgeRoutes } from '../src/utils/dlna/dlna_bridge_protocol.ts';
import { NodeDlnaTransport, type NodeDlnaTransportOptions } from '../src/utils/dlna/node_dlna_transport.ts';

function transportOptions(target: string | undefined): Partial<NodeDlnaTransportOptions> {
  if (!target) return {};
  const match = /^(.+):(\d+)$/.exec(target);
  if (!match) throw new Error(`DLNA_SSDP_TARGET must be host:port, got ${target}`);
  return { ssdpAddress: match[1], ssdpPort: Number(match[2]) };
}

function bridgeOptions(env: NodeJS.ProcessEnv): DlnaBridgeOptions {
  const target = transportOptions(env.DLNA_SSDP_TARGET).ssdpAddress ?? '';
  return {
    lanPeers: (env.DLNA_BRIDGE_PEERS ?? '')
      .split(',')
      .map((peer) => peer.trim())
      .filter(Boolean),
    loopbackDevices: LOOPBACK_NAMES.has(target) || isLoopbackAddress(target),
  };
}

/** The answer of a server that may not search: no renderer, rather than a missing route the page logs. */
function searchesNowhere(request: IncomingMessage, response: ServerResponse, next: () => void): void {
  if (request.method !== 'POST' || request.url !== BridgeRoutes.search) return next();
  writeJson(response, 200, { replies: [] });
}

export function dlnaBridgePlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  const enabled = env.DLNA_BRIDGE !== 'off';
  const middleware = () =>
    createDlnaBridgeMiddleware(
      new NodeDlnaTransport(transportOptions(env.DLNA_SSDP_TARGET)),
      bridgeOptions(env),
    );
  const serve = (server: ViteDevServer | PreviewServer): void => {
    server.middlewares.use(enabled ? middleware() : searchesNowhere);
  };
  return { name: 'qinghe-dlna-bridge', configureServer: serve, configurePreviewServer: serve };
}
