import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installSettings } from '../support/chainSettings';

let asked: string[] = [];

// A phone: the layout is fixed once, as the application starts.
beforeAll(() => Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true }));

beforeEach(() => {
  installSettings();
  asked = [];
  // No page answers: whatever is asked for was asked before any page arrived.
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url);
    return new Promise<Response>(() => undefined);
  });
  // Each case is a fresh start of the application, with no page kept yet.
  vi.resetModules();
});

afterEach(() => vi.unstubAllGlobals());

/** Starts asking as the application does at the address, and gives the page addresses it expects. */
async function startAt(address: string, pages: string[]): Promise<string[]> {
  history.replaceState(null, '', `/${address}`);
  const { askForFirstScreen } = await import('../../../app/view/firstScreen');
  const { createStateRouter } = await import('../../../app/view/router');
  const { templateUrl } = await import('../../../app/core/pageAddress');
  askForFirstScreen(createStateRouter());
  return pages.map((page) => templateUrl(page as `${string}/${string}`));
}

describe('the first screen', () => {
  it.each([
    ['#!/home', 'home/homeForm'],
    ['#!/menu', 'menu/menu'],
    ['#!/carrito', 'menu/shoppingCart'],
  ])('at %s asks for the frame, its navigation bar and the screen page at once', async (address, page) => {
    expect(asked).toEqual([]);
    const expected = await startAt(address, ['popup/popup', 'navbar/navbar', page]);
    expect(asked).toEqual(expected);
  });

  it('at an address of no state asks for the frame and its navigation bar', async () => {
    const expected = await startAt('#!/no-such-screen', ['popup/popup', 'navbar/navbar']);
    expect(asked).toEqual(expected);
  });
});
