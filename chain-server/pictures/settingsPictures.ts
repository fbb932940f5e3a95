// The pictures the settings record names under `Imagenes`, by key: what each one shows.

import { appIconPicture, emblemPicture, storeBadgePicture, type Store } from './brandPictures';
import { appOnPhonePicture, bannerPicture, dishPicture, patternPicture, splashPicture, squareScenePicture, type BannerLook } from './foodPictures';
import { iconPicture, linePicture, spinnerPicture, spotPicture, type Hue, type Tone } from './iconPicture';
import type { IconName } from './icons';
import { markerPicture, storefrontPicture } from './restaurantPictures';
import { brand } from './palette';
import type { Size } from './svg';
import { chainGiftCardPicture } from './walletPictures';

/**
 * The key comes along with the size so that one drawing can serve several keys and still vary by
 * their names. Drawings that look the same for every key leave it out.
 */
type Drawing = (size: Size, key: string) => string;

/** The colour a key asks for by its name ("..._WHITE", "..._DARK", "..._HOVER"); the last such word wins. */
function toneOf(key: string): Tone {
  // The words are found anywhere in the key, in capitals only: `CREDIT_HOUSE` contains RED, which
  // gives the same `brand` as no word at all. None of the words begins another, so two can't match
  // at the same position and the order of this list doesn't matter.
  const words: Array<[string, Tone]> = [['WHITE', 'white'], ['BLACK', 'dark'], ['DARK', 'dark'], ['BLUE', 'blue'], ['RED', 'brand'], ['HOVER', 'deep']];
  // A key without any of the words, such as `HOME_SEARCH`, keeps this tone.
  let found: Tone = 'brand';
  // `lastIndexOf` gives -1 for a word that is missing, and the strict comparison below then leaves
  // `found` alone. In `X_MENU_GENERAL_WHITE_ICON_RED`, WHITE is at 15 and RED at 26, so the result
  // is `brand`.
  let at = -1;
  for (const [word, tone] of words) {
    const index = key.lastIndexOf(word);
    if (index > at) [found, at] = [tone, index];
  }
  return found;
}

/**
 * A tone given here beats the key's words; without one, the tone is worked out at each call. That
 * is how a single `icon('cart')` draws `HEADER_ICON_TROLLEY` in the brand colour and
 * `HEADER_ICON_TROLLEY_DARK` in the dark one.
 */
const icon = (name: IconName, tone?: Tone): Drawing => (size, key) => iconPicture(size, name, tone ?? toneOf(key));
/**
 * The key plays no part, so `RESET_ORDER_CANCEL_BTN` and its `_HOVER` twin get the same tile. With
 * `solid`, `spotPicture` uses the chain's colours and the hue has no effect, as for
 * `HOME_ORDER_MAIN`.
 */
const spot = (name: IconName, hue: Hue, options: { solid?: boolean; moving?: boolean } = {}): Drawing => (size) => spotPicture(size, name, hue, options);
/**
 * The same tile as `spot` draws, with the bobbing written into the SVG itself, so keys named after
 * a GIF still move without any script on the page.
 */
const moving = (name: IconName, hue: Hue): Drawing => spot(name, hue, { moving: true });
/**
 * A drawing already, not a maker of drawings: the table lists `spinner`, `emblem` and `ground`
 * without calling them, while `icon`, `spot`, `badge`, `line` and `banner` have to be called
 * first.
 */
const spinner: Drawing = (size) => spinnerPicture(size);
/**
 * Three looks cover all the tones: `DETAIL_REST_WHITE_BRAND_ICON` is white,
 * `HEADER_ICON_LOGO_DARK` is dark, and any other tone, blue and deep included, falls back to red.
 */
const emblem: Drawing = (size, key) => emblemPicture(size, toneOf(key) === 'white' ? 'white' : toneOf(key) === 'dark' ? 'dark' : 'red');
/**
 * The store is fixed when the table is built; the hover flag is read from the key at each call, so
 * a badge and its `_HOVER` twin can share one list.
 */
const badge = (store: Store): Drawing => (size, key) => storeBadgePicture(size, store, key.includes('HOVER'));
/**
 * The side named is the transparent end: `line('left')` starts at opacity 0 on the left and
 * reaches 1 on the right.
 */
const line = (fadesTowards: 'left' | 'right'): Drawing => (size) => linePicture(size, fadesTowards);
/**
 * `toneOf` answers `dark` for BLACK as well as DARK, so among the grounds listed below only
 * `POPUP_BACKGROUND_ALERT_BLACK` asks for the dark pattern.
 */
