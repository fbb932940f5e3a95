import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compressedFiles } from './build/compressedFiles.ts';
import { preloadLists } from './build/preloadLists.ts';
import { pageChunkNames, precompiledPages } from './build/precompiledPages.ts';
import { startModules } from './build/startModules.ts';
import { startPage } from './build/startPage.ts';

// The chain's server delivers the application code from fixed addresses, so the
// entry files keep stable names; the start's shared code travels in two of them (`firstPages.js`,
// `appMain.js`), later code goes into hashed chunks beside them.
export const appCodeBase = '/api/index.php/Publico/app/';

export const templateFolder = fileURLToPath(new URL('./app/template', import.meta.url));

const firstPagesEntry = fileURLToPath(new URL('./app/firstPages.ts', import.meta.url));
const mainEntry = fileURLToPath(new URL('./app/main.ts', import.meta.url));
// Vue's runtime: the largest file of the start.
const vueRuntime = /[\\/]node_modules[\\/]@vue[\\/](?:runtime-core|runtime-dom|reactivity|shared)[\\/]/;
// What asks for the first pages, as soon as the settings are in: it must not wait for Vue's runtime.
const firstPagesCode = startModules({ from: firstPagesEntry, without: vueRuntime });
// The start's code: what the entries import before they run.
const startCode = startModules();
const vueChunk = 'vue-runtime';
// The start page asks for the entries and hints the start's chunk: a later import asks only for what they lack.
const laterLists = preloadLists([vueChunk]);
// Root operations whose code arrives on their first call (`lazyOperations`): each part in one file.
const firstCallCode: Record<string, RegExp> = {
  'sign-in': /[\\/]app[\\/]shell[\\/]signIn[\\/]signInCommands\.ts$/,
  'wide-sign-in': /[\\/]app[\\/]shell[\\/]signIn[\\/]wideSignInCommands\.ts$/,
  // Every phone start asks for these once its first screen is drawn: the device's part, and the
  // platform's browser code that it always calls.
  'after-first-screen': /[\\/]app[\\/]shell[\\/]deviceStartUp(?:Ports)?\.ts$|[\\/]node_modules[\\/]@capacitor[\\/](?:device|app)[\\/]dist[\\/]esm[\\/]web\.js$/,
};
// Code that screens ask for together, in one file each: the promotion codes' operations with
// their ports, the restaurant screens' shared helpers, and the groups below.
const askedTogether: Record<string, RegExp> = {
  'promo-codes': /[\\/]app[\\/]cart[\\/]promoCode(?:s|Ports)\.ts$/,
  'restaurant-screens': /[\\/]app[\\/](?:platform[\\/]placeSearch|restaurants[\\/]restaurantScreens)\.ts$/,
  // The phone home's code with its page: most starts are on it, and it costs them no request more.
  'home-screen': /[\\/]app[\\/](?:menu[\\/]phone[\\/]homeController\.ts|template[\\/]001[\\/]home[\\/]homeForm\.html\?precompiled)$/,
  // With the walk through a product's choices, which both layouts' menus take: one request less for each.
  'menu-screens': /[\\/]app[\\/]menu[\\/](?:screen[\\/](?:menuBrowsing|walkControls|walkBinding|handOvers|engineSource)|phone[\\/](?:menuScreen|menuPageRules)|menuService|catalog[\\/](?:menuRules|menuCache|catalogOrderChoice)|configuration[\\/](?:groupRules|catalogWalkDeps))\.ts$/,
  // The phone menu's controller with the pages it always draws: one request where there were four.
  'phone-menu': /[\\/]app[\\/](?:menu[\\/]phone[\\/](?:menuController|walkToCart)\.ts|template[\\/]001[\\/]menu[\\/](?:menu|menuCategories|menuStrip)\.html\?precompiled)$/,
};
// Small modules that later chunks share: apart, each would cost a request whose headers weigh
// about as much as its code. They travel with the start's code instead.
// The phone frame and its bar, which every phone start draws, with the bar's parts: in the start's
// code they cost no request of their own, and a wide start about 2 KB.
const phoneFrame = /[\\/]app[\\/]template[\\/](?:001[\\/](?:popup[\\/]popup|navbar[\\/]navbar)|parts[\\/]navbarBackButtons)\.html\?precompiled$/;
const smallSharedCode = /[\\/]app[\\/](?:restaurants[\\/]restaurantRules|core[\\/]ownedTimers|view[\\/]screenEntry|menu[\\/]home[\\/]homeService)\.ts$/;
// Compiled pages travel with the parts they draw.
const pageChunks = pageChunkNames(templateFolder);

export default defineConfig({
  root: fileURLToPath(new URL('./app', import.meta.url)),
  base: appCodeBase,
  publicDir: false,
  plugins: [startCode.plugin, firstPagesCode.plugin, laterLists.plugin, precompiledPages(templateFolder), startPage(fileURLToPath(new URL('./app/index.html', import.meta.url)), appCodeBase), compressedFiles()],
  resolve: {
    alias: {
      // Pages are rendered by functions the build compiled; the template compiler is loaded
      // apart, only for a page the build does not know.
      vue: 'vue/dist/vue.runtime.esm-bundler.js',
    },
  },
  define: {
    // Every component is written with setup(): the options API's code is left out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    // APP_BUILD_DIR lets several builds stand side by side; the stand-in serves the same folder.
    outDir: process.env.APP_BUILD_DIR ?? fileURLToPath(new URL('./dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    // The start's styles travel as one sheet; a later screen's come with its code.
    cssCodeSplit: true,
    modulePreload: { resolveDependencies: laterLists.resolveDependencies },
    rollupOptions: {
      // A phone plugin's registration only makes its interface: one the application never names
      // (the platform library registers its own cookie, request and system bar plugins) is left out.
      treeshake: { manualPureFunctions: ['registerPlugin'] },
      input: {
        appMain: mainEntry,
        'new.core.min': fileURLToPath(new URL('./app/bundle.ts', import.meta.url)),
        start: fileURLToPath(new URL('./app/start.ts', import.meta.url)),
        // Asks for the first screen's pages as soon as the settings are in.
        firstPages: firstPagesEntry,
      },
      output: {
        entryFileNames: '[name].js',
        // A phone network pays a round trip per file: the code the start needs travels in few files.
        codeSplitting: {
          groups: [
            { name: vueChunk, priority: 3, test: vueRuntime },
            // The code the entries share goes into the entry that runs first with it, not into
            // a chunk of its own: each file more would cost its request and headers on every start.
            { name: 'firstPages', priority: 2, test: (id: string) => firstPagesCode.has(id) || id === firstPagesEntry },
            { name: 'appMain', priority: 1, test: (id: string) => startCode.has(id) || smallSharedCode.test(id) || phoneFrame.test(id) || id === mainEntry },
            // Below the start's code, so that a part takes only what the start has not taken.
            ...Object.entries({ ...firstCallCode, ...askedTogether }).map(([name, code]) => ({ name, priority: 0, test: code })),
            { name: (id: string) => pageChunks.get(id) ?? null, priority: 0 },
          ],
        },
        chunkFileNames: 'chunks/[name]-[hash].js',
        // The start page links the start's stylesheet by its fixed name.
        assetFileNames: (asset) => {
          if (asset.names.includes('appMain.css')) return 'app.css';
          return asset.names.some((name) => name.endsWith('.css')) ? 'chunks/[name]-[hash][extname]' : 'assets/[name]-[hash][extname]';
        },
      },
    },
  },
});
