const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const path = require('node:path');

// Route files keep the router's own names ([id], _layout, (tabs)); every other file is kebab-case.
const KEBAB = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)*$/;
const local = {
  rules: {
    'kebab-case-files': {
      meta: { type: 'suggestion', schema: [] },
      create(context) {
        return {
          Program(node) {
            const rel = path.relative(__dirname, context.filename);
            if (rel.startsWith('app' + path.sep)) return;
            const base = path.basename(rel).replace(/\.(d\.)?[jt]sx?$/, '');
            if (!KEBAB.test(base)) {
              context.report({ node, message: `File name "${path.basename(rel)}" must be kebab-case.` });
            }
          },
        };
      },
    },
  },
};

module.exports = defineConfig([
  expoConfig,
  {
    files: ['*.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.expo-export/**', 'expo-env.d.ts', 'playwright-report/**', 'test-results/**', 'blob-report/**'],
  },
  {
    plugins: { local },
    rules: { 'local/kebab-case-files': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports' },
      ],
      'import/consistent-type-specifier-style': ['error', 'prefer-inline'],
    },
  },
  {
    // The icon set only draws the committed placeholders; the app ships the pictures, not the set.
    files: ['app/**', 'features/**', 'components/**', 'theme/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [{ name: '@mdi/js', message: 'Used by the placeholder generator only.' }] }] },
  },
  {
    files: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'test/**', 'jest.setup.ts'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
]);
