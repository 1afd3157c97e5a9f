/* global __dirname */
// Flat config on Expo's own, with import sorting, snake_case file names and direction kept
// out of I18nManager (a stub on the web, and a restart on phones).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tsPlugin = require('@typescript-eslint/eslint-plugin');
const tsParser = require('@typescript-eslint/parser');

const snakeCase = /^[a-z0-9_]+(\.(test|e2e|web|native|d))?\.(ts|tsx|js|mjs)$/;

/** @type {import('eslint').Rule.RuleModule} */
const snakeCaseFileNames = {
  meta: { type: 'suggestion', schema: [] },
  create(context) {
    return {
      Program(node) {
        const base = context.filename.split(/[\\/]/).pop() ?? '';
        if (!snakeCase.test(base)) {
          context.report({ node, message: `File name "${base}" is not snake_case.` });
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-phone/*',
      'node_modules/*',
      'bench/baseline/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    plugins: {
      'simple-import-sort': simpleImportSort,
      local: { rules: { 'snake-case-file-names': snakeCaseFileNames } },
    },
    settings: {
      // Expo's entry for React Native's packages, and the compiler's, which import/namespace
      // would otherwise parse whole for the one script that imports it: most of lint's time.
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native',
        'node_modules[\\\\/]+typescript[\\\\/]',
      ],
    },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
  {
    // A promise nobody awaits hides its failure and its timing. These rules read the types of
    // tsconfig.json's project, which lists the scripts' .mjs and .cjs for them.
    files: [
      '*.ts',
      'src/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'test/**/*.{ts,tsx}',
      'scripts/**/*.{ts,mjs,cjs}',
    ],
    plugins: { '@typescript-eslint': tsPlugin },
    languageOptions: {
      parser: tsParser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'test/**/*.{ts,tsx}', 'scripts/**/*.{ts,mjs}'],
    rules: {
      'local/snake-case-file-names': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['I18nManager'],
              message:
                'Direction comes from our own locale (AppLocales.isRtl), never from I18nManager.',
            },
          ],
        },
      ],
    },
  },
]);
