import { isOne, type AppConfig } from '../../core/appConfig';
import { DESIGN, HOME_SCREEN, inFolder, type HomeScreen } from '../../core/designs';

/** The phone home designs of `Id_plantilla` that folder 001 lays out. */
export type HomeDesign = typeof DESIGN.captioned | typeof DESIGN.pictured;

export type { HomeScreen };

/** The root operations a home tile runs. */
export type TileAction =
  | 'goToCoupons'
  | 'goToAllMenu'
  | 'goToAllRestaurants'
  | 'goToNosotros'
  | 'goToRestaurantsYourTable'
  | 'orderNow'
  | 'goToMenuGeneral'
  | 'goToGiftCard';

/** A tile or row of the home page: a `Palabras` text, an `Imagenes` picture and what it runs. */
export interface HomeTile {
  text: string;
  picture: string;
  action: TileAction;
  /** `goToAllMenu` is told whether it opens for promotions. */
  args: readonly boolean[];
}

/** The buttons of the home footer, left to right. */
export type FooterButton = 'callCentre' | 'order' | 'whatsapp' | 'myAccount' | 'menuToggle';

/** Which overlay covers the home page, if any; one at a time. */
export type HomeOverlay = 'waiting' | 'connection' | 'banner' | null;

function tile(text: string, action: TileAction, args: readonly boolean[] = [], picture = text): HomeTile {
  return { text, picture, action, args };
}

/**
 * The layout the home page shows: folder 005 always the captioned one, folders 002 and 004 always
 * the pictured one; folder 001 the one of its design, and for any other design the slider alone.
 */
export function phoneHomeDesign(config: AppConfig): HomeDesign | null {
  if (inFolder(config.Id_plantilla_orden, '005')) return DESIGN.captioned;
  if (inFolder(config.Id_plantilla_orden, '002', '004')) return DESIGN.pictured;
  const design = Number(config.Id_plantilla);
  return design === DESIGN.captioned || design === DESIGN.pictured ? design : null;
}

export function phoneHomeScreen(config: AppConfig): HomeScreen | null {
  const screen = Number(config.Id_pantalla_principal);
  return screen === HOME_SCREEN.tiles || screen === HOME_SCREEN.colouredRows || screen === HOME_SCREEN.bannerRows ? screen : null;
}

/**
 * The tiles of screen 1 (and, without the gift card, of the large footer of screen 3). Only chain 1
 * offers the promotions and all-restaurants entries here.
 */
export function screenOneTiles(config: AppConfig, options: { giftCard: boolean }): HomeTile[] {
  const chainOne = isOne(config.idCompania);
  const tiles: Array<HomeTile | null> = [
    tile('HOME_COUPONS', 'goToCoupons'),
    chainOne ? tile('HOME_PROMOTIONS', 'goToAllMenu', [true]) : null,
    chainOne ? tile('HOME_RESTAURANTS', 'goToAllRestaurants') : null,
    tile('HOME_US', 'goToNosotros'),
    config.MostrarATuMesa ? tile('HOME_TOYOURTABLE', 'goToRestaurantsYourTable') : tile('HOME_ORDER', 'orderNow'),
    tile('HOME_MENU', 'goToMenuGeneral'),
    options.giftCard && config.Mostrar_tarjetas_regalo ? tile('HOME_GIFT_CARD', 'goToGiftCard', [], 'HOME_COUPONS') : null,
  ];
  return tiles.filter((entry): entry is HomeTile => entry !== null);
}

export function screenTwoRows(): HomeTile[] {
  return [
    tile('HOME_PROMOTIONS', 'goToAllMenu', [true]),
    tile('HOME_COUPONS', 'goToCoupons'),
    tile('HOME_EXTREME_CARD', 'goToRestaurantsYourTable'),
    tile('HOME_MENU', 'goToAllMenu', [false]),
    tile('HOME_RESTAURANTS', 'goToAllRestaurants'),
    tile('HOME_US', 'goToNosotros'),
  ];
}

/** What the large footer reveals. */
export function footerTiles(config: AppConfig, design: HomeDesign): HomeTile[] {
  if (design === DESIGN.captioned) return screenOneTiles(config, { giftCard: false });
  return [
    tile('HOME_COUPONS', 'goToCoupons'),
    tile('HOME_MENU', 'goToMenuGeneral'),
    tile('HOME_RESTAURANTS', 'goToAllRestaurants'),
    tile('HOME_US', 'goToNosotros'),
  ];
}

export function footerButtons(config: AppConfig, design: HomeDesign | null, screen: HomeScreen | null): FooterButton[] {
  const whatsapp = Boolean(config.MostrarWhatsapp);
  const callCentre = Boolean(config.MostrarCallCenter);
  if (design === DESIGN.pictured) {
    return [
      ...(whatsapp ? (['whatsapp'] as const) : []),
      ...(callCentre ? (['callCentre'] as const) : []),
      ...(!whatsapp && !callCentre ? (['myAccount'] as const) : []),
      'order',
      'menuToggle',
    ];
  }
  if (design !== DESIGN.captioned) return [];
  if (!whatsapp && !callCentre && !config.MostrarMenu) return ['order'];
  const myAccount = Boolean(config.MostrarMenu) && (screen === HOME_SCREEN.tiles || screen === HOME_SCREEN.colouredRows) && !whatsapp;
  return [
    ...(callCentre ? (['callCentre'] as const) : []),
    'order',
    ...(whatsapp ? (['whatsapp'] as const) : []),
    ...(myAccount ? (['myAccount'] as const) : []),
    ...(screen === HOME_SCREEN.bannerRows ? (['menuToggle'] as const) : []),
  ];
}

/**
 * The start-up wait comes first (it also tells of a refused device registration); once it is over,
 * a refused registration leaves the connection notice; a banner being opened shows its own wait.
 */
export function homeOverlay(state: { showLoader: boolean; registeredUuid: boolean; viewLoadingBanner: number }): HomeOverlay {
  if (state.showLoader) return 'waiting';
  if (state.registeredUuid === false) return 'connection';
  return state.viewLoadingBanner === 1 ? 'banner' : null;
}
