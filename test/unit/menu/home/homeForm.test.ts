/*
 * Renders the real home template with a real controller and checks the resulting elements for
 * various chain settings, root states and platforms. Each test calls one helper that installs the
 * settings, builds the root and the controller, and mounts the markup; the test then queries the
 * element or clicks in it. Ports that reach outside do nothing, except that navigation records the
 * states it is sent to. A test that needs a second page must close the first one itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { phoneRoot } from '../../support/phoneRoot';
import type { PhoneRootScope } from '../../../../app/shell/rootScope';
import type { AppConfig } from '../../../../app/core/appConfig';
import type { PlatformName } from '../../../../app/platform/device';
import { HomeController } from '../../../../app/menu/phone/homeController';
import { globalService } from '../../../../app/core/globalService';
import { stateRoute } from '../../../../app/view/stateAddress';
import { closePage, showPage } from '../../core/pageFixture';
import { installSettings } from '../../support/chainSettings';
import { screenPorts } from '../../../../app/view/screenPorts';

/**
 * Read once for all tests, relative to the working directory, so the tests have to run from the
 * project root. This one markup also serves the tests for other design folders, which change just
 * the Id_plantilla_orden setting.
 */
const markup = readFileSync(resolve(process.cwd(), 'app/template/001/home/homeForm.html'), 'utf8');
const home = stateRoute({ name: 'home' });

async function homePage(settings: Partial<AppConfig> = {}, rootState: Partial<PhoneRootScope> = {}, platform: PlatformName = 'browser') {
  // The installed settings are kept and returned, so that tests can compare shown text with the
  // chain's own word list.
  const config = installSettings(settings);
  window.innerWidth = 375;
  globalService().longSize = false;
  const went: string[] = [];
  const root = phoneRoot({ navigation: {
    ...screenPorts(),
    go: (state) => void went.push(state),
    scrollTop: () => undefined,
    openDialog: () => undefined,
    closeDialog: () => undefined,
    closeBottomSheet: () => undefined,
    clearBackdrops: () => undefined,
    openExternal: () => undefined,
    dial: () => undefined,
    getMenu: async () => ({ ok: true, data: [] }),
    store: { openDownload: null },
  } });
  // Applied after phoneRoot and before mounting: the test's values win over the root's defaults,
  // and the first rendering already sees them.
  Object.assign(root, { platform, ...rootState });
  // Each product request would fail with status 500; these tests are about layout and never depend
  // on a product answer.
  const screen = new HomeController({ root, route: home }, { getBannerByProduct: async () => ({ status: 500 }), openDialog: () => undefined, closeBottomSheet: () => undefined, scrollTop: () => undefined });
  const { element } = await showPage(markup, screen, root);
  // Gives what a user would read on each match: the trimmed text, or the alt text of the picture
  // when there is no text. The results follow document order, so comparing the lists also checks
  // the order on the page.
  const names = (selector: string): string[] => [...element.querySelectorAll<HTMLElement>(selector)].map((node) => node.textContent?.trim() || node.querySelector('img')?.alt || '');
  return { element, config, went, root, names };
}

beforeEach(() => localStorage.clear());
afterEach(() => closePage());

