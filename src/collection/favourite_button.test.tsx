// @vitest-environment jsdom
// The heart against a real user.db on the app's wasm engine: the heart follows
// the written state, never the tap alone.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { SnackBarHost } from '../framework/snackbar';
import { EngineDatabaseLayer } from '../platform/database/client';
import { createMemoryEngine } from '../platform/database/node_engine.mjs';
import type { Connection, DatabaseLayer, Row, Statement } from '../platform/database/types';
import { joinPath } from '../platform/files';
import { ServicesProvider, type Services } from '../platform/services';
import { getCollectionStore } from './collection_store';
import { ADD_LABEL, FavouriteButton, KEEP_FAILED_TEXT, REMOVE_LABEL } from './favourite_button';

// Runs the heart button against an in-memory database engine, through a layer whose transactions
// the tests can hold back or make fail. Each test renders the button with show, taps it, and
// compares its label and aria-pressed with the store's entries. The variables services, gate and
// failWrites are shared by the tests, so beforeEach builds a new engine and resets both switches
// before each one.
afterEach(cleanup);

/**
 * The button, through ServicesProvider, and the assertions both look up their store from this
 * object.
 */
let services: Services;
/** While set, each write waits for it; `failWrites` makes writes fail. */
let gate: Promise<void> | undefined;
let failWrites = false;

beforeEach(async () => {
  const { engine } = await createMemoryEngine();
  const inner = new EngineDatabaseLayer(engine);
  // Only transaction is changed; the other calls go straight to the engine's layer, so opening,
  // migrating and reading work even while writes are held or failing.
  const database: DatabaseLayer = {
    open: (p, k) => inner.open(p, k),
    openOrCreate: (p, k) => inner.openOrCreate(p, k),
    rawQuery: (c, sql, params) => inner.rawQuery(c, sql, params),
    migrate: (c, steps) => inner.migrate(c, steps),
    exists: (p) => inner.exists(p),
    delete: (p) => inner.delete(p),
    async transaction(c: Connection, statements: readonly Statement[]): Promise<Row[][]> {
      // The gate comes before the flag, so a held write sees the value failWrites has when it is
      // released. With no gate, awaiting undefined lets it go on.
      await gate;
      if (failWrites) throw new Error('QuotaExceededError');
      return inner.transaction(c, statements);
    },
  };
  const files = { getDatabasesPath: async () => '/databases', join: joinPath, createDirectory: (p: string) => engine.createDirectory(p) };
  services = { database, files } as unknown as Services;
  gate = undefined;
  failWrites = false;
});

function show(text = 'Know thyself.', author = 'Socrates') {
  render(
    <ServicesProvider services={services}>
      <SnackBarHost>
        <FavouriteButton text={text} author={author} />
      </SnackBarHost>
    </ServicesProvider>,
  );
}

test('the heart fills only once the quote is written, and empties only once it is dropped', async () => {
  const user = userEvent.setup();
  show();
  const heart = screen.getByRole('button', { name: ADD_LABEL });
  expect(heart.getAttribute('aria-pressed')).toBe('false');

  // The Promise constructor runs its callback at once, so open is assigned before the click; the
  // compiler cannot see that, hence the exclamation mark.
  let open!: () => void;
  gate = new Promise((resolve) => (open = resolve));
  await user.click(heart);
  // The write is waiting: the heart has not changed.
  expect(screen.getByRole('button', { name: ADD_LABEL }).getAttribute('aria-pressed')).toBe('false');
  await act(async () => open());
  const filled = await screen.findByRole('button', { name: REMOVE_LABEL });
  expect(filled.getAttribute('aria-pressed')).toBe('true');
  expect(getCollectionStore(services).isKept('Know thyself.', 'Socrates')).toBe(true);

  gate = undefined;
  await user.click(filled);
  expect((await screen.findByRole('button', { name: ADD_LABEL })).getAttribute('aria-pressed')).toBe('false');
  expect(getCollectionStore(services).entries).toEqual([]);
});

test('a failed write leaves the heart as it was and says so in a snack bar', async () => {
  const user = userEvent.setup();
  show();
  // Set after rendering, so it is the tap's write that fails.
  failWrites = true;
  await user.click(screen.getByRole('button', { name: ADD_LABEL }));
  // This is the button's general text for a failed keep, used when the error is not a
  // CollectionError.
  expect(await screen.findByText(KEEP_FAILED_TEXT)).toBeTruthy();
  expect(screen.getByRole('button', { name: ADD_LABEL }).getAttribute('aria-pressed')).toBe('false');
  expect(getCollectionStore(services).entries).toEqual([]);
});
