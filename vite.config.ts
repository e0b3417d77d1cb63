import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { gatewayPlugin } from './gateway/vite_plugin.js';

/**
 * The shipped page runs no inline script and no eval; its code comes only from its own files.
 * Pictures may come from the service's addresses. Added at build time only, since the dev
 * server injects scripts of its own.
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https: http:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'kiv-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  // The bundle is loaded from local files inside the host app, so every asset path is relative.
  base: './',
  plugins: [preact(), contentSecurityPolicyPlugin(), gatewayPlugin()],
  resolve: {
    alias: { '@': srcDir },
  },
  build: {
    outDir: 'dist/module',
    emptyOutDir: true,
    target: 'es2022',
  },
});
