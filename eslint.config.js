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

// A `direction` key in a style sheet, an inline style prop or an object typed as a style.
const DIRECTION_KEY = 'Property[key.name="direction"], Property[key.value="direction"]';
const DIRECTION_STYLE_SELECTORS = [
  `CallExpression[callee.object.name="StyleSheet"][callee.property.name="create"] :matches(${DIRECTION_KEY})`,
  `JSXAttribute[name.name=/[sS]tyle$/] :matches(${DIRECTION_KEY})`,
  `VariableDeclarator[id.typeAnnotation.typeAnnotation.typeName.name=/Style$/] :matches(${DIRECTION_KEY})`,
];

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
    // React Native Web drops a `direction` style (with a console error in development) and does not mirror it:
    // right-to-left screens take their order from the theme/direction fragments, which differ per platform.
    files: ['app/**/*.{ts,tsx}', 'components/**/*.{ts,tsx}', 'features/**/*.{ts,tsx}', 'theme/**/*.{ts,tsx}', 'modules/**/*.{ts,tsx}'],
    ignores: ['theme/direction.ts', 'theme/direction.web.ts', '**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...DIRECTION_STYLE_SELECTORS.map((selector) => ({
          selector,
          message: 'Set a style\'s direction through the theme/direction helpers (`ltr`, `rtl`), not a `direction` key.',
        })),
      ],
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
