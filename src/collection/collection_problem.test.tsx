// @vitest-environment jsdom
// The Favourites page's problem panel follows the language: its texts, the count of a missing
// collection in the language's plural, and its ways out; English again after a switch.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { LanguageProvider, LanguageStore } from '../language/language_store';
import { MemoryPreferences } from '../platform/preferences';
import { CollectionProblemPanel, DAMAGED_TEXT, missingText, NewerSchemaNote } from './collection_problem';
import type { _FavouritesScreenState } from './favourites_state';

// The queries on screen search the whole document, so a panel left mounted by one test would be
// found by the next.
afterEach(cleanup);

/**
 * While it renders, the panel reads just `repairing`; its other uses of the state sit in click
 * handlers, and nothing is clicked here. So an object with one field, cast to the type, is enough.
 */
const state = { repairing: false } as _FavouritesScreenState;

test('a missing collection of one or of many entries, and a damaged one, in German, then English', async () => {
  // The preferences start empty, so there is no saved choice and the store goes by the de-DE it is
  // handed.
  const store = new LanguageStore(new MemoryPreferences(new Map(), () => Promise.resolve()), ['de-DE']);
  const { rerender } = render(
    <LanguageProvider store={store}>
      <CollectionProblemPanel problem={{ kind: 'missing', entries: 1 }} state={state} />
    </LanguageProvider>,
  );
  expect(screen.getByRole('alert').textContent).toContain(
    'Deine Sammlung mit 1 Eintrag fehlt: Die Datei, die sie auf diesem Gerät gespeichert hat, wurde außerhalb der App gelöscht oder geleert.',
  );
  rerender(
    <LanguageProvider store={store}>
      <CollectionProblemPanel problem={{ kind: 'missing', entries: 1200 }} state={state} />
    </LanguageProvider>,
  );
  // 1200 takes the German plural and a grouped number, 1.200; the English text at the end leaves
  // it as 1200.
  expect(screen.getByRole('alert').textContent).toContain('Deine Sammlung mit 1.200 Einträgen fehlt');
  expect(screen.getByRole('button', { name: 'Neue Sammlung anlegen' })).toBeTruthy();

  rerender(
    <LanguageProvider store={store}>
      <CollectionProblemPanel problem={{ kind: 'damaged' }} state={state} />
      <NewerSchemaNote />
    </LanguageProvider>,
  );
  for (const name of ['Beschädigte Datei speichern', 'Lesbares retten', 'Neue Sammlung anlegen']) expect(screen.getByRole('button', { name })).toBeTruthy();
  expect(screen.getByRole('note').textContent).toMatch(/^Diese Sammlung wurde von einer neueren Version von Versory gespeichert/);

  // The switch makes the mounted panel render again, so it runs inside act and the English texts
  // are there for the next query.
  await act(() => store.setLanguage('en'));
  expect(screen.getByText(DAMAGED_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Recover what can be read' })).toBeTruthy();
  // Called without a language, missingText falls back to English whatever the store is set to.
  expect(missingText(1)).toBe(
    'Your collection of 1 entry is missing: the file that kept it on this device was deleted or emptied outside the app.',
  );
  expect(missingText(1200)).toMatch(/^Your collection of 1200 entries is missing/);
});
