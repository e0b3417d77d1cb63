import type { Plugin } from 'vite';
import { createGateway, type GatewayOptions } from './index.js';

/** Serves the demo gateway from the dev server and the preview server, so one port serves everything. */
export function gatewayPlugin(options?: GatewayOptions): Plugin {
  const gateway = createGateway(options);
  return {
    name: 'kiv-demo-gateway',
    configureServer(server) {
      server.middlewares.use(gateway.middleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(gateway.middleware);
    },
  };
}
