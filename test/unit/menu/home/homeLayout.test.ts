/*
 * Checks the decisions behind the phone home page as plain functions of settings and state: which
 * layout applies, which tiles, rows and footer buttons it has and in what order, and which overlay
 * covers it. Nothing is rendered. Each test feeds in demo settings with a few overrides and
 * compares whole lists, so an extra, missing or moved entry fails.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../../app/core/appConfig';
import {
  footerButtons,
  footerTiles,
  homeOverlay,
  phoneHomeDesign,
  screenOneTiles,
  screenTwoRows,
  type HomeDesign,
  type HomeScreen,
  type HomeTile,
} from '../../../../app/menu/home/homeLayout';
import { demoSettings } from '../../support/chainSettings';

const texts = (tiles: HomeTile[]): string[] => tiles.map((tile) => tile.text);

describe('the tiles of screen 1', () => {
  it('lead to coupons, promotions, restaurants, about us, the table, the menu and gift cards', () => {
    const tiles = screenOneTiles(demoSettings({ idCompania: 1, MostrarATuMesa: true, Mostrar_tarjetas_regalo: true }), { giftCard: true });
    // Compares text, picture, action and arguments together. The gift-card tile borrows the
    // coupons picture, and only promotions passes an argument: true, for the menu with promotions
    // active.
    expect(tiles.map((tile) => [tile.text, tile.picture, tile.action, tile.args])).toEqual([
      ['HOME_COUPONS', 'HOME_COUPONS', 'goToCoupons', []],
      ['HOME_PROMOTIONS', 'HOME_PROMOTIONS', 'goToAllMenu', [true]],
      ['HOME_RESTAURANTS', 'HOME_RESTAURANTS', 'goToAllRestaurants', []],
      ['HOME_US', 'HOME_US', 'goToNosotros', []],
      ['HOME_TOYOURTABLE', 'HOME_TOYOURTABLE', 'goToRestaurantsYourTable', []],
      ['HOME_MENU', 'HOME_MENU', 'goToMenuGeneral', []],
      ['HOME_GIFT_CARD', 'HOME_COUPONS', 'goToGiftCard', []],
    ]);
  });

  // The gift card needs both the setting and the option: either one being false removes the tile.
  // Ordering at the table works differently, as switching it off replaces HOME_TOYOURTABLE with
  // HOME_ORDER in the same place, so the number of tiles stays at seven.
  it.each<[string, Partial<AppConfig>, { giftCard: boolean }, string[]]>([
    ['without ordering at the table the tile orders', { MostrarATuMesa: false }, { giftCard: true }, ['HOME_COUPONS', 'HOME_PROMOTIONS', 'HOME_RESTAURANTS', 'HOME_US', 'HOME_ORDER', 'HOME_MENU', 'HOME_GIFT_CARD']],
    ['without gift cards there is no gift-card tile', { Mostrar_tarjetas_regalo: false }, { giftCard: true }, ['HOME_COUPONS', 'HOME_PROMOTIONS', 'HOME_RESTAURANTS', 'HOME_US', 'HOME_TOYOURTABLE', 'HOME_MENU']],
    ['another chain has no promotions or restaurants tiles', { idCompania: 2 }, { giftCard: true }, ['HOME_COUPONS', 'HOME_US', 'HOME_TOYOURTABLE', 'HOME_MENU', 'HOME_GIFT_CARD']],
    ['the large footer of screen 3 leaves out the gift card', {}, { giftCard: false }, ['HOME_COUPONS', 'HOME_PROMOTIONS', 'HOME_RESTAURANTS', 'HOME_US', 'HOME_TOYOURTABLE', 'HOME_MENU']],
  ])('%s', (_name, settings, options, expected) => {
    // The row's settings are spread last, so they override the three common ones; a row with no
    // settings tests the option alone.
    expect(texts(screenOneTiles(demoSettings({ idCompania: 1, MostrarATuMesa: true, Mostrar_tarjetas_regalo: true, ...settings }), options))).toEqual(expected);
  });

  it('an order tile runs the order choice', () => {
    const order = screenOneTiles(demoSettings({ MostrarATuMesa: false }), { giftCard: true }).find((tile) => tile.text === 'HOME_ORDER');
    expect(order?.action).toBe('orderNow');
  });
});

describe('the rows of screen 2 and the large footers', () => {
  it('screen 2 opens the menu for promotions first and for the menu itself further down', () => {
    // Two rows share the action goToAllMenu and differ only in the argument, true for promotions
    // and false for the menu.
    expect(screenTwoRows().map((row) => [row.text, row.action, row.args])).toEqual([
      ['HOME_PROMOTIONS', 'goToAllMenu', [true]],
      ['HOME_COUPONS', 'goToCoupons', []],
      ['HOME_EXTREME_CARD', 'goToRestaurantsYourTable', []],
      ['HOME_MENU', 'goToAllMenu', [false]],
      ['HOME_RESTAURANTS', 'goToAllRestaurants', []],
      ['HOME_US', 'goToNosotros', []],
    ]);
  });

  it('design 2 reveals coupons, the general menu, restaurants and about us', () => {
    expect(footerTiles(demoSettings(), 2).map((tile) => [tile.text, tile.action])).toEqual([
      ['HOME_COUPONS', 'goToCoupons'],
      ['HOME_MENU', 'goToMenuGeneral'],
      ['HOME_RESTAURANTS', 'goToAllRestaurants'],
      ['HOME_US', 'goToNosotros'],
    ]);
  });
});

describe('the footer buttons, left to right', () => {
  // The rows start from one of these two sets and change a single switch at most, so the effect of
  // that switch stands out.
  const all = { MostrarCallCenter: true, MostrarWhatsapp: true, MostrarMenu: true };
  const none = { MostrarCallCenter: false, MostrarWhatsapp: false, MostrarMenu: false };
  // The order button is there in either design, whatever the switches say. In design 1 the account
  // button takes the place of WhatsApp when that is off and another switch is on, but not on
  // screen 3, where the menu toggle stands instead. In design 2 the account button appears when
  // both WhatsApp and the call centre are off, and the toggle stays.
  it.each<[string, Partial<AppConfig>, HomeDesign | null, HomeScreen | null, string[]]>([
    ['design 1, everything on, screen 1', all, 1, 1, ['callCentre', 'order', 'whatsapp']],
    ['design 1, everything on, screen 3', all, 1, 3, ['callCentre', 'order', 'whatsapp', 'menuToggle']],
    ['design 1, no WhatsApp, screen 2: my account', { ...all, MostrarWhatsapp: false }, 1, 2, ['callCentre', 'order', 'myAccount']],
    ['design 1, no WhatsApp, screen 3: no account button', { ...all, MostrarWhatsapp: false }, 1, 3, ['callCentre', 'order', 'menuToggle']],
    ['design 1, only the menu switch', { ...none, MostrarMenu: true }, 1, 1, ['order', 'myAccount']],
    ['design 1, every switch off: the order button alone', none, 1, 3, ['order']],
    ['design 2, everything on', all, 2, 1, ['whatsapp', 'callCentre', 'order', 'menuToggle']],
    ['design 2, neither WhatsApp nor call centre', none, 2, 1, ['myAccount', 'order', 'menuToggle']],
    ['another design: no footer', all, null, 1, []],
  ])('%s', (_name, settings, design, screen, expected) => {
    expect(footerButtons(demoSettings(settings), design, screen)).toEqual(expected);
  });
});

describe('the design of the phone home', () => {
  // The text "2" is accepted like the number 2; the cast only lets the text and undefined past the
  // compiler. A value with no layout gives null.
  it.each([[1, 1], ['2', 2], [3, null], [undefined, null]])('Id_plantilla %s gives %s', (value, expected) => {
    expect(phoneHomeDesign(demoSettings({ Id_plantilla: value as number }))).toBe(expected);
  });

  // Folder 005 forces layout 1, and 002 and 004 force layout 2, whatever the design number: 004
  // with 3 gives 2. Folder 001 forces nothing, so design 4 falls through to null.
  it.each([
    ['005', 5, 1],
    ['005', 2, 1],
    ['002', 1, 2],
    ['004', 4, 2],
    ['004', 3, 2],
    ['001', 4, null],
  ])('folder %s with design %s shows the layout of design %s', (folder, design, expected) => {
    expect(phoneHomeDesign(demoSettings({ Id_plantilla_orden: folder, Id_plantilla: design }))).toBe(expected);
  });
});

describe('the overlay of the home page', () => {
  // The order of precedence is the start-up wait, then the refused registration, then the banner.
  // In the first row a banner is loading as well, yet the result is waiting; in the third it loses
  // to the connection notice.
  it.each([
    ['the start-up wait', { showLoader: true, registeredUuid: true, viewLoadingBanner: 1 }, 'waiting'],
    ['a refused registration during the wait: the wait tells of it', { showLoader: true, registeredUuid: false, viewLoadingBanner: 0 }, 'waiting'],
    ['a refused registration after the wait', { showLoader: false, registeredUuid: false, viewLoadingBanner: 1 }, 'connection'],
    ['a banner being opened', { showLoader: false, registeredUuid: true, viewLoadingBanner: 1 }, 'banner'],
    ['nothing to wait for', { showLoader: false, registeredUuid: true, viewLoadingBanner: 0 }, null],
  ])('%s', (_name, state, expected) => {
    expect(homeOverlay(state)).toBe(expected);
  });
});