const ground: Drawing = (size, key) => patternPicture(size, toneOf(key) === 'dark');
/**
 * The look is laid out for a wide picture: its three keys all contain BANNER, for which
 * `settingsPictureSize` gives 360 by 160.
 */
const banner = (look: BannerLook): Drawing => (size) => bannerPicture(size, look);

/**
 * All the keys share one function, which works because `settingsPicture` passes the key again when
 * it draws.
 */
function each(keys: readonly string[], drawing: Drawing): Record<string, Drawing> {
  return Object.fromEntries(keys.map((key) => [key, drawing]));
}

/**
 * Only functions are stored here, so loading the module draws nothing. The makers above are
 * constants and must be defined before this table, which calls them as it is built. A key belongs
 * in one place: if two spreads contain it, the later one wins without an error from the compiler.
 * Keys are matched exactly, including odd spellings such as `RESET_ORDER_COTINUE_BTN`, so
 * correcting one here would cut it off from the settings record.
 */
const drawings: Record<string, Drawing> = {
  ...each(['ALL_RESTAURANTS_NEXT_ICON', 'DOM_ARROW_WHITE', 'EXPRESS_REST_NEXT_ICON', 'HOME_MENU_NEXT', 'HOME_MENU_NEXT_HOVER', 'LOCATION_NEXT_ARROW',
    'MAIN_MENU_NEXT_ICON', 'MENU_ICON_NEXT2', 'PICKUP_REST_PICKUP_NEXT_ICON', 'POPUP_NEXT', 'RESTAURANT_NEXT'], icon('chevronRight')),
  // The arrow over the menu's banners, light on their shaded corner.
  MENU_ICON_NEXT1: icon('chevronRight', 'white'),
  ...each(['BACK_ARROW_BLUE', 'BACK_ARROW_RED', 'HEADER_ICON_BEHIND', 'POPUP_ICON_BEHIND'], icon('arrowLeft')),
  POPUP_GO: icon('arrowRight'),
  ...each(['CLOSE_MODAL_BTN', 'CLOSE_POP', 'DELETE_ATTACHMENT', 'DROPDOWN_MENU_CLOSE', 'POPUP_CLOSE', 'X_MENU_GENERAL_WHITE_ICON', 'X_MENU_GENERAL_WHITE_ICON_RED'], icon('close')),
  ...each(['MAIN_MENU_INCLUDED_ICON', 'MENU_INCLUDED'], icon('check')),
  ...each(['CHECK', 'CHECKED_ICON', 'CHECK_ICON', 'MENU_CHECK'], icon('checked')),
  MENU_CHECK_READY: icon('checked', 'green'),
  ...each(['MENU_NO_CHECK', 'NO_CHECK', 'NO_CHECKED_ICON'], icon('unchecked')),
  TROLLEY_PLUS: icon('plus'),
  TROLLEY_LESS: icon('minus'),
  ...each(['ICON_DELETE_COUPON', 'MAIN_MENU_DELETE_ICON_CART', 'PAYMENT_METHOD_DELETE', 'TROLLEY_REMOVE'], icon('trash')),
  ...each(['DROPDOWN_MENU_VERSION', 'INFO_ICON'], icon('info')),
  ...each(['DROPDOWN_MENU_HELP', 'HELP'], icon('help')),
  ...each(['CART_LOGIN_ICON', 'DROPDOWN_MENU_MYINFORMATION', 'FOOTER_MY_ACCOUNT', 'HEADER_ICON_USER', 'HEADER_ICON_USER_DARK', 'PROMOCODEMODAL_USER_ICON_WHITE'], icon('user')),
  ...each(['USER_ICON_REGISTER_BLACK', 'USER_ICON_REGISTER_WHITE'], icon('userPlus')),
  ...each(['DROPDOWN_MENU_LOGOUT', 'LOGOUT'], icon('logout')),
  ...each(['LOGIN_ACCESS', 'LOGIN_ACCESS_WEB', 'LOGIN_ACCESS_WHITE', 'LOGIN_ACCESS_WHITE_WEB'], icon('login')),
  ...each(['HEADER_ICON_TROLLEY', 'HEADER_ICON_TROLLEY_DARK', 'PICKUP_REST_CART_WHITE_ICON'], icon('cart')),
  ADD_PRODUCTS: icon('cartPlus'),
  ...each(['HEADER_ORDER', 'HEADER_ORDER_BLACK', 'HEADER_ORDER_HOVER', 'PICKUP', 'PICKUP_REST_PICKUP_ICON', 'RESTAURANT_ICON_ORDER', 'TROLLEY_PICKUP'], icon('bag')),
  ...each(['DROPDOWN_MENU_MYUBICATIONS', 'LOCATION_MARKER', 'MY_LOCATIONS', 'RESTAURANT_PIN_SEARCH'], icon('pin')),
  LOCATION_ADD: icon('pinPlus'),
  HOME_SEARCH: icon('search'),
  ...each(['HOME_PHONE', 'HOME_PHONE_HOVER'], icon('phone')),
  ...each(['HOME_CALL_CENTER', 'PHONE_ORDER_CALLS'], icon('headset')),
  ICON_TEXT_BUBBLE: icon('chat'),
  GIFTCARD_SMS: icon('chatDots'),
  ...each(['GIFTCARD_WA', 'HOME_WHATSAPP'], icon('whatsapp', 'green')),
  ...each(['FOOTER_CONTACT', 'GIFTCARD_EMAIL'], icon('mail')),
  GIFTCARD_PHOTO: icon('camera'),
  GIFTCARD_VIDEO: icon('video'),
  ...each(['OVERVIEW_ICON_CLOCK', 'TROLLEY_RELOJ'], icon('clock')),
  ...each(['DROPDOWN_MENU_MYPAYMENTMETHODS', 'OVERVIEW_ICON_CARD', 'PAYMENT_METHOD_CARD', 'PICKUP_MODA_CARD', 'TROLLEY_CARD'], icon('card')),
  ...each(['OVERVIEW_ICON_CASH', 'TROLLEY_CASH'], icon('cash')),
  ...each(['OVERVIEW_ICON_CUPON', 'TROLLEY_COUPON'], icon('coupon')),
  ...each(['ALL_RESTAURANTS_DESCUENTO', 'MAIN_MENU_DISCOUNT_ICON', 'MENU_DISCOUNT'], icon('tag')),
  MENU_PROMOTION: icon('star'),
  VIEW_VIP_PRIZES_ICON: icon('gift'),
  ...each(['DROPDOWN_MENU_VIP', 'VIP_ICON'], icon('crown')),
  ...each(['HEADER_ICON_HAMBURGER_MENU', 'HEADER_ICON_HAMBURGER_MENU_DARK', 'LEFT_MENU_OPTIONS'], icon('menuLines')),
  MENU_ICON_ALL_CATEGORY: icon('grid'),
  HOME_ICON: icon('home'),
  ...each(['DROPDOWN_MENU_MYORDERS', 'MAIN_MENU_MY_ORDERS', 'MENU_TOTAL', 'MY_ORDERS'], icon('receipt')),
  FOOTER_POLITICS: icon('document'),
  ...each(['ORDERS_VIEW_RESTAURANT', 'RESTAURANT', 'RESTAURANTS', 'TITLE_RESTAURANTS'], icon('storefront')),
  ...each(['ON_TABLE_REST_ICON', 'ORDERS_VIEW_TABLE', 'RESTAURANT_TABLE'], icon('table')),
  ...each(['ORDERS_VIEW_CAR', 'PICKUP_MODA_CARD_CAR_ID', 'TROLLEY_CAR'], icon('car')),
  ORDERS_VIEW_MOTO: icon('scooter'),
  MAIN_MENU_US_ICON: icon('chef'),
  MAIN_MENU_READY_ICON: icon('bell'),
  CLICK_ME_ICON: icon('pointer'),
  ...each(['MENU_GENERAL_RED_ICON', 'MENU_GENERAL_WHITE_ICON'], icon('forkKnife')),
  // It stands on the chain-coloured menu button of the wide restaurant page.
  DETAIL_REST_MENU_ICON: icon('forkKnife', 'white'),
  CREDIT_HOUSE: icon('cardHome'),
  WALLET_PAY_STEP: icon('wallet'),
  SOCIAL_FACEBOOK: icon('facebook'),
  SOCIAL_INSTAGRAM: icon('instagram'),
  SOCIAL_TWITTER: icon('twitter'),
  SOCIAL_TIKTOK: icon('tiktok', 'dark'),
  ...each(['HEADER_LINE', 'LEFT_ICON_DOM_TITLES', 'MENU_LINE_LEFT'], line('left')),
  ...each(['MENU_LINE_RIGHT', 'RIGTH_ICON_DOM_TITLES'], line('right')),

  ...each(['ADD_CODE1', 'ADD_CODE_REGISTER1', 'HOME_COUPONS', 'HOME_CUPON', 'POPUP_COUPON', 'POPUP_COUPON1'], spot('coupon', 'mustard')),
  ...each(['ADD_GIFT_CARD_AMOUNT', 'HOME_GIFTCARD'], spot('gift', 'plum')),
  ...each(['COMPANY_GIFT_CARD_LOGO', 'GIFT_CARD_LOGO'], (size) => chainGiftCardPicture(size)),
  HOME_PROMOTIONS: spot('tag', 'red'),
  ...each(['ALL_RESTAURANTS_DEFAULT_ICON', 'HOME_RESTAURANT', 'HOME_RESTAURANTS', 'ICO_RESTAURANT', 'ORDER_RESTAURANT', 'PICKUP_RESTAURANT',
    'POPUP_ORDER_RESTAURANT_PICKUP', 'STEP_1', 'TRACK_ORDER_REST'], spot('storefront', 'blue')),
  ...each(['HOME_US', 'ICO_CHEF', 'TRACK_ORDER_CHEF_ICON'], spot('chef', 'brown')),
  ...each(['HOME_TOYOURTABLE', 'MAIN_MENU_ON_TABLE', 'ON_TABLE_MODAL', 'ORDER_YOUR_TABLE', 'POPUP_ORDER_TOYOURTABLE', 'POPUP_ORDER_TOYOURTABLE_BTN', 'YOUR_TABLE'], spot('table', 'green')),
  ...each(['HOME_MENU', 'MAIN_MENU_DEFAULT_ICON', 'POPUP_ORDER_VIEW_MENU', 'STEP_2'], spot('forkKnife', 'red')),
  ...each(['HOME_FLOATING_ICON_SLIDER', 'HOME_ORDER', 'ORDER_PICKUP', 'PICKUP_MODAL', 'PICKUP_REST_PICKUP', 'POPUP_ORDER_PICKUP', 'POPUP_ORDER_PICKUP_BTN', 'STEP_4'], spot('bag', 'mustard')),
  HOME_ORDER_MAIN: spot('bag', 'red', { solid: true }),
  HOME_EXTREME_CARD: spot('card', 'blue'),
  STEP_3: spot('card', 'plum'),
  ...each(['HOME_VIP', 'MY_STATUS_VIP_LOGO', 'VIP_POINTS_PROCESS_LOGO'], spot('crown', 'mustard')),
  ...each(['EXPRESS_REST_ICON', 'ICO_ON_THE_WAY', 'MOTO_EXPRESS_MODAL', 'ORDER_EXPRESS', 'POPUP_ORDER_EXPRESS', 'POPUP_ORDER_EXPRESS_BTN', 'TRACK_ORDER_MOTO'], spot('scooter', 'red')),
  ...each(['AUTO_PICKUP_MODAL_CAR_ICON', 'ORDER_AUTO_PICKUP', 'PICKUP_CAR', 'POPUP_ORDER_AUTO_PICKUP'], spot('car', 'blue')),
  ...each(['FOLLOW_MY_ORDER_FINISH', 'POPUP_CHECK'], spot('check', 'green')),
  ICO_READY: spot('bell', 'green'),
  TRACK_ORDER_ORDER: spot('receipt', 'mustard'),
  ...each(['EMPTY_CAR_ICON', 'TROLLEY_EMPTY_CART'], spot('cart', 'brown')),
  ...each(['POPUP_ORDER_TODO_CONTINUE_ORDER', 'RESET_ORDER_COTINUE_BTN', 'RESET_ORDER_COTINUE_BTN_HOVER'], spot('cart', 'green')),
  POPUP_ORDER_STAR_ORDER: spot('cartPlus', 'red'),
  ...each(['POPUP_ORDER_TODO_CANCEL_START', 'RESET_ORDER_CANCEL_BTN', 'RESET_ORDER_CANCEL_BTN_HOVER'], spot('restart', 'red')),
  POPUP_CALLCENTER: spot('headset', 'blue'),
  ...each(['POPUP_CASH', 'POPUP_CASH1'], spot('cash', 'green')),
  ...each(['POPUP_LOGIN_ICON_MAIN'], spot('user', 'red')),
  ...each(['POPUP_SIGNIN_ICON_MAIN', 'POPUP_SIGNIN_ICON_MAIN_BLACK'], spot('userPlus', 'red')),
  CONFIRM_ALERT_ICON: spot('alert', 'mustard'),

  ...each(['FOLLOW_MY_ORDER_GIF_EXPRESS', 'MAIN_MENU_EXPRESS_GIF', 'MENU_GIF_EXPRESS'], moving('scooter', 'red')),
  ...each(['FOLLOW_MY_ORDER_GIF_PICKUP', 'MAIN_MENU_PICKUP_GIF', 'MENU_GIF_PICKUP'], moving('bag', 'mustard')),
  MENU_GIF_RESTAURANT: moving('storefront', 'blue'),
  FOLLOW_MY_ORDER_GIF_WAIT: moving('chef', 'brown'),
  ...each(['ALL_RESTAURANTS_LOADING_GIF', 'LOAD', 'LOADING_GENERAL_GIF', 'LOADING_INIT', 'LOAD_MENU', 'LOAD_MENU_WEB', 'PROCESSING_MODAL_GIF',
    'TROLLEY_LOAD', 'TROLLEY_PROCESSING'], spinner),

  ...each(['BRAND_FOOTER', 'DETAIL_REST_WHITE_BRAND_ICON', 'HEADER_ICON_LOGO_DARK', 'HEADER_LOGO', 'MODAL_MINI_LOGO', 'MODAL_MINI_LOGO_WEB', 'POPUP_ORDER_TITLE'], emblem),
  // The wrapper hands on the size alone; the key that `settingsPicture` passes as second argument
  // stops here.
  COMPANY_DOWNLOAD_APP_ICON: (size) => appIconPicture(size),
  ...each(['DOWNLOAD_OUR_APP', 'IMAGE_TO_DOWNLOAD_THE_APPLICATION'], (size) => appOnPhonePicture(size)),
  ...each(['HOME_APPSTORE', 'HOME_APP_STORE', 'HOME_APP_STORE_HOVER'], badge('apple')),
  ...each(['HOME_GOOGLEPLAY', 'HOME_GOOGLE_PLAY', 'HOME_GOOGLE_PLAY_HOVER'], badge('play')),
  ...each(['HOME_HUAWEI', 'HOME_HUAWEIM', 'HOME_HUAWEI_HOVER', 'HOME_HUAWEI_WEB'], badge('petals')),
  // The one colour serves as the pin's fill and as the icon's lines, which stand out against the
  // white disc between them.
  MARKER_ICON_RESTAURANTS: (size) => markerPicture(size, 'storefront', brand.red),

  ...each(['CUPONS_TOP_IMAGE', 'SPECIAL_CUPON_IMG'], (size) => squareScenePicture(size, 'coupons')),
  ...each(['RESTAURANTS_PICK_UP_TOP_IMAGE', 'RESTAURANTS_TOP_IMAGE'], (size) => squareScenePicture(size, 'pickUp')),
  // The name is only hashed and never drawn. Any fixed text keeps the picture the same at each
  // request, but another one may bring other walls and another awning.
  US_TOP_IMAGE: (size) => storefrontPicture(size, 'nosotros'),
  MENU_DEFAULT: (size) => dishPicture(size, 'cloche', 'sauces'),
  SPLASH_SCREEN: (size) => splashPicture(size),
  ...each(['BACKGROUND', 'POPUP_BACKGROUND', 'POPUP_BACKGROUND_ALERT', 'POPUP_BACKGROUND_ALERT_BLACK', 'POPUP_BACKGROUND_LOGIN', 'TROLLEY_BACKGROUND'], ground),
  HOME_BANNER_BACKGROUND: banner({ colours: [brand.red, brand.deepRed], dishes: [['burger', 196, 8, 1.5]] }),
  BANNER_APPLY_COUPON_MENU: banner({ colours: ['#FFE08A', brand.mustard], burst: '#FFFFFF', dishes: [['combo', 170, 4, 1.55]] }),
  BANNER_HOVER_ORDER: banner({ colours: [brand.red, brand.deepRed], dishes: [['bag', 150, 14, 1.4], ['burger', 236, 34, 1.1]] }),
};

/** The size each picture has where the pages show it: icons square, banners wide, the start screen tall. */
function settingsPictureSize(key: string): Size {
  // The table's keys are in capitals already, so this changes nothing for them; it keeps the tests
  // below working should a key in small letters be added.
  const upper = key.toUpperCase();
  if (upper.includes('SPLASH_SCREEN')) return { width: 375, height: 812 };
  // Parts of names count, so a new key containing BACKGROUND or BANNER becomes wide whatever
  // drawing it uses.
  if (upper.includes('BACKGROUND') || upper.includes('BANNER')) return { width: 360, height: 160 };
  // The title lines get the square too: `linePicture` then draws a band about 28.8 high, starting
  // near y 33.6, and its `none` aspect ratio lets the page stretch it.
  return { width: 96, height: 96 };
}

/** The picture of a settings key, or null for a key the demo chain does not draw. */
export function settingsPicture(key: string): string | null {
  // `hasOwn` keeps out names that every object inherits: a settings key `constructor` would
  // otherwise find a function that is no drawing. The null passes unchanged through `imageAt` and
  // `fileAt` to their callers.
  return Object.hasOwn(drawings, key) ? drawings[key](settingsPictureSize(key), key) : null;
}

