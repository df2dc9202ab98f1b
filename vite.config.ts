import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';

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

export default defineConfig({
  base: './',
  plugins: [react(), appAssets()],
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
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
    environment: 'node',
    testTimeout: 20000,
  },
});
