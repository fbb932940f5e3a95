import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compressedFiles } from './build/compressedFiles.ts';
import { precompiledPages } from './build/precompiledPages.ts';
import { startPage } from './build/startPage.ts';

// The chain's server delivers the application code from fixed addresses, so the
// entry files keep stable names; shared code goes into hashed chunks beside them.
export const appCodeBase = '/api/index.php/Publico/app/';

export const templateFolder = fileURLToPath(new URL('./app/template', import.meta.url));

// What asks for the first pages, as soon as the settings are in.
const firstPagesCode = /[\\/]app[\\/](?:core[\\/](?:appConfig|pageAddress|states|layoutWidth|chainOrigins|httpClient|requestHeadersInterceptor|answerDecoder)|platform[\\/]storage|view[\\/](?:firstScreen|templateLoader|precompiledPages|pageFingerprint|pageCompiler))\.ts$|precompiled-pages|vite[\\/]preload-helper/;
// The code of the first screen, and the libraries it uses.
const startCode = /[\\/]app[\\/].*\.ts$|[\\/]node_modules[\\/](?:vue-router|dayjs)[\\/]/;
// The screens that load their code when first entered, the checkout's working code (loaded at its
// first use), and the entries themselves.
const laterCode =
  /[\\/]app[\\/](?:(?:menu[\\/](?:phone|configuration)|cart[\\/]phone|restaurants[\\/]phone|checkout[\\/]phone|account)[\\/]|checkout[\\/](?:orderPayment|orderPaymentService|orderPaymentCleanUp|paymentStatusWait|phoneOrderForm|orderEntries|orderLines|storedOrderChoice)\.ts$|bundle\.ts|main\.ts|start\.ts|firstPages\.ts)/;

export default defineConfig({
  root: fileURLToPath(new URL('./app', import.meta.url)),
  base: appCodeBase,
  publicDir: false,
  plugins: [precompiledPages(templateFolder), startPage(fileURLToPath(new URL('./app/index.html', import.meta.url)), appCodeBase), compressedFiles()],
  resolve: {
    alias: {
      // Pages are rendered by functions the build compiled; the template compiler is loaded
      // apart, only for a page the build does not know.
      vue: 'vue/dist/vue.runtime.esm-bundler.js',
    },
  },
  define: {
    __VUE_OPTIONS_API__: 'true',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    // APP_BUILD_DIR lets several builds stand side by side; the stand-in serves the same folder.
    outDir: process.env.APP_BUILD_DIR ?? fileURLToPath(new URL('./dist/app', import.meta.url)),
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: false,
    cssCodeSplit: false,
    rollupOptions: {
      input: {
        appMain: fileURLToPath(new URL('./app/main.ts', import.meta.url)),
        'new.core.min': fileURLToPath(new URL('./app/bundle.ts', import.meta.url)),
        start: fileURLToPath(new URL('./app/start.ts', import.meta.url)),
        // Asks for the first screen's pages as soon as the settings are in.
        firstPages: fileURLToPath(new URL('./app/firstPages.ts', import.meta.url)),
      },
      output: {
        entryFileNames: '[name].js',
        // A phone network pays a round trip per file: the code the start needs travels in few files.
        codeSplitting: {
          groups: [
            { name: 'vue-runtime', priority: 3, test: /[\\/]node_modules[\\/]@vue[\\/](?:runtime-core|runtime-dom|reactivity|shared)[\\/]/ },
            { name: 'first-pages', priority: 2, test: (id: string) => firstPagesCode.test(id) },
            { name: 'app-start', priority: 1, test: (id: string) => startCode.test(id) && !laterCode.test(id) },
          ],
        },
        chunkFileNames: 'chunks/[name]-[hash].js',
        // The start page links the package's own stylesheet by its fixed name.
        assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? 'app.css' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
});
