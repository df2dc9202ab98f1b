// Renders the manifest's screenshots (the richer install sheet's pictures) from the app itself:
// builds it into a folder of its own, serves it on a free port and photographs it in Chromium,
// narrow as a phone shows it and wide as a desktop window does. Interstitials are kept away
// through the services hook. Run after a visible change: npm run render:screenshots
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { freePort } from './free-port.mjs';

const OUT_DIR = 'dist-screenshots';
const TARGET = 'public/screenshots';

/** Each picture: its file, the window it is taken in, and the way to the screen it shows. */
const shots = [
  { file: 'narrow-quotes.png', width: 412, height: 915, scale: 2, open: (page) => openCategory(page, 'Love') },
  { file: 'narrow-daily.png', width: 412, height: 915, scale: 2, open: (page) => openDaily(page) },
  { file: 'wide-quotes.png', width: 1280, height: 800, scale: 1, open: (page) => openCategory(page, 'Love') },
];

async function openCategory(page, name) {
  await page.goto('./');
  await page.getByRole('button', { name, exact: true }).click();
  await page.locator('[data-page-layer]:not([inert])').getByRole('list', { name: 'Quotes' }).locator('article').first().waitFor();
}

async function openDaily(page) {
  await page.goto('./?open=daily');
  await page.getByRole('figure', { name: 'Quote of the Day' }).waitFor();
}

/** Until nothing is part-way through a transition, and the fonts are in. */
async function settled(page) {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--bypass-lock'], { stdio: 'inherit' });
const port = await freePort();
const server = spawn('npx', ['vite', 'preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--bypass-lock'], {
  stdio: 'ignore',
});
const base = `http://127.0.0.1:${port}/`;
try {
  for (let tries = 0; ; tries++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      if (tries > 300) throw new Error(`The preview server did not answer at ${base}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  mkdirSync(TARGET, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    for (const shot of shots) {
      const context = await browser.newContext({
        baseURL: base,
        viewport: { width: shot.width, height: shot.height },
        deviceScaleFactor: shot.scale,
        colorScheme: 'light',
        serviceWorkers: 'block',
      });
      await context.addInitScript(() => {
        window.__versoryServices = (services) => ({
          ...services,
          ads: { ...services.ads, initialize: async () => ({ ready: true }), loadInterstitial: () => {} },
        });
      });
      const page = await context.newPage();
      await shot.open(page);
      await settled(page);
      await page.screenshot({ path: `${TARGET}/${shot.file}` });
      console.log(`${TARGET}/${shot.file}: ${shot.width * shot.scale}x${shot.height * shot.scale}`);
      await context.close();
    }
  } finally {
    await browser.close();
  }
} finally {
  server.kill();
}
