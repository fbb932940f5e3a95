// @ts-check
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';
import rooms from './eslint/roomBoundaries.js';

/**
 * TEMPORARY: value imports that break the rooms' order today, each file with the modules it still
 * imports. The root rework moves them behind the root's typed ports; an entry that is no longer
 * needed is reported, so the list only shrinks. Remove the whole list when it is empty.
 */
const temporarilyAllowed = {
  'app/core/globalService.ts': ['app/view/dialogService.ts'],
  'app/core/commonFunctions.ts': ['app/view/dialogService.ts'],
  'app/cart/cartRequests.ts': ['app/menu/catalogoService.ts'],
  'app/menu/catalogoService.ts': ['app/cart/cartLinesForm.ts'],
  'app/view/registerViewParts.ts': ['app/restaurants/restaurantParts.ts'],
  'app/cart/phone/shoppingCartController.ts': ['app/shell/navigation.ts'],
  'app/menu/phone/homeController.ts': ['app/shell/navigation.ts'],
  'app/menu/phone/menuController.ts': ['app/shell/navigation.ts'],
  'app/restaurants/phone/detailedRestaurantController.ts': ['app/shell/navigation.ts'],
  'app/restaurants/phone/restaurantesController.ts': ['app/shell/navigation.ts'],
};

export default defineConfig(
  { ignores: ['dist/', 'test-results/', '.tmp/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    plugins: { rooms },
    rules: {
      'rooms/boundaries': ['error', { root: import.meta.dirname, temporarilyAllowed }],
      // Under verbatimModuleSyntax `import { type X }` still loads the module; `import type` does not.
      '@typescript-eslint/no-import-type-side-effects': 'error',
      // A leading underscore marks a parameter kept for its place, and a rest sibling is left out on purpose.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // The map service's stand-in is a plain script that the settings script carries to the page.
    files: ['chain-server/mapStandIn.js'],
    languageOptions: { sourceType: 'script', globals: { window: 'writable', setTimeout: 'readonly' } },
  },
);
