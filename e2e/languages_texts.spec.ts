// The app's texts in each language: a switch shows them at once, with no reload; a switch back
// shows every English text exactly as before; and axe finds nothing serious in any language.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { seriousViolations, settled } from './support/axe';
import { sideMenu } from './support/menu';
import { openHeldAtLaunch } from './support/services';
import { LANGUAGES, type LanguageCode } from '../src/languages.mjs';
import { adsTexts } from '../src/i18n/ads';
import { listsTexts } from '../src/i18n/lists';
import { menuTexts } from '../src/i18n/menu';
import { quotesTexts } from '../src/i18n/quotes';
import { sideMenuTexts } from '../src/i18n/side_menu';
import { textsIn } from '../src/i18n/texts';
import { GERMAN, serveCatalogue } from './support/languages';

/**
 * The type guard narrows the elements as well as filtering them, so the loops below work with
 * codes that cannot be English. English is left out because its texts are the baseline that the
 * others are switched away from.
 */
const OTHERS = LANGUAGES.filter((l): l is Exclude<LanguageCode, 'en'> => l !== 'en');

/**
 * Switches the running app through its own language object, so the page is not reloaded. The app
 * must have started, since the call throws while window.__versory or its language is unset.
 * Waiting for the lang attribute keeps a caller from going on before the switch has reached the
 * document.
 */
async function switchTo(page: Page, language: LanguageCode): Promise<void> {
  await page.evaluate((code) => window.__versory!.language!.setLanguage(code), language);
  await expect(page.locator('html')).toHaveAttribute('lang', language);
}

/** Starts the app in `language`, as chosen in an earlier visit. */
async function startIn(page: Page, language: LanguageCode): Promise<void> {
  // The choice is stored as a position in LANGUAGES, written as a string, so reordering that list
  // changes what a stored number means. An init script runs before the page's own scripts, so the
  // value is there when the app first looks for it.
  await page.addInitScript((index) => localStorage.setItem('versory.language', String(index)), LANGUAGES.indexOf(language));
  await openHome(page);
}

/** Every text of the screen in view: what it shows, and the names and hints it gives. */
function screenTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser and can use nothing from this module. The body text comes
  // first, then one entry per labelled element in document order, so comparing two results with
  // toEqual also compares their order.
  return page.evaluate(() => {
    const texts: string[] = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
      // closest starts at the element itself, so this skips labels on a hidden or inert element as
      // well as those inside one.
      if (element.closest('[inert], [aria-hidden="true"]')) continue;
      // A missing attribute becomes an empty string and both halves stay in place: a field with
      // only the placeholder "Search..." gives " | Search...".
      texts.push(`${element.getAttribute('aria-label') ?? ''} | ${element.getAttribute('placeholder') ?? ''}`);
    }
    return texts;
  });
}

