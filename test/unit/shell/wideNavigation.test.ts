/*
 * Checks how the wide layout greets, links, opens its side panel and moves between pages. Each
 * root is made with navigation ports that write their calls as short strings into one list, so a
 * test can compare both what was called and in which order. The greeting and footer rules are
 * plain functions and are tested without a root. Panel tests run on a fake clock, which is put
 * back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../app/core/appConfig';
import { globalService } from '../../../app/core/globalService';
import type { NavigationPorts } from '../../../app/shell/navigation';
import type { WideRoot } from '../../../app/shell/rootScope';
import { footerSocialLinks, showsFollowTitle, welcomeMessage } from '../../../app/shell/wideNavigation';
import { screenPorts } from '../../../app/view/screenPorts';
import { installSettings } from '../support/chainSettings';
import { madeRoot } from '../support/phoneRoot';

/**
 * The width and the flag are set before the root is made, since the layout is chosen from the
 * window; the cast to the wide root relies on that.
 */
function wideRoot() {
  window.innerWidth = 1000;
  globalService().longSize = true;
  const calls: string[] = [];
  // The ports that return nothing useful here are silent, so an entry in `calls` comes from a
  // move, a scroll to the top, an alert or an outside address.
  const navigation: NavigationPorts = {
    ...screenPorts(),
    go: (state) => void calls.push(`go ${state}`),
    scrollTop: () => void calls.push('top'),
    alert: (options) => void calls.push(`alert ${options.title} ${options.text} ${options.confirmText} ${options.confirmColor}`),
    closeBottomSheet: () => undefined,
    openExternal: (address) => void calls.push(`external ${address}`),
    dial: () => undefined,
    getMenu: async () => ({ ok: true, data: [] }),
    store: { openDownload: null },
  };
  const made = madeRoot({ navigation, wideStartUp: { scrollTop: () => undefined, register: async () => ({ ok: true, data: {} }) } });
  return { root: made.root as WideRoot, calls };
}

beforeEach(() => {
  installSettings();
  localStorage.clear();
  localStorage.setItem('uuid_app', 'browser-1');
});
afterEach(() => vi.useRealTimers());

describe('the wide greeting', () => {
  // Only the first word of the name is used, and the two spaces after the comma are part of the
  // expected text.
  it.each([
    ['a name of three words', 'Ana María Mora', 'Hola,  Ana'],
    ['a one-word name', 'Ana', 'Hola,  Ana'],
    ['a guest', undefined, ''],
  ])('for %s', (_name, name, greeting) => {
    expect(welcomeMessage(name)).toBe(greeting);
  });
});

describe('the wide footer\'s social links', () => {
  // 'ND' is the value that marks an address as not set.
  const none = { Url_twitter: 'ND', Url_facebook: 'ND', Url_instagram: 'ND' };
  // The title follows the three addresses in the settings, not TikTok's and not the links drawn.
  // TikTok alone gives a link without a title, while a refused Facebook address gives the title
  // without a link.
  it.each([
    ['every address "ND"', none, 'ND', [], false],
    ['only TikTok set: its link without the title', none, 'https://tiktok.example/chain', ['TikTok'], false],
    ['all set, in the footer\'s order', {}, 'https://tiktok.example/chain', ['Twitter', 'Facebook', 'Instagram', 'TikTok'], true],
    ['an address the rule refuses is left out', { ...none, Url_facebook: 'javascript:alert(1)' }, 'ND', [], true],
  ] as const)('%s', (_name, settings, tiktok, shown, title) => {
    installSettings(settings);
    const config = appSettings();
    expect(footerSocialLinks(config, { Url_tiktok: tiktok }).map((link) => link.label)).toEqual(shown);
    expect(showsFollowTitle(config)).toBe(title);
  });
});

describe('the wide side panel', () => {
  it('opens at once and shows its close icon after 700 ms; closes at once and shows the bars after 300 ms', () => {
    // Switched on before the root is made, so that its timers land on the fake clock.
    vi.useFakeTimers();
    const { root } = wideRoot();
    root.toggleNav();
    // The panel's state and its icon change separately: open is true at once while the icon still
    // shows the bars.
    expect([root.sideBarIsOpen, root.navIcon]).toEqual([true, 'bars']);
    vi.advanceTimersByTime(699);
    expect(root.navIcon).toBe('bars');
    vi.advanceTimersByTime(1);
    expect(root.navIcon).toBe('close');
    root.toggleNav();
    expect(root.sideBarIsOpen).toBe(false);
    vi.advanceTimersByTime(300);
    expect(root.navIcon).toBe('bars');
  });

  it('a click in the screen area while it is closed changes nothing', () => {
    vi.useFakeTimers();
    const { root } = wideRoot();
    root.closeNav();
    // A full second is longer than both delays, so a timer started by mistake would have shown
    // itself.
    vi.advanceTimersByTime(1000);
    expect([root.sideBarIsOpen, root.navIcon]).toEqual([false, 'bars']);
  });

  it('the call entry shows the call centre\'s number in the chain\'s colour', () => {
    const { root, calls } = wideRoot();
    root.showPhoneNumber();
    expect(calls).toEqual([`alert Call Center ${root.appSettings.Telefono_compania} Cerrar ${root.appSettings.Color1}`]);
  });
});

describe('the wide moves', () => {
  it('home ends the wait and forgets the product chosen on the menu preview', () => {
    const { root, calls } = wideRoot();
    // A stored product is needed first, or the null check below would pass without anything having
    // been removed.
    localStorage.setItem('selectedProductByGeneralMenu', JSON.stringify({ Id_producto: 1 }));
    root.goToHome();
    expect([root.showLoader, localStorage.getItem('selectedProductByGeneralMenu'), calls]).toEqual([false, null, ['go home']]);
  });

  it.each([
    [true, ['go coupons', 'top']],
    [false, ['external https://chain.example/cupones']],
  ])('coupons with MostrarCupones %s', (shown, moves) => {
    // Installed again over the defaults from beforeEach, and before the root is made. Only the
    // inner page is followed by a scroll to the top; the outside address is the sole call in the
    // other case.
    installSettings({ MostrarCupones: shown, Url_cupon_externo: 'https://chain.example/cupones' });
    const { root, calls } = wideRoot();
    root.goToCoupons();
    expect(calls).toEqual(moves);
  });
});
