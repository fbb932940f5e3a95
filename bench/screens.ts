/*
 * Describes the screens `measureStartup` opens cold: the address, any storage seeded before
 * navigation, and the mark and elements that show each ready.
 */
import type { ColdScreen } from './startup';
import { storedPickUp } from './storedCart';

const noOverlay = '.menu-overlay, .menu-waiting';

export const homeScreen: ColdScreen = { label: 'home', address: '/#!/home', ready: { mark: 'screen-rendered:home' } };

export const restaurantsScreen: ColdScreen = {
  label: 'the restaurant list',
  address: '/#!/restaurantes',
  ready: { mark: 'screen-rendered:restaurantes', shows: [{ selector: '.restaurant-list li' }] },
};

/**
 * Reads the restaurant data at each call, and throws when restaurant 1 is not in it.
 */
export function menuScreen(label: string): ColdScreen {
  return {
    label,
    address: '/#!/menu',
    storage: storedPickUp(),
    ready: { mark: 'screen-rendered:menu', shows: [{ selector: '.menu-row, .menu-banner', absent: noOverlay }] },
  };
}

/** The cart with the device's stored lines, ready once every line and the totals are shown. */
export function cartScreen(label: string, storage: Record<string, string>): ColdScreen {
  // Counted from the storage itself, so a `storedCart` of 3 lines waits for 3 `.cart-line`;
  // storage without `cartList` throws here.
  const lines = (JSON.parse(storage.cartList) as unknown[]).length;
  return {
    label,
    address: '/#!/carrito',
    storage,
    ready: { mark: 'screen-rendered:carrito', shows: [{ selector: '.cart-line', count: lines }, { selector: '.cart-totals__rows' }] },
  };
}
