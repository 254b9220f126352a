/*
 * Sets up linting as a flat config: the recommended JavaScript and TypeScript rules apply first,
 * then blocks matched by file pattern add React hooks checks, the import-direction rule and Node
 * globals.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './tools/lint/layer_rule.mjs';

/**
 * Order matters, because for a file matched by several entries the later one wins: the `.cjs`
 * block can turn off the `require` ban only after the recommended sets. The first entry holds
 * nothing but `ignores`, which makes it exclude those folders from the whole config.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'screenshots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Each layer imports only the layers below it (tools/lint/layers.mjs has the table); test code is glue and exempt.
    files: ['src/**/*.{ts,tsx}', 'device/**/*.{ts,tsx}', 'tools/**/*.{ts,mjs}', 'reporting_service/**/*.{ts,mjs,js}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/import-direction': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
