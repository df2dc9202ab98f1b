// The built app as served: every file its page and its code name is there. A file the build
// leaves out (a stylesheet written into the page, say) must not still be named by a chunk that
// loads later: offline, that chunk would fail to load.
import { expect, test } from '@playwright/test';

/** The static files a text names: "static/x-hash.js", "./x-hash.css" inside a chunk, and the page's own references. */
function namedFiles(text: string): string[] {
  return [...text.matchAll(/["'(](?:\.\/)?(?:static\/)?([\w.-]+-[\w-]{6,}\.(?:js|css|woff2?))["')]/g)].map((m) => m[1]);
}

test('every file the page and its code name is served', async ({ request }) => {
  const seen = new Set<string>();
  const missing: string[] = [];
  const page = await (await request.get('./')).text();
  const queue = namedFiles(page);
  expect(queue.length).toBeGreaterThan(0);
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const response = await request.get(`./static/${name}`);
    if (!response.ok()) {
      missing.push(name);
      continue;
    }
    if (name.endsWith('.js')) queue.push(...namedFiles(await response.text()));
  }
  expect(missing).toEqual([]);
  // The walk reached the code loaded later too (the Settings screen), not the page's first script alone.
  expect([...seen].some((name) => name.startsWith('settings_screen-'))).toBe(true);
});
