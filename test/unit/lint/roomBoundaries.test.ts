/*
 * Runs an ESLint rule over short pieces of code, each given a file name under the project root,
 * and checks which imports it accepts and which it reports. The folder of the importing file and
 * that of the imported module decide the outcome, together with whether types or values are taken.
 * Two tables hold the plain cases; a single run at the end turns them into tests and adds the
 * cases about temporary allowances.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { roomBoundaries } from '../../../eslint/roomBoundaries.js';

// RuleTester registers its cases through these static properties. Pointing them at Vitest's
// functions, before run is called, makes each piece of code a Vitest test of its own.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const root = process.cwd();
const options = [{ root }];
/**
 * The rule is given absolute file names, built from the same root that the options carry, so it
 * can work out the folder relative to that root.
 */
const at = (file: string): string => path.join(root, file);
/**
 * Makes a message usable inside a regular expression, as the messages hold dots, brackets and
 * quoted paths. "$&" puts back the matched character behind a backslash, so
 * ("../view/dialogService") matches literally and a dot does not stand for any character.
 */
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The accepted cases run from the lowest folder up: platform takes from itself and from packages,
 * core also from platform, view also from core. Cart may name menu, shell and loyalty as long as
 * just types cross over, in any spelling: import type, a type mark on each name, export type, or
 * typeof import. Shell and the entry files take values from the folders below them, chain-server
 * takes types from the application, and tests and bench take values from both.
 */
const allowed: Array<[file: string, code: string]> = [
  ['app/platform/device.ts', "import { storage } from './storage';"],
  ['app/platform/device.ts', "import { ref } from 'vue';"],
  ['app/core/apiService.ts', "import { device } from '../platform/device';"],
  ['app/view/dialogService.ts', "import { settings } from '../core/appConfig'; import { storage } from '../platform/storage';"],
  ['app/menu/phone/menuController.ts', "import { go } from '../../core/states'; import { dialog } from '../../view/dialogService'; import { menu } from '../menuService';"],
  ['app/cart/cartService.ts', "import type { Product } from '../menu/catalog/catalogRecords';"],
  ['app/cart/cartService.ts', "import { type Product, type Group } from '../menu/catalog/catalogRecords';"],
  ['app/cart/cartService.ts', "import type * as records from '../menu/catalog/catalogRecords';"],
  ['app/cart/cartService.ts', "export type { RootScope } from '../shell/rootScope';"],
  ['app/cart/cartService.ts', "export { type RootScope } from '../shell/rootScope';"],
  ['app/cart/cartService.ts', "export type * from '../loyalty/points';"],
  ['app/cart/cartService.ts', "type Menu = typeof import('../menu/menuService');"],
  ['app/core/localSaveService.ts', "import type { CustomerInfo } from './customerInfo'; import type { Storage } from '../platform/storage';"],
  ['app/shell/appController.ts', "import { cart } from '../cart/cartService'; import { menu } from '../menu/menuService'; import { dialog } from '../view/dialogService';"],
  ['app/main.ts', "import { app } from './shell/appController'; import { start } from './start'; export { app } from './bundle';"],
  ['app/bundle.ts', "import page from './template/default/menu/menu.html?raw';"],
  ['chain-server/commands/cart/lines.ts', "import type { CartItem } from '../../../app/cart/cartRecords';"],
  ['test/unit/cart/cartLines.test.ts', "import { cartLines } from '../../../app/cart/cartLines'; import { startServer } from '../../../chain-server/server';"],
  ['bench/startup.ts', "import { startServer } from '../chain-server/server'; import { app } from '../app/main';"],
];

/**
 * The third item is the beginning of the expected message, so a row can stop once it has told the
 * reason. Types do not help where a lower folder reaches up: view importing a type from shell is
 * refused. Between cart and menu one value is enough, as in "{ type Product, catalogoService }",
 * and re-exports and a dynamic import count as values too. In the row that joins a type import
 * with an export, the single expected error belongs to the export.
 */
