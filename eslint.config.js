/*
 * Builds the lint rules as a list in which a later entry overrides an earlier one for the files
 * both match. General rules come first, then import rules for the source, test and dev folders,
 * then a stricter set for shared code. Prettier's entry stays last, so that it can switch off
 * formatting rules set before it.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Matches ".." and "../x", but not "./x" or "..x".
 */
const PARENT_IMPORT = {
  regex: '^\\.\\.(/|$)',
  message: 'Import from another folder through its alias (@/..., @dev/..., @tests/...), not with "../".',
};

/**
 * A later entry replaces a rule's options rather than adding to them, so the parent-folder pattern
 * is put in on each call; without it, shared code would lose that ban.
 */
const restrictedImports = (...patterns) => ['error', { patterns: [PARENT_IMPORT, ...patterns] }];

const NO_PAGES = {
  group: ['@/pages', '@/pages/*'],
  message: 'Shared code does not import pages; only the request functions and the route table do.',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.vite/', 'dev/host-sim/dist/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Helpers such as KVSizeFit and HttpConfig are static-only classes by design.
      '@typescript-eslint/no-extraneous-class': 'off',
      'no-restricted-syntax': [
        'error',
        { selector: 'ExportDefaultDeclaration', message: 'Use named exports.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts', 'dev/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'no-restricted-imports': restrictedImports(),
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    // The design's one inversion: the request functions decode into page records, and the route
    // table builds the pages.
    ignores: ['src/common/apis/**', 'src/common/routers/**'],
    rules: { 'no-restricted-imports': restrictedImports(NO_PAGES) },
  },
  {
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  prettier,
);
