import { defineConfig } from 'vitest/config';
import { precompiledPages } from './build/precompiledPages.ts';
import { templateFolder } from './vite.config.ts';

export default defineConfig({
  plugins: [precompiledPages(templateFolder)],
  resolve: { alias: { vue: 'vue/dist/vue.runtime.esm-bundler.js' } },
  define: {
    // Every component is written with setup(): the options API's code is left out.
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'happy-dom',
    // A frame keeps the address it is given but never fetches a page: the pages framed here (the
    // bank's payment page) are outside the tests, and a unit test goes to no network.
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    setupFiles: ['test/unit/support/noNetwork.ts'],
    restoreMocks: true,
  },
});
