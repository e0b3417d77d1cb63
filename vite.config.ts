import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, minifySync, type Plugin } from 'vite';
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

/**
 * The start-up check (public/boot_check.js) is a classic script outside the bundle, so the build
 * copies it as written; every page loads it before its first content, so it ships minified.
 */
function bootCheckMinifyPlugin(): Plugin {
  let outDir = 'dist/module';
  return {
    name: 'kiv-boot-check-minify',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const file = join(outDir, 'boot_check.js');
      const result = minifySync('boot_check.js', readFileSync(file, 'utf8'), {});
      if (result.errors.length > 0) throw new Error(`boot_check.js: ${result.errors[0]?.message ?? ''}`);
      writeFileSync(file, result.code);
    },
  };
}

/** What every page draws with: the request layer, the page frame, the app bar, the empty view. */
const pageKit =
  /[\\/]src[\\/](http[\\/](network_manager|request_options|model[\\/]response_model)|mixin[\\/]request_state_mixin|constant[\\/]app_colors|platform[\\/](standard_texts|after_first_paint|language_table|json[\\/]json_fields)|channel[\\/]manager[\\/]filling_point_manager|widgets[\\/](auto_flip_x_widget|reduced_motion|text[\\/]kiv_text|appbar[\\/]kiv_app_bar|base[\\/]base_(background_widget|page_state)|empty[\\/]common_empty_widget))\./;

/** What the Earn pages' first loads share: the wallet requests' envelope and the figure texts. */
const walletKit =
  /[\\/]src[\\/](business[\\/]wallet[\\/](constant[\\/]wallet_(constant|route_names)|provider[\\/]wallet_earn_provider)|model[\\/]wallet[\\/]earn_json_fields|utils[\\/](decimal_text|number_util|string_util|image_util)|api[\\/]wallet[\\/]wallet_api|http[\\/]model[\\/]response_wrapper_model|repository[\\/]wallet[\\/]wallet_answers)\./;

const srcDir = fileURLToPath(new URL('./src', import.meta.url));

export default defineConfig({
  // The bundle is loaded from local files inside the host app, so every asset path is relative.
  base: './',
  plugins: [
    preact(),
    contentSecurityPolicyPlugin(),
    chunkReportPlugin(),
    bootCheckMinifyPlugin(),
    gatewayPlugin(),
  ],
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
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Every page's first load fetches these together: in one file they compress as one
          // (separate files each start gzip afresh) and cost one request. Only code that every
          // first page draws with, or that the first screens all reach, belongs here.
          groups: [
            { name: 'page_kit', test: pageKit, priority: 2, includeDependenciesRecursively: false },
            { name: 'wallet_kit', test: walletKit, priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
    // Pictures stay files: written into the code they would weigh on the first load of every page
    // that merely can show them (the toast icons, ~6 KiB gzipped, which base64 does not shrink).
    assetsInlineLimit: (file) => (file.endsWith('.png') ? false : undefined),
  },
});
