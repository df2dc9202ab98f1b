// The launch screen's fixed texts (the tab labels and the filter hint) in every language. The
// page carries each language's texts, written from the app's own, and shows only those of the
// language that settings-boot.js marks on <html> before the first paint; the English ones stay
// as the page has them, so the page without this step is the English page.
import type { Plugin } from 'vite';
import { LANGUAGES } from '../src/languages.mjs';
import { listsTexts } from '../src/i18n/lists';
import { menuTexts } from '../src/i18n/menu';
import { textsIn } from '../src/i18n/texts';

const TABS = ['categoriesTab', 'authorsTab', 'allQuotesTab'] as const;

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The page with its launch texts in every language; it fails on a page whose texts are not the app's English ones. */
export function launchPage(html: string): string {
  let page = html;
  for (const key of TABS) {
    const tab = `<div class="launch-tab">${escapeHtml(menuTexts.en[key])}</div>`;
    if (!page.includes(tab)) throw new Error(`The launch screen has no tab "${menuTexts.en[key]}"`);
    const labels = LANGUAGES.map((l) => `<span data-launch-lang="${l}">${escapeHtml(textsIn(menuTexts, l)(key))}</span>`);
    page = page.replace(tab, () => `<div class="launch-tab">${labels.join('')}</div>`);
  }
  const hint = /<input class="launch-hint" placeholder="([^"]*)"([^>]*)>/;
  const found = hint.exec(page);
  if (!found || found[1] !== escapeHtml(listsTexts.en.categoriesHint)) throw new Error('The launch screen has no filter hint of the categories tab');
  // The English field keeps its class; the others are drawn alike (as every field of the frame is).
  const fields = LANGUAGES.map(
    (l) =>
      `<input class="${l === 'en' ? 'launch-hint' : `launch-hint-${l}`}" data-launch-lang="${l}" placeholder="${escapeHtml(textsIn(listsTexts, l)('categoriesHint'))}"${found[2]}>`,
  );
  page = page.replace(hint, () => fields.join(''));
  // The languages, in the app's order, for settings-boot.js; and each language's texts hidden but in that language.
  const hidden = LANGUAGES.map((l) => `html:not([lang="${l}"]) .launch [data-launch-lang="${l}"] { display: none; }`).join('\n');
  return page
    .replace('<head>', () => `<head>\n    <meta name="versory-languages" content="${LANGUAGES.join(' ')}" />`)
    .replace('</style>', () => `  /* Only the launch texts of the page's language. */\n${hidden}\n    </style>`);
}

export function launchTexts(): Plugin {
  return { name: 'versory-launch-texts', transformIndexHtml: (html) => launchPage(html) };
}
