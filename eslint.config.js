/*
 * Builds the ESLint flat config: shared rule sets first, then import rules for the TypeScript
 * sources, then one block per layer under src. The restricted-import helpers feed both the general
 * block and the layer blocks. Where several blocks match a file, the later one decides a rule, so
 * their order matters.
 */
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const PARENT_IMPORT = {
  regex: '^\\.\\.(/|$)',
  message: 'Import from another folder through its alias (@/..., @dev/..., @tests/...), not with "../".',
};

/**
 * A later block replaces this rule's options instead of merging them, so the parent-import ban is
 * put into each list; otherwise the layer blocks would drop it.
 */
const restrictedImports = (...patterns) => ['error', { patterns: [PARENT_IMPORT, ...patterns] }];

// The layers, lowest first: each imports only from the layers beneath it.
const LAYERS = ['platform', 'common', 'pages', 'app'];

const layerAbove = (layer) => ({
  group: [`@/${layer}`, `@/${layer}/*`],
  message: `Layers import downwards only (platform, common, pages, app); this one may not import @/${layer}.`,
});

/**
 * The top layer has nothing above it and gets no block. For 'common' (index 1), slice(2) bans
 * 'pages' and 'app'.
 */
const layerRules = LAYERS.slice(0, -1).map((layer, index) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  rules: { 'no-restricted-imports': restrictedImports(...LAYERS.slice(index + 1).map(layerAbove)) },
}));

/**
 * layerRules must follow the general block, whose plain restrictedImports() would otherwise
 * override them.
 */
export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', '.vite/', 'dev/host-sim/dist/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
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
  ...layerRules,
  {
    files: ['*.config.ts', '*.config.js'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  prettier,
);
