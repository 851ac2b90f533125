import js from '@eslint/js';
import globals from 'globals';
import i18next from 'eslint-plugin-i18next';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { layerRules } from './eslint.layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-native',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench/.bare-page',
      'dist-bench-bare',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  {
    // Every text a user sees or hears comes from the translation tables. Allowed as written: what
    // the app shows the same in every language (the title, the tab labels, "No Input Text",
    // "Copied", " Items", "DONE", "no", a brand's name) and text of signs and digits only.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/testing/**'],
    plugins: { i18next },
    rules: {
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-text-only',
          words: {
            exclude: [
              '[0-9!-/:-@[-`{-~\\s…·→]+',
              'Echomill',
              'Template',
              'Repeat',
              'Result',
              'No Input Text',
              'Copied',
              'Items',
              'DONE',
              'no',
              'WhatsApp',
            ],
          },
        },
      ],
      // Names that a screen reader says, given as literal attributes.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'JSXAttribute[name.name=/^(aria-label|aria-description|aria-valuetext|title|alt|placeholder|label|helperText)$/] > Literal[value=/[A-Za-z]/]:not([value="WhatsApp"])',
          message: 'A name or label a user sees or hears comes from the translation tables (tr).',
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
