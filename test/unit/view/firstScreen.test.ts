import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSettings } from '../support/chainSettings';

let asked: string[] = [];

// Which screens' code was asked for: each module counts once it is first imported.
const screenCodeAsked = vi.hoisted(() => [] as string[]);
vi.mock('../../../app/restaurants/phone/restaurantesController', () => {
  screenCodeAsked.push('restaurantes');
  return { RestaurantesController: class {} };
});
vi.mock('../../../app/menu/phone/menuController', () => {
  screenCodeAsked.push('menu');
  return { MenuController: class {} };
});

beforeEach(() => {
  installSettings();
  asked = [];
  screenCodeAsked.length = 0;
  // No page answers: whatever is asked for was asked before any page arrived.
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url);
    return new Promise<Response>(() => undefined);
  });
  // Each case is a fresh start of the application, with no page kept yet.
  vi.resetModules();
});

afterEach(() => vi.unstubAllGlobals());

/** Asks as the start page does for a window of that width at the address; gives the addresses of the pages expected. */
async function startAt(address: string, width: number, pages: string[]): Promise<string[]> {
  const { askForFirstScreen } = await import('../../../app/view/firstScreen');
  const { templateUrl } = await import('../../../app/core/pageAddress');
  askForFirstScreen(address, width);
  return pages.map((page) => templateUrl(page as `${string}/${string}`));
}

describe('the first screen', () => {
  it.each([
    ['#!/home', 375, 'home/homeForm'],
    ['#!/menu', 375, 'menu/menu'],
    ['#!/MENU/', 375, 'menu/menu'],
    ['#!/carrito?from=push', 375, 'menu/shoppingCart'],
    ['#!/order/15', 375, 'order/order'],
    ['#!/order', 375, 'order/order'],
    ['#!/nosotros/3', 375, 'us/usForm'],
    ['#!/nosotros', 375, 'us/usList'],
    ['#!/no-such-screen', 375, 'home/homeForm'],
    ['', 375, 'home/homeForm'],
  ])('at "%s", %s px wide, asks for the frame, its navigation bar and %s at once', async (address, width, page) => {
    const expected = await startAt(address, width, ['popup/popup', 'navbar/navbar', page]);
    expect(asked).toEqual(expected);
  });

  it('in the wide layout asks for the wide frame, its bar and the wide page of the screen', async () => {
    const expected = await startAt('#!/menu', 1000, ['popup/popup-view', 'navbar/navbar-view', 'menu/menu-view-web']);
    expect(asked).toEqual(expected);
  });

  it.each([
    ['#!/menu', ['menu']],
    ['#!/restaurantes', ['restaurantes']],
    // The home screen's code is part of the start.
    ['#!/home', []],
  ])('at "%s" asks for the code of that screen with its pages, and for no other', async (address, code) => {
    location.hash = address;
    vi.stubGlobal('innerWidth', 375);
    await import('../../../app/firstPages');
    await vi.waitFor(() => expect(asked.length).toBe(3));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screenCodeAsked).toEqual(code);
  });
});
