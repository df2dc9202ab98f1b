// The direction of imports that eslint.config.js keeps: each case lints one import from a
// module of one layer (the module's own text replaced by the import alone) and says whether
// the linter lets it through.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, test } from 'vitest';

const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/** What the import rules (restricted paths, cycles) say of `from` importing `what`. */
async function refusals(from: string, what: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as probe from '${what}';\nexport { probe };\n`, { filePath: from });
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.message);
}

describe('imports go one way', () => {
  // The first lint reads the whole import graph for the cycle rule; the cases after it reuse it.
  beforeAll(() => refusals('src/poetry.tsx', './quote_screen/state'), 180_000);

  test.each([
    // screens → quote_screen/ and the features
    ['src/poetry.tsx', './collection/favourite_button'],
    ['src/poetry.tsx', './quote_screen/state'],
    ['src/screens_on_demand.tsx', './daily/daily_screen'],
    // features → ui/, the stores, platform/, framework/
    ['src/quote_screen/state.tsx', '../ui/card_list'],
    ['src/daily/daily_screen.tsx', '../collection/collection_store'],
    ['src/collection/favourite_card.tsx', '../ui/share_image_button'],
    ['src/settings/settings_screen.tsx', '../platform/services'],
    // ui/ → the stores, platform/, framework/
    ['src/ui/quote_card.tsx', '../quote_store'],
    ['src/ui/quote_frame.tsx', '../settings/settings'],
    ['src/theme.ts', './framework/brand.mjs'],
    // stores → platform/, framework/
    ['src/quote_copy.ts', './platform/database/errors.mjs'],
    ['src/collection/collection_store.ts', './entries'],
    // platform/ → framework/
    ['src/platform/ads_web.ts', '../framework/brand.mjs'],
  ])('%s may import %s', async (from, what) => {
    expect(await refusals(from, what)).toEqual([]);
  });

  test.each([
    ['a quote screen part, a feature', 'src/quote_screen/quote_card.tsx', '../collection/favourite_button', 'quote_screen/ imports no screen'],
    ['a feature, another feature', 'src/daily/daily_screen.tsx', '../collection/favourite_button', 'daily/ imports no screen'],
    ['a feature, another feature\'s screen', 'src/collection/favourites_screen.tsx', '../daily/daily_screen', 'collection/ imports no screen'],
    ['a feature, the quote screens\' parts', 'src/settings/settings_screen.tsx', '../quote_screen/state', 'settings/ imports no screen'],
    ['a feature, a screen', 'src/collection/favourites_state.tsx', '../poetry', 'collection/ imports no screen'],
    ['ui/, a feature', 'src/ui/quote_card.tsx', '../collection/favourite_button', 'ui/ imports only'],
    ['ui/, the quote screens\' parts', 'src/ui/card_list.tsx', '../quote_screen/page_bar', 'ui/ imports only'],
    ['the theme, a feature', 'src/theme.ts', './settings/settings_context', 'ui/ imports only'],
    ['a store, ui/', 'src/quote_copy.ts', './ui/quote_frame', 'A store imports only'],
    ['a store, its own feature\'s screen', 'src/collection/collection_store.ts', './favourite_button', 'A store imports only'],
    ['a store, a screen', 'src/quote_store.ts', './poetry', 'A store imports only'],
    ['platform/, a store', 'src/platform/web.ts', '../quote_store', 'platform/ imports no screen'],
    ['platform/, ui/', 'src/platform/ads_view.tsx', '../ui/quote_frame', 'platform/ imports no screen'],
    ['framework/, platform/', 'src/framework/navigation.tsx', '../platform/services', 'framework/ imports neither'],
    ['production code, a test double', 'src/ui/quote_card.tsx', '../testing/log', 'Test doubles and helpers serve tests only'],
  ])('%s: importing %s fails', async (_, from, what, message) => {
    expect(await refusals(from, what)).toContainEqual(expect.stringContaining(message));
  });
});
