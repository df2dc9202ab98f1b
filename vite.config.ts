import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { BRAND_COLOUR } from './src/framework/brand.mjs';
import { launchTexts } from './tools/launch-texts';

const ASSET_DIR = path.resolve(import.meta.dirname, 'assets');

const MIME: Record<string, string> = {
  '.csv': 'text/csv; charset=utf-8',
  '.db': 'application/octet-stream',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// The app's own data files live in assets/ at the project root and are served
// under /assets/ exactly as they are (no hashing), in dev and in the build.
function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'versory-app-assets',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets', (req, res, next) => {
        const name = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const file = path.join(ASSET_DIR, path.normalize(name));
        if (!file.startsWith(ASSET_DIR + path.sep) || !existsSync(file) || !statSync(file).isFile()) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        res.setHeader('Content-Type', MIME[path.extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
        void next;
      });
    },
    writeBundle() {
      cpSync(ASSET_DIR, path.join(outDir, 'assets'), { recursive: true });
    },
  };
}

// The page's Content-Security-Policy allows no inline script, and the dev server's
// hot reload needs one: the policy holds for every build, not for `vite` serving.
function policyInBuildsOnly(): Plugin {
  return {
    name: 'versory-policy-in-builds-only',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/, ''),
  };
}

// Names the build in the page, so a person (or a test) can tell which one is running.
function buildId(): Plugin {
  const id = process.env.VERSORY_BUILD_ID ?? process.env.npm_package_version ?? 'dev';
  return {
    name: 'versory-build-id',
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'versory-build', content: id }, injectTo: 'head' }],
  };
}

// The app's stylesheet is only the font faces (well under a kilobyte): written into the page
// itself it does not hold the first paint back for a request of its own.
function inlineStylesheet(): Plugin {
  return {
    name: 'versory-inline-stylesheet',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      let html = page.source;
      for (const [name, file] of Object.entries(bundle)) {
        if (file.type !== 'asset' || !name.endsWith('.css') || typeof file.source !== 'string') continue;
        const link = new RegExp(`<link rel="stylesheet"[^>]*href="\\./${name.replace(/[.]/g, '\\.')}"[^>]*>`);
        if (!link.test(html)) continue;
        const dir = path.posix.dirname(name);
        // url(./x) in the stylesheet is relative to its folder; in the page it is relative to the page.
        const css = file.source.replace(/url\(\.\//g, `url(./${dir}/`);
        html = html.replace(link, () => `<style>${css}</style>`);
        delete bundle[name];
      }
      page.source = html;
    },
  };
}

// The page's small entry imports the app's code once the launch screen is painted. The page
// asks for that code (and what it imports) at once, at low priority, so that it is fetched
// and compiled meanwhile without being run and without holding back the page's first paint.
function preloadApp(): Plugin {
  return {
    name: 'versory-preload-app',
    apply: 'build',
    enforce: 'post',
    generateBundle(_, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || typeof page.source !== 'string') return;
      const html = page.source;
      const app = Object.values(bundle).find((f) => f.type === 'chunk' && f.facadeModuleId?.endsWith('/src/main.tsx'));
      if (!app || app.type !== 'chunk') return;
      const files: string[] = [];
      const visit = (name: string) => {
        const chunk = bundle[name];
        if (files.includes(name) || chunk?.type !== 'chunk' || html.includes(`"./${name}"`)) return;
        files.push(name);
        chunk.imports.forEach(visit);
      };
      visit(app.fileName);
      const links = files.map((f) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="./${f}">`).join('');
      page.source = html.replace('</head>', `${links}</head>`);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    appAssets(),
    launchTexts(),
    buildId(),
    inlineStylesheet(),
    preloadApp(),
    policyInBuildsOnly(),
    VitePWA({
      // The worker is the app's own (src/sw.ts): the precache below, and the daily reminder.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectRegister: false,
      // The icons are in public/ and so already matched by globPatterns; listing the
      // manifest's icons again would put each of them in the precache twice.
      includeManifestIcons: false,
      manifest: {
        // The app's identity for the browser, fixed whatever start_url becomes.
        id: './',
        name: 'Versory',
        short_name: 'Versory',
        description: 'Quotations to read, copy and share, on your device and offline.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BRAND_COLOUR,
        background_color: '#FFFFFF',
        categories: ['books', 'education', 'lifestyle'],
        // Long-pressing the installed icon offers these; the start page opens the page they name.
        shortcuts: [
          {
            name: 'Quote of the Day',
            short_name: 'Quote of the Day',
            url: './?open=daily',
            icons: [
              { src: 'shortcut-daily-96.png', sizes: '96x96', type: 'image/png' },
              { src: 'shortcut-daily-192.png', sizes: '192x192', type: 'image/png' },
            ],
          },
          {
            name: 'Search Quotes',
            short_name: 'Search',
            url: './?open=search',
            icons: [
              { src: 'shortcut-search-96.png', sizes: '96x96', type: 'image/png' },
              { src: 'shortcut-search-192.png', sizes: '192x192', type: 'image/png' },
            ],
          },
        ],
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: 'icon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
        // The richer install sheet's pictures, taken from the app by `npm run render:screenshots`.
        screenshots: [
          { src: 'screenshots/narrow-quotes.png', sizes: '824x1830', type: 'image/png', form_factor: 'narrow', label: 'Quotes about love, to copy, share or keep' },
          { src: 'screenshots/narrow-daily.png', sizes: '824x1830', type: 'image/png', form_factor: 'narrow', label: 'The quote of the day' },
          { src: 'screenshots/wide-quotes.png', sizes: '1280x800', type: 'image/png', form_factor: 'wide', label: 'Quotes about love in a desktop window' },
        ],
      },
      injectManifest: {
        // The app shell, the wasm engine, the fonts, the ad creative and the data assets:
        // everything a start needs, so the app works with the network off after one visit.
        globPatterns: ['**/*.{html,js,css,wasm,woff2,svg,png,csv,db,memo,key,json,txt}'],
        // The install sheet's screenshots are fetched by the browser when it offers to install, never by the app.
        globIgnores: ['**/*.woff', 'screenshots/**'],
        maximumFileSizeToCacheInBytes: 256 * 1024 * 1024,
      },
    }),
  ],
  build: {
    assetsDir: 'static',
    target: 'es2022',
  },
  worker: {
    format: 'es',
  },
  optimizeDeps: {
    exclude: ['@journeyapps/wa-sqlite'],
  },
  preview: {
    host: '127.0.0.1',
  },
  server: {
    host: '127.0.0.1',
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Set-up hooks build whole encrypted databases with the real engine (key derivation
    // included): seconds on a quiet machine, many more on a loaded one. The limit only
    // catches a hook that hangs.
    hookTimeout: 120000,
    setupFiles: ['src/testing/setup.ts'],
  },
});
