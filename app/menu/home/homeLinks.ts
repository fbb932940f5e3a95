import { hasLink, type AppConfig, type Link } from '../../core/appConfig';
import type { PlatformName } from '../../platform/device';
import { isTrustedAddress } from '../../platform/trustUrl';
import { DESIGN } from '../../core/designs';
import type { HomeDesign } from './homeLayout';

/** An outside address of the home page's link block, with what names it to the customer. */
export interface HomeLink {
  address: string;
  /** `Imagenes` key of its picture; null where the page draws the icon itself. */
  picture: string | null;
  label: string;
}

interface LinkEntry {
  address: Link | undefined;
  picture: string | null;
  label: string;
}

/** Entries whose setting holds an address the application may open; "ND" and unsafe ones are hidden. */
function shown(entries: readonly LinkEntry[]): HomeLink[] {
  return entries
    .filter((entry): entry is LinkEntry & { address: string } => hasLink(entry.address) && isTrustedAddress(entry.address))
    .map(({ address, picture, label }) => ({ address, picture, label }));
}

export function storeBadges(config: AppConfig, design: HomeDesign): HomeLink[] {
  return shown([
    { address: config.Url_ios, picture: 'HOME_APPSTORE', label: 'App Store' },
    { address: config.Url_android, picture: 'HOME_GOOGLEPLAY', label: 'Google Play' },
    { address: config.Url_huawei, picture: design === DESIGN.pictured ? 'HOME_HUAWEI' : 'HOME_HUAWEIM', label: 'Huawei AppGallery' },
  ]);
}

export function socialLinks(config: AppConfig, design: HomeDesign): HomeLink[] {
  const entries: LinkEntry[] = [
    { address: config.Url_facebook, picture: 'SOCIAL_FACEBOOK', label: 'Facebook' },
    { address: config.Url_instagram, picture: 'SOCIAL_INSTAGRAM', label: 'Instagram' },
    // The chains' pictures have no YouTube icon; the page draws one.
    { address: config.Url_youtube, picture: null, label: 'YouTube' },
    { address: config.Url_twitter, picture: 'SOCIAL_TWITTER', label: 'Twitter' },
  ];
  if (design === DESIGN.pictured) entries.push({ address: config.Url_tiktok, picture: 'SOCIAL_TIKTOK', label: 'TikTok' });
  return shown(entries);
}

export function legalLinks(config: AppConfig): HomeLink[] {
  return shown([
    { address: config.Url_terminos_condiciones, picture: null, label: config.Palabras.HOME_TERMS_CONDITIONS ?? '' },
    { address: config.Url_politica_privacidad, picture: null, label: config.Palabras.HOME_PRIVACY_POLICIES ?? '' },
  ]);
}

/** The chain's WhatsApp number: `Celular_compania` without its first character, digits only. */
export function companyCellPhone(config: AppConfig): string {
  return (config.Celular_compania ?? '').slice(1).replace(/\D/g, '');
}

/** The WhatsApp chat with the chain: the short chat address on phones, the web send address in a browser. */
export function whatsappAddress(config: AppConfig, platform: PlatformName): string | null {
  const number = companyCellPhone(config);
  if (number === '') return null;
  return platform === 'browser' ? `https://web.whatsapp.com/send?phone=${number}` : `https://wa.me/${number}`;
}

/** A telephone link to the call centre, `Telefono_compania`. */
export function callCentreAddress(config: AppConfig): string | null {
  const number = (config.Telefono_compania ?? '').replace(/[^\d+]/g, '');
  return number === '' ? null : `tel:${number}`;
}
