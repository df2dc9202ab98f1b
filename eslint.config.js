// Lint: TypeScript and React hooks rules, and the direction of imports inside src/:
// screens → shared parts → store → platform → framework, with no cycles. Test doubles
// under src/testing/ serve tests only.
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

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
];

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
    rules: { 'import-x/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }] },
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
