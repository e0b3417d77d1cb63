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
      // Node closes an idle kept-alive connection after 5 s, which races a client that reuses it
      // at that moment (the request fails with ECONNRESET). Clients here drop idle connections
      // well before a minute, so the server never closes one under them.
      const http = server.httpServer as { keepAliveTimeout?: number; headersTimeout?: number } | null;
      if (http && 'keepAliveTimeout' in http) {
        http.keepAliveTimeout = 65_000;
        http.headersTimeout = 66_000;
      }
    },
  };
}