describe('the phone home page, design 1', () => {
  it('screen 1 shows the slider, the tiles and the footer, and a tile leads where it says', async () => {
    const { element, went, names } = await homePage({ Id_plantilla: 1, Id_pantalla_principal: 1 });
    expect(element.querySelectorAll('#carouselExampleSlidesOnly .carousel-item')).toHaveLength(2);
    expect(names('.home-tile')).toEqual(['Cupones', 'Promociones', 'Restaurantes', 'Nosotros', 'A tu mesa', 'Menú', 'Tarjetas de regalo']);
    expect(names('.home-footer__button')).toEqual(['Llámanos', 'Ordena aquí', 'WhatsApp']);
    // The optional call hides a missing tile at this point, but then nothing is recorded and the
    // next assertion fails.
    [...element.querySelectorAll<HTMLButtonElement>('.home-tile')].find((tile) => tile.textContent?.includes('Restaurantes'))?.click();
    expect(went).toEqual(['restaurantes']);
  });

  it('screen 3 shows the banner rows and a footer toggle that reveals the tiles without the gift card', async () => {
    const { element, names } = await homePage({ Id_plantilla: 1, Id_pantalla_principal: 3 });
    expect(element.querySelectorAll('.home-banner-rows li')).toHaveLength(2);
    const toggle = element.querySelector<HTMLButtonElement>('[aria-controls="homeExtraContent"]')!;
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // The tiles are in the document from the start and merely hidden by an inline style, which is
    // why display is checked and not whether the element exists. Once open, the inline value is
    // empty again.
    expect(element.querySelector<HTMLElement>('#homeExtraContent')!.style.display).toBe('none');
    toggle.click();
    // Vue updates the document asynchronously, so the new state of the toggle cannot be read
    // straight after the click.
    await nextTick();
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(toggle.textContent?.trim()).toBe('Cerrar');
    expect(element.querySelector<HTMLElement>('#homeExtraContent')!.style.display).toBe('');
    expect(names('#homeExtraContent .home-tile')).not.toContain('Tarjetas de regalo');
  });

  it('with every footer switch off holds only the order button', async () => {
    const { names } = await homePage({ MostrarCallCenter: false, MostrarWhatsapp: false, MostrarMenu: false });
    expect(names('.home-footer__button')).toEqual(['Ordena aquí']);
  });
});

describe('the link block', () => {
  it('hides an address set to "ND" and shows the store badges only in the browser', async () => {
    // Both addresses set to "ND" must be missing from the list below, while the other two store
    // badges, the social links and the legal links keep their order.
    const inBrowser = await homePage({ Url_youtube: 'ND', Url_android: 'ND' });
    const labels = (): string[] => [...inBrowser.element.querySelectorAll('.home-links a')].map((link) => link.querySelector('img')?.alt || link.textContent?.trim() || '');
    expect(labels()).toEqual(['App Store', 'Huawei AppGallery', 'Facebook', 'Instagram', 'Twitter', 'Términos y condiciones', 'Políticas de privacidad']);
    closePage();
    // On a phone platform the whole store block is left out, even though no store address was set
    // to "ND" for this page.
    const onPhone = await homePage({ Url_youtube: 'ND' }, {}, 'Android');
    expect(onPhone.element.querySelector('.home-links__stores')).toBeNull();
  });
});

describe('the call-centre button', () => {
  // On iOS the control is a plain button without a link address; on the other platforms it is a
  // link whose tel: address carries the call-centre number.
  it.each<[PlatformName, string]>([['iOS', 'BUTTON'], ['Android', 'A'], ['browser', 'A']])('on %s is a %s', async (platform, tag) => {
    const { element } = await homePage({}, {}, platform);
    const call = element.querySelector('.home-footer__item--callCentre .home-footer__button')!;
    expect(call.tagName).toBe(tag);
    if (tag === 'A') expect(call.getAttribute('href')).toBe('tel:22220000');
  });
});

describe('design 2 and other designs', () => {
  it('design 2 shows the secondary banners before the primary ones', async () => {
    const { element } = await homePage({ Id_plantilla: 2 });
    // Matching part of src checks the order of the pictures without tying the test to the address
    // in front of the file name.
    expect([...element.querySelectorAll('.home-banner-rows img')].map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('secundario-postres-app.svg'),
      expect.stringContaining('principal-combo-app.svg'),
    ]);
  });

  it('any other design shows the slider alone', async () => {
    const { element } = await homePage({ Id_plantilla: 3 });
    expect(element.querySelector('.home-slider')).not.toBeNull();
    // One selector list covers all the other blocks: querySelector gives null only if none of them
    // is present.
    expect(element.querySelector('.home-tiles, .home-rows, .home-banner-rows, .home-links, .home-footer')).toBeNull();
  });
});

