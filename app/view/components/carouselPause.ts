import { defineComponent, h } from 'vue';
import { carouselPaused, toggleCarousel } from '../carousel';

/**
 * The pause and play control of a carousel (`<carousel-pause target="...">`, the carousel's
 * element id): it says what a press will do.
 */
export const CarouselPause = defineComponent({
  name: 'CarouselPause',
  props: { target: { type: String, required: true } },
  setup(props) {
    return () => {
      const paused = carouselPaused(props.target);
      return h('button', { type: 'button', class: 'carousel-pause', 'aria-controls': props.target, onClick: () => toggleCarousel(props.target) }, [
        h('span', { class: paused ? 'carousel-pause__play' : 'carousel-pause__pause', 'aria-hidden': 'true' }),
        h('span', { class: 'visually-hidden' }, paused ? 'Reanudar el carrusel' : 'Pausar el carrusel'),
      ]);
    };
  },
});