const refused: Array<[file: string, code: string, message: string]> = [
  ['app/platform/device.ts', "import { settings } from '../core/appConfig';", 'platform may not import core ("../core/appConfig"), not even its types: platform takes only from platform,'],
  ['app/core/globalService.ts', "import { dialog } from '../view/dialogService';", 'core may not import view ("../view/dialogService"), not even its types: core takes only from core, platform,'],
  ['app/core/globalService.ts', "import * as dialogs from '../view/dialogService';", 'core may not import view'],
  ['app/core/globalService.ts', "import '../menu/menuService';", 'core may not import menu'],
  ['app/view/registerViewParts.ts', "import { parts } from '../restaurants/restaurantParts';", 'view may not import restaurants ("../restaurants/restaurantParts"), not even its types: view takes only from view, core, platform,'],
  ['app/view/rootView.ts', "import { createRoot } from '../shell/rootScope';", 'view may not import shell'],
  ['app/view/rootView.ts', "import type { RootScope } from '../shell/rootScope';", 'view may not import shell ("../shell/rootScope"), not even its types: view takes only from view, core, platform'],
  ['app/core/localSaveService.ts', "import type { CartItem } from '../cart/cartRecords';", 'core may not import cart ("../cart/cartRecords"), not even its types'],
  ['app/platform/device.ts', "import { type Settings } from '../core/appConfig';", 'platform may not import core'],
  ['app/cart/cartRequests.ts', "import { catalogoService } from '../menu/catalogoService';", 'cart may import menu ("../menu/catalogoService") only with `import type`:'],
  ['app/cart/cartRequests.ts', "import { type Product, catalogoService } from '../menu/catalogoService';", 'cart may import menu'],
  ['app/cart/cartRequests.ts', "import type { Product } from '../menu/catalog/catalogRecords'; export { catalogoService } from '../menu/catalogoService';", 'cart may import menu'],
  ['app/cart/cartRequests.ts', "export * from '../menu/catalogoService';", 'cart may import menu'],
  ['app/cart/cartRequests.ts', "const menu = () => import('../menu/catalogoService');", 'cart may import menu'],
  ['app/menu/phone/menuController.ts', "import { enterPhoneScreen } from '../../shell/navigation';", 'menu may import shell ("../../shell/navigation") only with `import type`:'],
  ['app/loyalty/points.ts', "import { accountService } from '../account/accountService';", 'loyalty may import account'],
  ['app/core/apiService.ts', "import type { ChainServer } from '../../chain-server/server';", 'core may not import chain-server ("../../chain-server/server"): the application never imports'],
  ['app/main.ts', "import { chainSettings } from '../test/unit/support/chainSettings';", 'the entry files may not import test'],
  ['app/shell/appController.ts', "import { measure } from '../../bench/startup';", 'shell may not import bench'],
  ['chain-server/commands/cart/lines.ts', "import { cartLines } from '../../../app/cart/cartLines';", 'chain-server may import cart ("../../../app/cart/cartLines") only with `import type`:'],
];

// The TypeScript parser is needed because ESLint's default one cannot read type imports. Each
// refused row expects exactly one report, anchored at the start of its message. An allowance is
// keyed by the importing file and lists modules, with or without extension: with dialogService
// allowed, importing registerViewParts beside it still gives one error. An allowance that matches
// no import is itself reported, even though the code shown with it, core importing platform, is
// accepted on its own; the message names the module without its extension.
new RuleTester({ languageOptions: { parser: tseslint.parser } }).run('rooms/boundaries', roomBoundaries, {
  valid: [
    ...allowed.map(([file, code]) => ({ name: `${file}: ${code}`, filename: at(file), code, options })),
    {
      name: 'a temporarily allowed import, named with or without its extension',
      filename: at('app/core/globalService.ts'),
      code: "import { dialog } from '../view/dialogService';",
      options: [{ root, temporarilyAllowed: { 'app/core/globalService.ts': ['app/view/dialogService.ts'] } }],
    },
  ],
  invalid: [
    ...refused.map(([file, code, message]) => ({
      name: `${file}: ${code}`,
      filename: at(file),
      code,
      options,
      errors: [{ message: new RegExp(`^${escaped(message)}`) }],
    })),
    {
      name: 'an allowance covers only the modules it names',
      filename: at('app/core/globalService.ts'),
      code: "import { dialog } from '../view/dialogService'; import { parts } from '../view/registerViewParts';",
      options: [{ root, temporarilyAllowed: { 'app/core/globalService.ts': ['app/view/dialogService'] } }],
      errors: [{ message: /^core may not import view \("\.\.\/view\/registerViewParts"\)/ }],
    },
    {
      name: 'an allowance no longer needed is reported',
      filename: at('app/core/globalService.ts'),
      code: "import { storage } from '../platform/storage';",
      options: [{ root, temporarilyAllowed: { 'app/core/globalService.ts': ['app/view/dialogService.ts'] } }],
      errors: [{ message: 'The temporary allowance for "app/view/dialogService" is no longer used: remove it from the list.' }],
    },
  ],
});
