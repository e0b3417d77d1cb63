import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

/**
 * Writes, beside the shipped bundle (not in it), which source modules each chunk holds and what it
 * imports, so a test can tell what a page's first load fetches.
 */
function chunkReportPlugin(): Plugin {
  return {
    name: 'kiv-chunk-report',
    apply: 'build',
    generateBundle(options, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url));
      const chunks = Object.values(bundle).flatMap((item) =>
        item.type === 'chunk'
          ? [
              {
                file: item.fileName,
                isEntry: item.isEntry,
                imports: item.imports,
                dynamicImports: item.dynamicImports,
                css: [...(item.viteMetadata?.importedCss ?? [])],
                modules: Object.keys(item.modules).map((id) =>
                  id.startsWith(root) ? id.slice(root.length) : id.replace(/^\0/, ''),
                ),
              },
            ]
          : [],
      );
      const outDir = options.dir ?? 'dist/module';
      mkdirSync(dirname(outDir), { recursive: true });
      writeFileSync(join(dirname(outDir), 'module-chunks.json'), JSON.stringify(chunks, null, 1));
    },
  };
}

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  // The bundle is loaded from local files inside the host app, so every asset path is relative.
  base: './',
  plugins: [preact(), contentSecurityPolicyPlugin(), chunkReportPlugin(), gatewayPlugin()],
  resolve: {
    alias: { '@': srcDir },
  },
  build: {
    outDir: 'dist/module',
    emptyOutDir: true,
    target: 'es2022',
    // Every WebView the module runs in that lacks <link rel="modulepreload"> still loads each
    // chunk through its imports; the polyfill would only fetch them early, at a cost to every page.
    modulePreload: { polyfill: false },
    // Pictures stay files: written into the code they would weigh on the first load of every page
    // that merely can show them (the toast icons, ~6 KiB gzipped, which base64 does not shrink).
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
});
