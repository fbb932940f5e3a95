/*
 * Checks how the home operations sort the chain's banners into the three lists of the phone layout
 * and end the start-up wait. Most cases install the operations on a bare root and call loadBanners
 * by hand; the last builds the real phone root and expects the same work to be done already. The
 * order is fixed: settings first, then installHomeOperations, then loadBanners.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { phoneRoot } from '../../support/phoneRoot';
import { installHomeOperations, type HomeRootScope } from '../../../../app/menu/home/homeOperations';
import type { PhoneRootScope } from '../../../../app/shell/rootScope';
import type { Banner } from '../../../../app/menu/home/banners';
import { globalService } from '../../../../app/core/globalService';
import { demoSettings, installSettings } from '../../support/chainSettings';

type Root = PhoneRootScope & HomeRootScope;

/**
 * The types are mixed on purpose: the lists must pick by type yet keep settings order, slide-1
 * before slide-2. The type given as the text '2' must land in no list, although 2 as a number is a
 * primary banner.
 */
const banners: Banner[] = [
  { Id_tipo_banner: 3, Id_producto: 104, Url: 'ND', Foto_banner_app: 'secondary.svg' },
  { Id_tipo_banner: 1, Id_producto: 101, Url: 'ND', Foto_banner_app: 'slide-1.svg' },
  { Id_tipo_banner: '2', Id_producto: 9, Url: 'ND', Foto_banner_app: 'text-type.svg' },
  { Id_tipo_banner: 2, Id_producto: 103, Url: 'ND', Foto_banner_app: 'primary.svg' },
  { Id_tipo_banner: 1, Id_producto: null, Url: 'https://chain.example/promo', Foto_banner_app: 'slide-2.svg' },
];

const pictures = (list: Banner[]): unknown[] => list.map((banner) => banner.Foto_banner_app);

/**
 * Holds just the two fields these cases set; showLoader starts true so that a later false proves
 * the wait was ended.
 */
function fakeRoot(settings: Parameters<typeof demoSettings>[0]): Root {
  return { appSettings: demoSettings(settings), showLoader: true } as unknown as Root;
}

beforeEach(() => localStorage.clear());

describe('loadBanners', () => {
  it('builds the three phone lists from the settings and ends the start-up wait', () => {
    const root = fakeRoot({ Banners: banners as never });
    installHomeOperations(root);
    root.loadBanners();
    expect(pictures(root.bannerList)).toEqual(['slide-1.svg', 'slide-2.svg']);
    expect(pictures(root.primaryBannerList)).toEqual(['primary.svg']);
    expect(pictures(root.secundaryBannerList)).toEqual(['secondary.svg']);
    expect(root.showLoader).toBe(false);
  });

  it('leaves the lists empty for a chain without banners', () => {
    const root = fakeRoot({ Banners: undefined });
    installHomeOperations(root);
    root.loadBanners();
    expect([root.bannerList, root.primaryBannerList, root.secundaryBannerList]).toEqual([[], [], []]);
    expect(root.showLoader).toBe(false);
  });

  it('gives the same lists when run again', () => {
    const root = fakeRoot({ Banners: banners as never });
    installHomeOperations(root);
    root.loadBanners();
    // Raised again so that the second run has to lower it itself. A run that appended to the lists
    // would now give four slides instead of two.
    root.showLoader = true;
    root.loadBanners();
    expect(pictures(root.bannerList)).toEqual(['slide-1.svg', 'slide-2.svg']);
    expect(root.showLoader).toBe(false);
  });

  it('has run once the phone root is made, its start-up done, so the home page starts without the wait', () => {
    // Settings and layout must be in place before phoneRoot(), because the banners are sorted
    // while the root is being made.
    installSettings({ Banners: banners as never });
    window.innerWidth = 375;
    globalService().longSize = false;
    const root = phoneRoot();
    expect(pictures(root.bannerList)).toEqual(['slide-1.svg', 'slide-2.svg']);
    expect(root.showLoader).toBe(false);
  });
});
