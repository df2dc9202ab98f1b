// Lint: TypeScript and React hooks rules, and the direction of imports inside src/, with
// no cycles:
//   screens (the modules at the root of src/) → quote_screen/ and the features
//   (collection/, daily/, settings/) → ui/ → stores → platform/ → framework/.
// A layer imports only itself and the layers to its right; the quote screens' parts and the
// features never import each other. Test doubles under src/testing/ serve tests only.
// src/import_direction.test.ts checks that a wrong-way import fails.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The stores: the data behind the screens (the catalogue, the collection, the display
 * settings, the day's choice) and the plain modules they are made of, relative to src/.
 */
const stores = [
  './config.ts',
  './quote_contract.mjs',
  './quote_copy.ts',
  './quote_store.ts',
  './pass_phrase.mjs',
  './typography.mjs',
  './csv_names.ts',
  './languages.mjs',
  './language',
  './collection/collection_store.ts',
  './collection/entries.ts',
  './collection/former_authors.ts',
  './collection/transfer.ts',
  './collection/salvage.ts',
  './daily/day_choice.ts',
  './daily/daily_quote.ts',
  './daily/day_history.ts',
  './daily/reminder.ts',
  './daily/reminder_keys.ts',
  './daily/reminder_plan.ts',
  './settings/settings.ts',
  './i18n',
];

/** Shared UI: its pieces and the theme. */
const ui = ['./ui', './theme.ts'];

/** The quote screens' parts and the features, each of which imports none of the others. */
const features = ['./quote_screen', './collection', './daily', './settings'];

const below = (...layers) => [...layers.flat(), './platform', './framework'];
const inSrc = (paths) => paths.map((p) => `./src/${p.slice(2)}`);

/** Where each layer may not import from. */
const layerZones = [
  {
    target: './src/framework',
    from: './src',
    except: ['./framework'],
    message: 'framework/ imports neither platform/ nor screens.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './framework'],
    message: 'platform/ imports no screen or shared screen part.',
  },
  {
    target: inSrc(stores),
    from: './src',
    except: below(stores),
    message: 'A store imports only stores, platform/ and framework/.',
  },
  {
    target: inSrc(ui),
    from: './src',
    except: below(ui, stores),
    message: 'ui/ imports only ui/, the stores, platform/ and framework/.',
  },
];

/** The quote screens' parts and the features; their tests may drive the screens that use them. */
const featureZones = features.map((feature) => ({
  target: inSrc([feature]),
  from: './src',
  except: below([feature], ui, stores),
  message: `${feature.slice(2)}/ imports no screen and no other feature: only ui/, the stores, platform/ and framework/.`,
}));

const testingZone = {
  target: './src',
  from: './src/testing',
  message: 'Test doubles and helpers serve tests only.',
};

const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];

export default tseslint.config(
  { ignores: ['dist*/**', 'node_modules/**', 'bench/cache/**', 'bench/results/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx,mjs}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx,mjs}'],
    ignores: testFiles,
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones, testingZone] }] },
  },
  {
    files: testFiles,
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: layerZones.map((zone) => ({ ...zone, except: [...zone.except, './testing'] })) },
      ],
    },
  },
);
