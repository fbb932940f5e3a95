import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { compressedFiles } from './build/compressedFiles';
import { precompiledPages } from './build/precompiledPages';
import { startPage } from './build/startPage';

// The chain's server delivers the application code from fixed addresses, so the
// entry files keep stable names; shared code goes into hashed chunks beside them.
export const appCodeBase = '/api/index.php/Publico/app/';

export const templateFolder = fileURLToPath(new URL('./app/template', import.meta.url));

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
      },
      output: {
        entryFileNames: '[name].js',
        chunkFileNames: 'chunks/[name]-[hash].js',
        // The start page links the package's own stylesheet by its fixed name.
        assetFileNames: (asset) => (asset.names.some((name) => name.endsWith('.css')) ? 'app.css' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
});