describe('the overlays', () => {
  it('a refused device registration after the wait shows the connection notice with its retry, over an inert page', async () => {
    const { element } = await homePage({}, { registeredUuid: false });
    const notice = element.querySelector('[role="alert"]')!;
    // Compared untrimmed, so the space at the end of the title is part of the expected text.
    expect(notice.querySelector('h2')?.textContent).toBe('¡Ups! Parece que tenemos problemas de conexión. ');
    expect(notice.querySelector('button')?.textContent).toBe('REINTENTAR');
    // The inert attribute keeps the content behind the notice from being focused or clicked,
    // leaving the retry button as the thing to act on.
    expect(element.querySelector('.home__content')!.hasAttribute('inert')).toBe(true);
  });

  it('a refused registration during the wait tells of it in the waiting overlay', async () => {
    const { element, config } = await homePage({}, { showLoader: true, registeredUuid: false });
    // While showLoader is on, the waiting overlay has priority, so the message appears inside it
    // and the alert is absent.
    expect(element.querySelector('[role="status"] .showNoApi p')?.textContent).toBe(config.Palabras.NO_CONNECTION_API);
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });
});

describe('the design folders', () => {
  // The folder outweighs the design number: 005 with design 5 still shows tiles, though 5 is no
  // layout of its own. An undefined last column means that no gift-card tile may appear.
  it.each([
    ['005', 5, '.home-tiles', 'Tarjetas de regalo'],
    ['002', 1, '.home-banner-rows', undefined],
    ['004', 4, '.home-banner-rows', undefined],
  ])('folder %s with design %s always shows its own layout', async (folder, design, layout, giftCard) => {
    const { element, names } = await homePage({ Id_plantilla_orden: folder, Id_plantilla: design, Id_pantalla_principal: 1 });
    expect(element.querySelector(layout)).not.toBeNull();
    expect(names('.home-tile').includes('Tarjetas de regalo')).toBe(giftCard !== undefined);
  });

  it.each([
    ['001', '¡Ups! Parece que tenemos problemas de conexión. '],
    ['005', '¡Ups! Parece que tenemos problemas de conexión. '],
    ['002', 'OOPS_IT_SEEMS_WE_ARE_HAVING_CONNECTION_PROBLEMS'],
    ['004', 'OOPS_IT_SEEMS_WE_ARE_HAVING_CONNECTION_PROBLEMS'],
  ])('folder %s titles the connection notice with %s', async (folder, title) => {
    const { element, config } = await homePage({ Id_plantilla_orden: folder }, { registeredUuid: false });
    // A title that is a key of the word list is expected in its translated form; otherwise it is
    // expected literally. The Spanish titles take the second way.
    expect(element.querySelector('[role="alert"] h2')?.textContent).toBe(config.Palabras[title] ?? title);
  });

  it('only folder 004 has the button that opens the right side menu, a moment after the tap', async () => {
    expect((await homePage({ Id_plantilla_orden: '002' })).element.querySelector('[aria-controls="sidebarright"]')).toBeNull();
    closePage();
    // Faked before the page is mounted, so the delay started by the tap runs on the fake clock and
    // 250 ms can pass at once.
    vi.useFakeTimers();
    const { element, root } = await homePage({ Id_plantilla_orden: '004' });
    const button = element.querySelector<HTMLButtonElement>('[aria-controls="sidebarright"]')!;
    button.click();
    vi.advanceTimersByTime(250);
    await nextTick();
    expect(root.sideMenus.rightMenuOpen).toBe(true);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(element.querySelector('.divSeeMenuRight')!.classList.contains('active')).toBe(true);
    // The afterEach of this file only closes the page, so the test has to put the real clock back
    // itself.
    vi.useRealTimers();
  });
});