test.describe('the app in each language', () => {
  // The option covers this group alone. The house ad test further down stands outside it, because
  // it waits for an ad.
  test.use({ quietAds: true });

  test('a switch shows the home screen and the side menu in the language at once; back in English every text is as before', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
    // Read once, with no retry, so the wait for a name tile comes first. A snapshot taken before
    // the names had loaded could never equal the later one.
    const englishHome = await screenTexts(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(sideMenu(page).getByRole('button', { name: 'Rate App' })).toBeVisible();
    const englishMenu = await screenTexts(page);
    await page.keyboard.press('Escape');
    await expect(sideMenu(page)).toHaveCount(0);

    // Each language follows straight on the one before, without English in between, so switches
    // from one translation to another are covered too.
    for (const language of OTHERS) {
      await switchTo(page, language);
      const menu = textsIn(menuTexts, language);
      const lists = textsIn(listsTexts, language);
      const side = textsIn(sideMenuTexts, language);
      // With exact, a label that is merely part of a longer one does not match.
      for (const key of ['categoriesTab', 'authorsTab', 'allQuotesTab'] as const) {
        await expect(page.getByRole('tab', { name: menu(key), exact: true })).toBeVisible();
      }
      // One text serves as both the accessible name and the placeholder: the lookup checks the
      // first, the assertion the second.
      await expect(page.getByRole('textbox', { name: lists('categoriesHint') })).toHaveAttribute('placeholder', lists('categoriesHint'));
      await expect(page.getByRole('list', { name: lists('names') })).toBeVisible();
      await page.getByRole('button', { name: menu('openMenu') }).click();
      // Looked up by its name in the current language, so the button checks below also prove that
      // the panel's own name was switched.
      const panel = page.getByRole('navigation', { name: side('navigation') });
      for (const key of ['searchQuotes', 'shareApp', 'rateApp', 'favourites', 'quoteOfTheDay', 'settings'] as const) {
        await expect(panel.getByRole('button', { name: side(key), exact: true })).toBeVisible();
      }
      await page.keyboard.press('Escape');
      // The panel has to be gone before the next round, because the menu's own controls cannot be
      // reached by role while it is open.
      await expect(panel).toHaveCount(0);
    }

    await switchTo(page, 'en');
    // The comparison on the next line does not retry, so the English names must be back on screen
    // before it runs.
    await expect(page.getByRole('button', { name: 'Love', exact: true })).toBeVisible();
    expect(await screenTexts(page)).toEqual(englishHome);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(sideMenu(page).getByRole('button', { name: 'Rate App' })).toBeVisible();
    expect(await screenTexts(page)).toEqual(englishMenu);
  });

  test('the search screen and a quote list speak the language, and follow a switch while open', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // The screens read the German catalogue: a small one stands in for it.
    await serveCatalogue(context, GERMAN);
    // Comes after the catalogue is set up, since opening the app may start requests that a later
    // route would miss.
    await startIn(page, 'de');
    const de = textsIn(quotesTexts, 'de');
    await page.getByRole('button', { name: textsIn(menuTexts, 'de')('searchQuotes') }).click();
    await expect(topLayer(page).getByRole('heading', { name: de('searchTitle') })).toBeVisible();
    const field = topLayer(page).getByRole('textbox', { name: de('searchField') });
    await expect(field).toHaveAttribute('placeholder', de('searchPlaceholder'));
    // A query that no quote contains, to bring up the message for no results, which must repeat
    // the query in the German sentence.
    await field.fill('zzzqqq');
    await expect(topLayer(page).getByRole('status')).toHaveText(de('noResultsFor', { query: 'zzzqqq' }));
    // A single common letter, so that the small catalogue yields a quote to copy. Several may
    // match, hence the first button.
    await field.fill('e');
    await topLayer(page).getByRole('button', { name: de('copyQuote') }).first().click();
    await expect(page.getByText(de('searchCopied'))).toBeVisible();
    await expect(topLayer(page).getByRole('navigation', { name: de('pages') }).getByRole('button', { name: de('page', { page: 1 }), exact: true })).toBeVisible();

    // Switched while the screen is open: its texts follow at once.
    await switchTo(page, 'es');
    // The German locators above find nothing from here on, since they search by German names. Each
    // language needs its own lookups.
    const es = textsIn(quotesTexts, 'es');
    await expect(topLayer(page).getByRole('heading', { name: es('searchTitle') })).toBeVisible();
    await expect(topLayer(page).getByRole('button', { name: es('back') })).toBeVisible();
    await expect(topLayer(page).getByRole('textbox', { name: es('searchField') })).toHaveAttribute('placeholder', es('searchPlaceholder'));
    await switchTo(page, 'en');
    // English is compared with literal strings instead of the text tables, so a changed English
    // entry fails here and does not pass unnoticed.
    await expect(topLayer(page).getByRole('heading', { name: 'Search Versory' })).toBeVisible();
    await expect(topLayer(page).getByRole('textbox', { name: 'Search quotes' })).toHaveAttribute('placeholder', 'Search...');
  });
});

