// Serves the page's DLNA transport from the dev and preview servers (see the bridge middleware).
// DLNA_BRIDGE=off leaves it out; DLNA_SSDP_TARGET=host:port sends searches there instead of the
// SSDP group, e.g. to a test renderer on 127.0.0.1.
import type { Plugin } from 'vite';
import { createDlnaBridgeMiddleware } from '../src/utils/dlna/dlna_bridge_middleware';
import { NodeDlnaTransport, type NodeDlnaTransportOptions } from '../src/utils/dlna/node_dlna_transport';

function transportOptions(target: string | undefined): Partial<NodeDlnaTransportOptions> {
  if (!target) return {};
  const match = /^(.+):(\d+)$/.exec(target);
  if (!match) throw new Error(`DLNA_SSDP_TARGET must be host:port, got ${target}`);
  return { ssdpAddress: match[1], ssdpPort: Number(match[2]) };
}

export function dlnaBridgePlugin(env: NodeJS.ProcessEnv = process.env): Plugin {
  const enabled = env.DLNA_BRIDGE !== 'off';
  const middleware = () =>
    createDlnaBridgeMiddleware(new NodeDlnaTransport(transportOptions(env.DLNA_SSDP_TARGET)));
  return {
    name: 'qinghe-dlna-bridge',
    configureServer(server) {
      if (enabled) server.middlewares.use(middleware());
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(middleware());
    },
  };
}
