// @ts-check
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import rooms from './eslint/roomBoundaries.js';

export default defineConfig(
  { ignores: ['dist/', 'test-results/', '.tmp/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    plugins: { rooms },
    rules: {
      'rooms/boundaries': ['error', { root: import.meta.dirname }],
      // Under verbatimModuleSyntax `import { type X }` still loads the module; `import type` does not.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // A leading underscore marks a parameter kept for its place, and a rest sibling is left out on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The map service's stand-in is a plain script that the settings script carries to the page.
    files: ['chain-server/mapStandIn.js'],
    languageOptions: { sourceType: 'script', globals: { window: 'writable', document: 'readonly', setTimeout: 'readonly' } },
  },
  {
    // The benchmark's probe is a plain script that runs in the measured page before the application.
    files: ['bench/pageProbe.js'],
    languageOptions: {
      sourceType: 'script',
      globals: Object.fromEntries(
        ['window', 'document', 'performance', 'addEventListener', 'requestAnimationFrame', 'PerformanceObserver', 'MutationObserver', 'console', 'HTMLImageElement', 'getComputedStyle', 'innerHeight', 'innerWidth'].map((name) => [name, 'readonly']),
      ),
    },
  },
);
