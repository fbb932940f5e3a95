/*
 * Checks which home-page list a banner lands in, what a tap on it does and which picture the phone
 * shows for it. The functions are called directly with records built by one local factory, so no
 * page, settings or network is involved. Each case overrides just the fields it is about and
 * leaves the rest at neutral defaults.
 */
import { describe, expect, it } from 'vitest';
import { bannerAction, PACKAGED_BANNER_PICTURE, phoneBannerLists, phoneBannerPicture, type Banner } from '../../../../app/menu/home/banners';

/**
 * The defaults describe a banner of type 1 that leads nowhere: no product and the address "ND".
 * The spread comes last, so a field passed explicitly as undefined replaces its default, which is
 * how the "absent" cases below are made.
 */
function banner(fields: Partial<Banner> = {}): Banner {
  return { Id_tipo_banner: 1, Id_producto: null, Url: 'ND', Foto_banner: 'web.svg', Foto_banner_app: 'app.svg', ...fields };
}

describe('banner lists', () => {
  it('sorts the banners by type, keeping the order of the settings list', () => {
    const banners = [
      banner({ Id_tipo_banner: 2, Foto_banner_app: 'p1' }),
      banner({ Id_tipo_banner: 1, Foto_banner_app: 's1' }),
      banner({ Id_tipo_banner: 3, Foto_banner_app: 'x1' }),
      banner({ Id_tipo_banner: 1, Foto_banner_app: 's2' }),
      banner({ Id_tipo_banner: 2, Foto_banner_app: 'p2' }),
    ];
    const lists = phoneBannerLists(banners);
    expect(lists.bannerList.map((entry) => entry.Foto_banner_app)).toEqual(['s1', 's2']);
    expect(lists.primaryBannerList.map((entry) => entry.Foto_banner_app)).toEqual(['p1', 'p2']);
    expect(lists.secundaryBannerList.map((entry) => entry.Foto_banner_app)).toEqual(['x1']);
  });

  // Sorting compares the type strictly as a number: 1 goes to bannerList, while the text "1" goes
  // nowhere.
  it.each([['the text "1"', '1'], ['4', 4], ['0', 0], ['absent', undefined]])('a type of %s puts the banner in no list', (_name, type) => {
    const lists = phoneBannerLists([banner({ Id_tipo_banner: type })]);
    expect([...lists.bannerList, ...lists.primaryBannerList, ...lists.secundaryBannerList]).toEqual([]);
  });

  it('gives empty lists for a chain without banners', () => {
    expect(phoneBannerLists(undefined)).toEqual({ bannerList: [], primaryBannerList: [], secundaryBannerList: [] });
  });
});

describe('what a tap on a banner does', () => {
  // A usable product id is looked at first, then the address. Id 0 counts as no product, so with
  // "ND" the result is none. A text id is passed on as text, not converted.
  it.each<[string, Partial<Banner>, ReturnType<typeof bannerAction>]>([
    ['product and address: the product wins', { Id_producto: 101, Url: 'https://chain.example/promo' }, { kind: 'product', productId: 101 }],
    ['a product id given as text', { Id_producto: '42' }, { kind: 'product', productId: '42' }],
    ['only an address', { Url: 'https://chain.example/promo' }, { kind: 'link', address: 'https://chain.example/promo' }],
    ['"ND" and no product', { Url: 'ND' }, { kind: 'none' }],
    ['an empty address and no product', { Url: '' }, { kind: 'none' }],
    ['no address at all', { Url: undefined }, { kind: 'none' }],
    ['product id 0 with "ND"', { Id_producto: 0, Url: 'ND' }, { kind: 'none' }],
  ])('%s', (_name, fields, expected) => {
    expect(bannerAction(banner(fields))).toEqual(expected);
  });
});

describe('the phone picture of a banner', () => {
  it.each([
    ['its own picture on the file server', 'banners/a.svg', 'https://chain.example/files/banners/a.svg'],
    ['the packaged picture when absent', undefined, PACKAGED_BANNER_PICTURE],
    ['the packaged picture when blank', '  ', PACKAGED_BANNER_PICTURE],
  ])('%s', (_name, picture, expected) => {
    // The base ends in a slash and the picture path is appended to it. Two spaces count as blank,
    // so they give the packaged picture instead of a broken address.
    expect(phoneBannerPicture(banner({ Foto_banner_app: picture }), 'https://chain.example/files/')).toBe(expected);
  });
});
