const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const {
  computeExpoExtensions,
  jsExtensions,
  platformSubextensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions');

const allExtensions = computeExpoExtensions(
  [...tsExtensions, ...jsExtensions],
  platformSubextensions,
);
const prettier = require('eslint-config-prettier');

const onlyAppText = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Text', 'TextInput'],
      message: 'Use AppText / AppTextInput from @/global_widgets.',
    },
  ],
};

// Components take colours by name; ARGB numbers live in the palette and the banner, which takes
// them. Tests are left out: they pin the banner's colours as the numbers it is given.
const colourByName = [
  {
    selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
    message: 'Name the colour from @/utils/palette instead of writing its number.',
  },
  {
    selector: "CallExpression[callee.name='argb']",
    message: 'Use the CSS names of @/utils/palette (colors, roles).',
  },
];
const colourBoundary = [
  'src/utils/palette.ts',
  'src/utils/color.ts',
  'src/components/NoticeBanner.tsx',
  '**/*.test.ts',
  '**/*.test.tsx',
];
// The start path hands its one Boot down from the entry; a module-level variable would be a second,
// hidden start that tests and a second root share.
const noStartSingleton = [
  {
    selector: "Program > VariableDeclaration[kind='let']",
    message:
      'Keep start-up state on the Boot handed down from the entry, not in a module variable.',
  },
  {
    selector: "Program > ExportNamedDeclaration > VariableDeclaration[kind='let']",
    message:
      'Keep start-up state on the Boot handed down from the entry, not in a module variable.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    files: ['devservices/**', 'scripts/**', 'e2e/**', '*.config.*'],
    languageOptions: { globals: { __dirname: 'readonly', process: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // records are an interface plus a const of the same name holding fromJson/toJson
      '@typescript-eslint/no-redeclare': 'off',
      'no-console': ['warn', { allow: ['warn', 'error', 'debug', 'info', 'log'] }],
      'import/no-cycle': 'error',
    },
    // `@/` imports resolve as TypeScript does, so the cycle check follows them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // Screens draw text through AppText/AppTextInput, which carry the text-size cap; so do the
    // pages' and widgets' tests. The icon stand-in of the tests draws a glyph, not a text.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/components/AppText.tsx',
      'src/components/AppTextInput.tsx',
      'src/stores/testSupport/iconMock.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', onlyAppText] },
  },
  {
    files: ['src/screens/**/*.test.ts?(x)', 'src/components/**/*.test.ts?(x)'],
    rules: { 'no-restricted-imports': ['error', onlyAppText] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: colourBoundary,
    rules: { 'no-restricted-syntax': ['error', ...colourByName] },
  },
  {
    files: ['src/startup/**/*.ts', 'src/startup/**/*.tsx', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourByName, ...noStartSingleton] },
  },
]);