// Starts in Italian and opens All Quotes, which brings up the ad. The ad's title and image
// description are written out here, while the badge and the close button are looked up in
// adsTexts.
test('the house ad speaks the language of the app', async ({ page }) => {
  await startIn(page, 'it');
  const it = textsIn(adsTexts, 'it');
  await page.getByRole('tab', { name: textsIn(menuTexts, 'it')('allQuotesTab') }).click();
  const dialog = page.getByRole('dialog', { name: 'Parole da custodire' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(it('badge'), { exact: true })).toBeVisible();
  await expect(dialog.getByRole('img', { name: 'Una pila di schede di citazioni con grandi virgolette' })).toBeVisible();
  await dialog.getByRole('button', { name: it('close') }).click();
  await expect(dialog).toHaveCount(0);
});

// The colour scheme is an option of a whole group and is set when the page is created, so the loop
// declares one group per scheme.
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`each language in the ${scheme} theme`, () => {
    test.use({ colorScheme: scheme, quietAds: true });

    test('axe finds nothing serious on the home screen, the side menu and a quote list', async ({ page }) => {
      await openHome(page);
      for (const language of OTHERS) {
        await switchTo(page, language);
        // An axe scan looks at the page once, so the translated tab must be showing before the
        // scan starts.
        await expect(page.getByRole('tab', { name: textsIn(menuTexts, language)('categoriesTab') })).toBeVisible();
        // The message names the language, since one test goes through them all and the list alone
        // would not tell which one failed.
        expect(await seriousViolations(page), `${language}: home`).toEqual([]);
        const side = textsIn(sideMenuTexts, language);
        await page.getByRole('button', { name: textsIn(menuTexts, language)('openMenu') }).click();
        await expect(page.getByRole('navigation', { name: side('navigation') })).toBeVisible();
        expect(await seriousViolations(page), `${language}: side menu`).toEqual([]);
        await page.keyboard.press('Escape');
        // Without this wait the next home scan could catch the panel while it is still closing.
        await expect(page.getByRole('navigation', { name: side('navigation') })).toHaveCount(0);
      }
      // No switch precedes this line: the page is still in the last language of the loop.
      // Portuguese therefore has to stay last among the entries of OTHERS, or these lookups find
      // nothing.
      await page.getByRole('tab', { name: textsIn(menuTexts, 'pt')('allQuotesTab') }).click();
      await expect(page.getByRole('button', { name: textsIn(quotesTexts, 'pt')('copyQuote') }).first()).toBeVisible();
      expect(await seriousViolations(page), 'pt: All Quotes').toEqual([]);
    });
  });
}

test.describe('the launch screen in the browser’s language', () => {
  // Only the browser's language is set and no choice is stored, so Spanish can come from the
  // browser alone.
  test.use({ locale: 'es-ES' });

  test('draws the frame’s texts in that language before the app starts, and the app then speaks it too', async ({ page }) => {
    // The app is held back with the launch screen up until __finishPush is called further down.
    // What is read or measured on the launch screen has to come before that call.
    await openHeldAtLaunch(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    const menu = textsIn(menuTexts, 'es');
    const shownTabs = () =>
      page.locator('.launch-tab').evaluateAll((tabs) => tabs.map((tab) => (tab as HTMLElement).innerText));
    expect(await shownTabs()).toEqual([menu('categoriesTab'), menu('authorsTab'), menu('allQuotesTab')]);
    // Where each label's glyphs are drawn: the launch screen's label, then the app's tab.
    const labelBoxes = (selector: string) =>
      page.locator(selector).evaluateAll((elements) =>
        elements.map((element) => {
          // A range around a text node measures the drawn letters. The element's own box would
          // include padding and could differ between the two screens although the text stands
          // still.
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const range = document.createRange();
            range.selectNodeContents(node);
            const { x, y, width, height } = range.getBoundingClientRect();
            // Text that takes up no width, such as white space between tags, is passed over, and
            // the first node that is really drawn gives the box.
            if (width > 0) return { x, y, width, height };
          }
          // A label without drawn text yields null and keeps its place in the list, so the two
          // lists still pair up by index.
          return null;
        }),
      );
    const launchLabels = await labelBoxes('.launch-tab');
    const hints = page.locator('.launch-field input');
    // The launch screen may hold more than one field, but just one may be visible, the one of the
    // tab in view.
    await expect(hints.filter({ visible: true })).toHaveCount(1);
    await expect(hints.filter({ visible: true })).toHaveAttribute('placeholder', textsIn(listsTexts, 'es')('categoriesHint'));

    await page.evaluate(() => ((window as unknown as Record<string, () => void>).__finishPush)());
    await expect(page.locator('.launch')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: menu('categoriesTab'), exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: textsIn(listsTexts, 'es')('categoriesHint') })).toBeVisible();
    // Nothing moves when the app takes over: its labels are drawn where the launch screen drew them.
    await settled(page);
    // Read once, after settled, so that no box is taken in the middle of a movement.
    const appLabels = await labelBoxes('[role="tab"]');
    // An empty list would let the loop below pass without comparing anything.
    expect(appLabels).toHaveLength(3);
    for (const [i, box] of appLabels.entries()) {
      expect(box, `app label ${i}`).not.toBeNull();
      expect(launchLabels[i], `launch label ${i}`).not.toBeNull();
      // Half a pixel allows for rounding: 24.0 against 24.3 passes, 24.0 against 24.6 fails. Width
      // and height are compared too, so a change of font or size shows up even where the corner
      // stays put.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box![key] - launchLabels[i]![key]), `label ${i} ${key}`).toBeLessThanOrEqual(0.5);
    }
  });
});
