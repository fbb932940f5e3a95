/*
 * Checks `staticClosure`, which follows `importedIds` through a graph of modules, against small
 * graphs written by hand. The tests pass it the module ids, a lookup that answers null for an
 * unknown id and, in the first test, one entry to start from. Results are spread into an array and
 * sorted, so the order of the walk does not matter.
 */
import { describe, expect, it } from 'vitest';
import { staticClosure, type ModuleImports } from '../../../build/startModules';

describe('the start\'s code in the build', () => {
  // Both entries import `firstScreen.ts`, but only `app/main.ts` reaches `appController.ts` and,
  // through it, `vue`: a walk that began at both entries would show at once.
  const firstPages: Record<string, ModuleImports> = {
    'app/firstPages.ts': { isEntry: true, importedIds: ['app/view/firstScreen.ts'] },
    'app/main.ts': { isEntry: true, importedIds: ['app/shell/appController.ts', 'app/view/firstScreen.ts'] },
    'app/view/firstScreen.ts': { isEntry: false, importedIds: ['app/core/pageAddress.ts'] },
    'app/core/pageAddress.ts': { isEntry: false, importedIds: [] },
    'app/shell/appController.ts': { isEntry: false, importedIds: ['vue'] },
    vue: { isEntry: false, importedIds: [] },
  };

  it('of one entry holds what that entry imports, not what the other entries import', () => {
    // The walk goes from `firstPages.ts` to `firstScreen.ts` and on to `pageAddress.ts`. The entry
    // it began at is not part of the result.
    expect([...staticClosure(Object.keys(firstPages), (id) => firstPages[id] ?? null, 'app/firstPages.ts')].sort()).toEqual(['app/core/pageAddress.ts', 'app/view/firstScreen.ts']);
  });

  it('holds what the entries import before they run, and nothing only later code imports, whatever its folder', () => {
    const modules: Record<string, ModuleImports> = {
      'app/main.ts': { isEntry: true, importedIds: ['app/shell/appController.ts', 'vue'] },
      'app/bundle.ts': { isEntry: true, importedIds: ['app/menu/phone/homeController.ts', 'app/main.ts'] },
      'app/shell/appController.ts': { isEntry: false, importedIds: ['app/core/apiService.ts', 'app/shell/signIn/phoneSignIn.ts'] },
      'app/shell/signIn/phoneSignIn.ts': { isEntry: false, importedIds: [] },
      // Reached only through a dynamic import of the sign-in operations or of a screen.
      'app/shell/signIn/signInCommands.ts': { isEntry: false, importedIds: ['app/shell/signIn/signInRules.ts', 'app/core/apiService.ts'] },
      'app/shell/signIn/signInRules.ts': { isEntry: false, importedIds: [] },
      'app/restaurants/addresses/addressForm.ts': { isEntry: false, importedIds: [] },
      'app/core/apiService.ts': { isEntry: false, importedIds: ['app/core/apiService.ts'] },
      'app/menu/phone/homeController.ts': { isEntry: false, importedIds: [] },
      vue: { isEntry: false, importedIds: [] },
    };
    // With no entry named, the walk begins at both. `app/main.ts` stays out although `bundle.ts`
    // imports it, because it is an entry itself. `apiService.ts` imports itself, so the walk has
    // to end on a cycle.
    expect([...staticClosure(Object.keys(modules), (id) => modules[id] ?? null)].sort()).toEqual([
      'app/core/apiService.ts',
      'app/menu/phone/homeController.ts',
      'app/shell/appController.ts',
      'app/shell/signIn/phoneSignIn.ts',
      'vue',
    ]);
  });
});
