/*
 * Builds the lint settings: the recommended rule sets first, then one import ban per app folder,
 * then settings for the server and scripts. `except` turns the folders a layer may use into those
 * it may not, `folders` turns these into path patterns, and `layer` wraps them in a rule. Later
 * entries override earlier ones for the same rule and file.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// The layer table: each folder of the app imports only the folders below it. Tests beside the code may
// reach the test driver and the stand-in server; product code never does.
const NOT_IN_PRODUCT = ['**/testing', '**/testing/**', '**/server', '**/server/**', 'node:*', 'vitest'];
const folders = (...names) => names.flatMap((name) => [`**/${name}`, `**/${name}/**`]);

function layer(folder, forbidden, { typesOnly = [] } = {}) {
  // Order within a group counts: a '!' pattern reopens only what an earlier one closed.
  const patterns = [
    { group: [...NOT_IN_PRODUCT, ...forbidden], message: `${folder} may not import this layer.` },
  ];
  // A folder also listed in `forbidden` would stay closed even to type imports.
  if (typesOnly.length > 0)
    patterns.push({
      group: typesOnly,
      allowTypeImports: true,
      message: `${folder} may take only types from here.`,
    });
  return {
    files: [`src/${folder}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

/**
 * 'engine' is not listed, so `except` never bars it; platform and phone add it themselves.
 */
const APP = ['core', 'screens', 'layouts', 'toolkit', 'platform', 'dom', 'phone', 'demo'];
/**
 * A layer names itself too, or its own folder would be barred.
 */
const except = (...allowed) => APP.filter((name) => !allowed.includes(name));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'data/', 'test-output/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  layer('screens', folders(...except('screens', 'toolkit', 'core'))),
  layer('layouts', folders(...except('layouts', 'screens', 'toolkit', 'core'))),
  layer('core', folders(...except('core', 'toolkit', 'platform'))),
  // The toolkit takes only the records and the window ids from core.
  layer('toolkit', [
    ...folders(...except('toolkit', 'core')),
    '**/core/*',
    '!**/core/records',
    '!**/core/ui-config',
  ]),
  layer('engine', folders(...except())),
  layer('platform', folders(...except('platform')), { typesOnly: folders('engine') }),
  layer('dom', folders(...except('dom', 'platform'))),
  layer('phone', [...folders(...except('phone', 'platform')), ...folders('engine')]),
  layer('demo', []),
  {
    files: ['server/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/src/**'], message: 'The server shares no code with the app.' }] },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
);
