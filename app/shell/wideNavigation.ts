import { hasLink, type AppConfig, type Link } from '../core/appConfig';
import { isTrustedAddress } from '../platform/trustUrl';
import '../styles/wideFrame.css';
import { wideStoreBadges, type WideStoreBadge } from '../menu/home/wideHome';
import type { NavigationPolicy, NavigationPorts } from './navigation';
import type { WideRootScope } from './rootScope';

/** The side panel's menu icons swap once its slide has begun: later on opening than on closing. */
export const OPEN_ICON_SWAP_MS = 700;
export const CLOSE_ICON_SWAP_MS = 300;

/** The picture of the call centre's notice, packaged with the application. */
export const CALL_CENTRE_PICTURE = 'assets/img/order-call.svg';

/** The wide bar's own state: which menu icon shows, whether the menu list is unfolded on a narrow window. */
export interface WideNavigationFields {
  navIcon: 'bars' | 'close';
  menuUnfolded: boolean;
}

/** An outside link of the wide footer, with the `Imagenes` picture that names it. */
export interface FooterLink {
  address: string;
  picture: string;
  label: string;
}

export interface WideNavigationOperations {
  goToHome(): void;
  goToCoupons(): void;
  toggleNav(): void;
  openNav(): void;
  closeNav(): void;
  welcomeMessage(): string;
  showPhoneNumber(): void;
  toggleMenuList(): void;
  /** The social links whose settings address is not "ND", in the footer's order. */
  socialLinks(): FooterLink[];
  /** The footer's store badges, each swapping to its hover picture. */
  footerBadges(): WideStoreBadge[];
  /** Whether the footer names its social links: only by the first three services. */
  followTitle(): boolean;
  /** A settings address the footer may open in a new tab; nothing for "ND" or one the address rule refuses. */
  footerLink(address: Link | undefined): string | undefined;
}

export type WideNavigationScope = WideNavigationFields & WideNavigationOperations;

/** What the wide navigation uses of the wide root. */
export type WideNavigationHost = Pick<WideRootScope, 'appSettings' | 'customerInfo' | 'showLoader' | 'sideBarIsOpen' | 'company' | 'removeItem'>;

/** "Hola,  " and the customer's first name; nothing for a guest. */
export function welcomeMessage(name: unknown): string {
  if (typeof name !== 'string' || name.trim() === '') return '';
  return `Hola,  ${name.trim().split(' ')[0]}`;
}

function shownLink(address: Link | undefined): string | undefined {
  return hasLink(address) && isTrustedAddress(address) ? address : undefined;
}

export function footerSocialLinks(config: AppConfig, company: Pick<AppConfig, 'Url_tiktok'> | undefined): FooterLink[] {
  const entries: Array<{ address: Link | undefined; picture: string; label: string }> = [
    { address: config.Url_twitter, picture: 'SOCIAL_TWITTER', label: 'Twitter' },
    { address: config.Url_facebook, picture: 'SOCIAL_FACEBOOK', label: 'Facebook' },
    { address: config.Url_instagram, picture: 'SOCIAL_INSTAGRAM', label: 'Instagram' },
    { address: company?.Url_tiktok, picture: 'SOCIAL_TIKTOK', label: 'TikTok' },
  ];
  return entries.flatMap((entry) => {
    const address = shownLink(entry.address);
    return address ? [{ address, picture: entry.picture, label: entry.label }] : [];
  });
}

export function showsFollowTitle(config: AppConfig): boolean {
  return [config.Url_twitter, config.Url_facebook, config.Url_instagram].some((address) => hasLink(address));
}

export function wideNavigationFields(): WideNavigationFields {
  return { navIcon: 'bars', menuUnfolded: false };
}

/** The wide bar's, side panel's and footer's moves. */
export function wideNavigationOperations(root: WideNavigationHost & WideNavigationFields, ports: NavigationPorts): WideNavigationOperations {
  let iconSwap: ReturnType<typeof setTimeout> | undefined;
  const swapIcon = (icon: WideNavigationFields['navIcon'], after: number): void => {
    clearTimeout(iconSwap);
    iconSwap = setTimeout(() => (root.navIcon = icon), after);
  };
  const operations: WideNavigationOperations = {
    goToHome() {
      root.showLoader = false;
      root.removeItem('selectedProductByGeneralMenu');
      ports.go('home');
    },
    goToCoupons() {
      if (root.appSettings.MostrarCupones) {
        ports.go('coupons');
        ports.scrollTop();
        return;
      }
      const address = shownLink(root.appSettings.Url_cupon_externo);
      if (address) ports.openExternal(address);
    },
    toggleNav() {
      if (root.sideBarIsOpen) operations.closeNav();
      else operations.openNav();
    },
    openNav() {
      root.sideBarIsOpen = true;
      swapIcon('close', OPEN_ICON_SWAP_MS);
    },
    closeNav() {
      if (!root.sideBarIsOpen) return;
      root.sideBarIsOpen = false;
      swapIcon('bars', CLOSE_ICON_SWAP_MS);
    },
    welcomeMessage: () => welcomeMessage(root.customerInfo?.Nombre_cliente),
    showPhoneNumber() {
      ports.alert({
        imageUrl: CALL_CENTRE_PICTURE,
        imageAlt: '',
        title: 'Call Center',
        text: root.appSettings.Telefono_compania ?? '',
        confirmText: 'Cerrar',
        confirmColor: root.appSettings.Color1,
      });
    },
    toggleMenuList() {
      root.menuUnfolded = !root.menuUnfolded;
    },
    socialLinks: () => footerSocialLinks(root.appSettings, root.company),
    footerBadges: () => wideStoreBadges(root.appSettings, { huawei: 'HOME_HUAWEI' }),
    followTitle: () => showsFollowTitle(root.appSettings),
    footerLink: (address) => shownLink(address),
  };
  return operations;
}

/** The wide layout's navigation policy: the bar's, side panel's and footer's fields and moves. */
export const wideNavigationPolicy = {
  layout: 'wide',
  fields: wideNavigationFields,
  operations: wideNavigationOperations,
} satisfies NavigationPolicy<WideNavigationHost, WideNavigationFields, WideNavigationOperations>;
