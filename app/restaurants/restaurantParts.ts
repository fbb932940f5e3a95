import { defineComponent, h, type App, type PropType } from 'vue';
import { appSettings } from '../core/appConfig';
import type { ListView } from './restaurantScreens';
import '../styles/orderDialogs.css';
import { LIST_FAILED_MESSAGE } from './restaurantLists';
import type { Restaurant } from '../core/restaurantRecord';

function picture(key: string): string {
  const config = appSettings();
  return config.Url_base_img + (config.Imagenes[key] ?? '');
}

/**
 * One restaurant of a list: its name, the busy text the screen decided on, and its address. The
 * page listens for the click, which lands on the button itself.
 */
export const RestaurantEntry = defineComponent({
  name: 'RestaurantEntry',
  props: {
    restaurant: { type: Object as PropType<Restaurant>, required: true },
    busy: { type: String as PropType<string | null>, default: null },
  },
  setup(props) {
    return () =>
      h('button', { type: 'button', class: 'restaurant-entry' }, [
        h('img', { class: 'restaurant-entry__icon', src: picture('RESTAURANTS'), alt: '' }),
        h('span', { class: 'restaurant-entry__text' }, [
          h('span', { class: 'restaurant-entry__name' }, props.restaurant.Nombre_restaurante),
          props.busy ? h('span', { class: 'restaurant-entry__busy' }, props.busy) : null,
          h('span', { class: 'restaurant-entry__address' }, props.restaurant.Ubicacion_compania),
        ]),
        h('img', { class: 'restaurant-entry__next', src: picture('RESTAURANT_NEXT'), alt: '' }),
      ]);
  },
});

/**
 * What a restaurant list shows in place of its entries: the waiting dots, the failure with its
 * reason and a retry, or the chain's two texts for an empty list. The list of all restaurants
 * stays blank when empty (`show-empty` false); the place search tells of an empty search itself.
 */
export const RestaurantListState = defineComponent({
  name: 'RestaurantListState',
  props: {
    view: { type: String as PropType<ListView>, required: true },
    /** Why the list did not come; the retry asks again. */
    message: { type: String, default: LIST_FAILED_MESSAGE },
    showEmpty: { type: Boolean, default: true },
  },
  emits: ['retry'],
  setup(props, { emit }) {
    return () => {
      const words = appSettings().Palabras;
      if (props.view === 'loading') {
        return h('div', { class: 'restaurants-state', role: 'status' }, [
          h('span', { class: 'waiting-dots', 'aria-hidden': 'true' }, [h('span'), h('span'), h('span')]),
          h('span', { class: 'visually-hidden' }, 'Buscando restaurantes'),
        ]);
      }
      if (props.view === 'failed') {
        return h('div', { class: 'restaurants-state', role: 'alert' }, [
          h('p', props.message),
          h('button', { type: 'button', onClick: () => emit('retry') }, words.RETRY),
        ]);
      }
      if (props.view === 'empty' && props.showEmpty) {
        return h('div', { class: 'restaurants-state', role: 'status' }, [
          h('p', { class: 'restaurants-state__title' }, words.RESTAURANT_ALERT),
          h('p', words.RESTAURANT_PLEASE_ACTION),
        ]);
      }
      return null;
    };
  },
});

/** The restaurant lists' parts, which every design folder's list pages arrange. */
export function registerRestaurantParts(vueApp: App): void {
  vueApp.component('RestaurantEntry', RestaurantEntry);
  vueApp.component('RestaurantListState', RestaurantListState);
}
