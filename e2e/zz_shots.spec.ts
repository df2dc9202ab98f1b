/*
 * Photographs the settings, daily and favourites screens in German and Spanish, light and dark,
 * for a person to look at; no picture is compared. Each test fixes the clock, opens the home
 * screen, switches language, then reaches each screen through the menu and goes back before the
 * next.
 */
import { expect, test } from './support/fixtures';
import { openHome, topLayer } from './support/app';
import { settled } from './support/axe';

test.use({ quietAds: true, viewport: { width: 412, height: 915 } });

for (const scheme of ['light', 'dark'] as const) {
  for (const language of ['de', 'es'] as const) {
    test(`${language} ${scheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      // Months count from 0, so this is noon on 30 December. It is set before the app opens, so
      // the app starts with that date.
      await page.clock.setFixedTime(new Date(2026, 11, 30, 12));
      await openHome(page);
      await page.evaluate((code) => window.__versory!.language!.setLanguage(code), language);
      const open = async (index: number) => {
        // The button's name follows the language, hence the alternatives.
        await page.getByRole('button', { name: /menu|Menü|menú/i }).first().click();
        const entries = page.getByRole('navigation').getByRole('button');
        await entries.nth(index).click();
        await settled(page);
      };
      const entries = page.getByRole('navigation');
      // The menu is opened once just to count its entries. Screens are then found from the end,
      // whatever their translated names: with 9 entries, settings is 8, daily 7 and favourites 6.
      await page.getByRole('button').first().click();
      const labels = await entries.getByRole('button').allTextContents();
      await page.keyboard.press('Escape');
      await settled(page);
      for (const [name, index] of [
        ['settings', labels.length - 1],
        ['daily', labels.length - 2],
        ['favourites', labels.length - 3],
      ] as const) {
        await open(index);
        await expect(topLayer(page).getByRole('heading').first()).toBeVisible();
        await page.waitForTimeout(400);
        await page.screenshot({ path: `/tmp/wt21tb-shots/${language}-${scheme}-${name}.png` });
        if (name === 'favourites') {
          await topLayer(page).getByRole('button').nth(2).click();
          await settled(page);
          await page.screenshot({ path: `/tmp/wt21tb-shots/${language}-${scheme}-add.png` });
          await page.keyboard.press('Escape');
        }
        if (name === 'daily') {
          await topLayer(page).getByRole('button').last().click();
          // The dialog's picture must be visible before the shot.
          await page.getByRole('dialog').getByRole('img').waitFor();
          await settled(page);
          await page.screenshot({ path: `/tmp/wt21tb-shots/${language}-${scheme}-picture.png` });
          await page.keyboard.press('Escape');
        }
        // The next round looks for the menu button again, so it has to leave this screen first.
        await page.goBack();
        await settled(page);
      }
      console.log(labels.join(' | '));
    });
  }
}
