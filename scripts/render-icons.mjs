// Renders the PNG app icons from the SVG sources in public/ with Chromium.
// Run after changing an icon: node scripts/render-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const targets = [
  ['public/icon.svg', 'public/icon-192.png', 192],
  ['public/icon.svg', 'public/icon-512.png', 512],
  ['public/icon.svg', 'public/apple-touch-icon.png', 180],
  ['public/icon-maskable.svg', 'public/icon-maskable-512.png', 512],
  // The installed app's two shortcuts, each with an icon of its own.
  ['public/shortcut-daily.svg', 'public/shortcut-daily-96.png', 96],
  ['public/shortcut-daily.svg', 'public/shortcut-daily-192.png', 192],
  ['public/shortcut-search.svg', 'public/shortcut-search-96.png', 96],
  ['public/shortcut-search.svg', 'public/shortcut-search-192.png', 192],
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const page = await browser.newPage();
for (const [source, out, size] of targets) {
  await page.setViewportSize({ width: size, height: size });
  const svg = readFileSync(source, 'utf8');
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
  );
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
await browser.close();
