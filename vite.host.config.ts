import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { gatewayPlugin } from './gateway/vite_plugin.js';
import { moduleStaticMiddleware } from './host/server/module_static.js';

const srcDir = fileURLToPath(new URL('./src', import.meta.url));
const hostDir = fileURLToPath(new URL('./host', import.meta.url));
const moduleDir = fileURLToPath(new URL('./dist/module', import.meta.url));

/** `vite preview` of the host also serves the built module under /module/, so one port serves all. */
function builtModulePlugin(): Plugin {
  return {
    name: 'kiv-built-module',
    configurePreviewServer(server) {
      server.middlewares.use(moduleStaticMiddleware(moduleDir, '/module/'));
    },
  };
}

// The reference host: plays the native app around the module, in `vite preview -c vite.host.config.ts`.
export default defineConfig({
  root: hostDir,
  base: '/',
  plugins: [preact(), gatewayPlugin(), builtModulePlugin()],
  resolve: {
    alias: { '@': srcDir },
  },
  build: {
    outDir: '../dist/host',
    emptyOutDir: true,
    target: 'es2022',
    // The gallery is a page of the host, so it never reaches the module's bundle.
    rolldownOptions: {
      input: {
        main: fileURLToPath(new URL('./host/index.html', import.meta.url)),
        gallery: fileURLToPath(new URL('./host/gallery.html', import.meta.url)),
      },
    },
  },
});
