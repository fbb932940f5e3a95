/*
 * Checks which addresses in the chain's settings become links on the home page, and in what form.
 * A case builds a settings record with demoSettings, hands it to one of the link builders and
 * compares labels, pictures or finished addresses, so order counts as well as content. The first
 * block covers the social, store and legal links; the second covers the WhatsApp and telephone
 * addresses, which are built from numbers that may hold blanks and signs.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../../app/core/appConfig';
import type { PlatformName } from '../../../../app/platform/device';
import { callCentreAddress, legalLinks, socialLinks, storeBadges, whatsappAddress } from '../../../../app/menu/home/homeLinks';
import { demoSettings } from '../../support/chainSettings';

/**
 * All of these are plain https addresses, so when a case spoils one of them, a vanished entry can
 * be put down to that address alone.
 */
const links = {
  Url_facebook: 'https://chain.example/fb',
  Url_instagram: 'https://chain.example/ig',
  Url_youtube: 'https://chain.example/yt',
  Url_twitter: 'https://chain.example/tw',
  Url_tiktok: 'https://chain.example/tt',
  Url_ios: 'https://chain.example/ios',
  Url_android: 'https://chain.example/android',
  Url_huawei: 'https://chain.example/huawei',
};

describe('the link block', () => {
  it('design 2 adds TikTok and shows its own Huawei badge', () => {
    const config = demoSettings(links);
    expect(socialLinks(config, 1).map((link) => link.label)).toEqual(['Facebook', 'Instagram', 'YouTube', 'Twitter']);
    expect(socialLinks(config, 2).map((link) => link.label)).toEqual(['Facebook', 'Instagram', 'YouTube', 'Twitter', 'TikTok']);
    expect(storeBadges(config, 1).map((link) => link.picture)).toEqual(['HOME_APPSTORE', 'HOME_GOOGLEPLAY', 'HOME_HUAWEIM']);
    expect(storeBadges(config, 2).map((link) => link.picture)).toEqual(['HOME_APPSTORE', 'HOME_GOOGLEPLAY', 'HOME_HUAWEI']);
  });

  // Each row spoils one social, one store and one legal address together, so the same rule is
  // proved for all three lists.
  it.each<[string, Partial<AppConfig>]>([
    ['"ND"', { Url_instagram: 'ND', Url_android: 'ND', Url_politica_privacidad: 'ND' }],
    ['empty', { Url_instagram: '', Url_android: '', Url_politica_privacidad: '' }],
    ['a script address', { Url_instagram: 'javascript:alert(1)', Url_android: 'javascript:alert(1)', Url_politica_privacidad: 'data:text/html,x' }],
    ['plain http', { Url_instagram: 'http://chain.example/ig', Url_android: 'http://chain.example/a', Url_politica_privacidad: 'http://chain.example/p' }],
  ])('an address that is %s hides its entry', (_name, settings) => {
    // The row's settings are spread last so that they replace the good addresses of links; the
    // terms address is in no row and has to survive.
    const config = demoSettings({ ...links, Url_terminos_condiciones: 'https://chain.example/terms', ...settings });
    expect(socialLinks(config, 1).map((link) => link.label)).toEqual(['Facebook', 'YouTube', 'Twitter']);
    expect(storeBadges(config, 1).map((link) => link.label)).toEqual(['App Store', 'Huawei AppGallery']);
    expect(legalLinks(config).map((link) => link.address)).toEqual(['https://chain.example/terms']);
  });

  it('names the legal links by the chain\'s texts', () => {
    const config = demoSettings({ Url_terminos_condiciones: 'https://chain.example/t', Url_politica_privacidad: 'https://chain.example/p' });
    expect(legalLinks(config).map((link) => link.label)).toEqual([config.Palabras.HOME_TERMS_CONDITIONS, config.Palabras.HOME_PRIVACY_POLICIES]);
  });
});

describe('WhatsApp and the call centre', () => {
  // The first character goes whatever it is, then blanks and signs: '+506 8888-0000' and
  // '050688880000' both end as 50688880000. The platform decides just the host and path around the
  // number.
  it.each<[string, PlatformName, string | undefined, string | null]>([
    ['a phone opens the short chat address without the first character', 'Android', '+50688880000', 'https://wa.me/50688880000'],
    ['a browser opens the web send address', 'browser', '+50688880000', 'https://web.whatsapp.com/send?phone=50688880000'],
    ['a first digit is dropped as well', 'iOS', '050688880000', 'https://wa.me/50688880000'],
    ['blanks and signs never reach the address', 'browser', '+506 8888-0000', 'https://web.whatsapp.com/send?phone=50688880000'],
    ['no number: no chat', 'browser', undefined, null],
  ])('%s', (_name, platform, cellPhone, expected) => {
    expect(whatsappAddress(demoSettings({ Celular_compania: cellPhone }), platform)).toBe(expected);
  });

  // Unlike the chat number, this one keeps its leading plus; the blank and the hyphen go, and an
  // empty number gives null, not a bare 'tel:'.
  it.each([
    ['22220000', 'tel:22220000'],
    ['+506 2222-0000', 'tel:+50622220000'],
    ['', null],
  ])('the call centre %s is dialled as %s', (phone, expected) => {
    expect(callCentreAddress(demoSettings({ Telefono_compania: phone }))).toBe(expected);
  });
});
