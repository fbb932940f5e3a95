import { inFolder, isPictured } from '../core/designs';

/** The phone layout's side menus: one open-or-closed state each. */
export interface SideMenus {
  userMenuOpen: boolean;
  rightMenuOpen: boolean;
}

export function closedSideMenus(): SideMenus {
  return { userMenuOpen: false, rightMenuOpen: false };
}

/** The title of the cart-not-empty dialogs, naming the restaurant the cart belongs to. */
export function resetTitle(layout: 'phone' | 'wide', restaurant: { Nombre_restaurante?: string } | null, words: Record<string, string>): string {
  if (!restaurant) return '';
  const name = restaurant.Nombre_restaurante ?? '';
  if (layout === 'phone') return `Tienes productos del restaurante ${name} en tu carrito`;
  return `${words.HAVE_PRODUCTS ?? ''} ${name}${words.IN_CART_PRODUCT ?? ''} `;
}

/**
 * Whether the user side menu shows the customer's name at its top: folder 004 always does,
 * folder 005 never, the others in the pictured designs.
 */
export function userMenuShowsName(folder: unknown, design: unknown): boolean {
  if (inFolder(folder, '004')) return true;
  return !inFolder(folder, '005') && isPictured(design);
}

export type NavbarView = string | undefined;

export interface NavbarState {
  view: NavbarView;
  signedIn: boolean;
  step: number;
}

/** Which controls of the phone navigation bar show, by screen and sign-in. */
export function navbarControls({ view, signedIn, step }: NavbarState) {
  return {
    signIn: !signedIn && view !== 'addPaymentMethod' && view !== 'option',
    backToCart: view === 'addPaymentMethod',
    backInGiftCard: view === 'giftCard' && (step === 2 || step === 3) && signedIn,
    userMenu:
      signedIn &&
      view !== 'addLocation' &&
      view !== 'addPaymentMethod' &&
      view !== 'option' &&
      (view !== 'giftCard' || step === 1 || step === 4),
    backToLocations: signedIn && view === 'addLocation',
    backToAboutUs: view === 'option',
  };
}
