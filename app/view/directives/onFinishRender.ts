import type { Directive } from 'vue';
import { startCarousel } from '../carousel';

export const CAROUSEL_ID = 'carouselExampleSlidesOnly';
export const CAROUSEL_TURN_MS = 5000;

function afterDrawing(): void {
  setTimeout(() => {
    const carousel = document.getElementById(CAROUSEL_ID);
    if (carousel) startCarousel(carousel, CAROUSEL_TURN_MS);
  }, 0);
}

/**
 * `v-on-finish-render="index === list.length - 1"` on a repeated banner: once the last item is
 * drawn, the page's banner carousel starts turning. Other items do nothing.
 */
export const onFinishRenderDirective: Directive<HTMLElement, unknown> = {
  mounted(_element, binding) {
    if (binding.value === true) afterDrawing();
  },
  updated(_element, binding) {
    if (binding.value === true && binding.oldValue !== true) afterDrawing();
  },
};
