// Builds the app into a bench folder and serves it with vite preview on 127.0.0.1.

import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, copyFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT } from '../tools/build-assets.mjs';
import { DATABASE_SIDECARS } from '../src/quote_contract.mjs';

const VITE = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** The page the benchmark uses to clear the origin's storage without starting the app. */
const BLANK_PAGE = '<!doctype html><meta charset="utf-8"><title>blank</title>';

/**
 * Builds the app into `outDir` with the extra build settings `env`, then links
 * the benchmark's databases into it under bench-data/.
 */
export function buildApp({ outDir, env = {}, databases }) {
  const full = path.join(ROOT, outDir);
  try {
    execFileSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      cwd: ROOT,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    throw new Error(`vite build into ${outDir} failed:\n${error.stderr ?? error.message}`);
  }
  const dataDir = path.join(full, 'bench-data');
  mkdirSync(dataDir, { recursive: true });
  for (const { file, served } of databases) {
    // The files the builder writes beside a database are served beside it too.
    for (const suffix of ['', ...DATABASE_SIDECARS]) {
      const target = path.join(dataDir, served + suffix);
      rmSync(target, { force: true });
      if (suffix !== '' && !existsSync(file + suffix)) continue;
      try {
        symlinkSync(file + suffix, target);
      } catch {
        copyFileSync(file + suffix, target);
      }
    }
  }
  writeFileSync(path.join(full, 'bench-blank.html'), BLANK_PAGE);
  return full;
}

/** Serves `outDir` on `port`; resolves once it answers. */
export async function serveApp({ outDir, port }) {
  const child = spawn(
    process.execPath,
    [VITE, 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview on port ${port} ended: ${errors.trim()}`);
    try {
      const response = await fetch(url);
      if (response.ok) break;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`vite preview on port ${port} did not answer within 30 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    url,
    stop: () => {
      if (child.exitCode === null) child.kill();
    },
  };
}
