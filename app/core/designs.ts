/**
 * The design variants a chain chooses with `Id_plantilla`. Pages and screens switch blocks by
 * them; a design folder lays out one or more of them (folder 001 lays out the captioned and the
 * pictured design).
 */
export const DESIGN = {
  /** Choices captioned with their texts, plain close controls, arrow icons. */
  captioned: 1,
  /** Choices and close controls as pictures, headings between lines, categories with pictures. */
  pictured: 2,
  /** No offer of the app, and frame dialogs without their choices. */
  bare: 3,
  /** The pictured design under a navigation bar that lies see-through over the home and restaurant detail screens. */
  picturedClearBar: 4,
  /** The captioned design with a combo's slots and the open slot's choices on one screen. */
  captionedOneScreen: 5,
} as const;

export type Design = (typeof DESIGN)[keyof typeof DESIGN];

/** The layouts of the captioned design's phone home screen, chosen by `Id_pantalla_principal`. */
export const HOME_SCREEN = {
  tiles: 1,
  colouredRows: 2,
  bannerRows: 3,
} as const;

export type HomeScreen = (typeof HOME_SCREEN)[keyof typeof HOME_SCREEN];

/** A design setting may arrive as text ("2"); it compares as a number. */
function isDesign(setting: unknown, ...designs: Design[]): boolean {
  return (designs as number[]).includes(Number(setting));
}

export function isCaptioned(setting: unknown): boolean {
  return isDesign(setting, DESIGN.captioned, DESIGN.captionedOneScreen);
}

export function isPictured(setting: unknown): boolean {
  return isDesign(setting, DESIGN.pictured, DESIGN.picturedClearBar);
}

/** The frame dialogs show their choices in the captioned and pictured designs only. */
export function showsDialogChoices(setting: unknown): boolean {
  return isCaptioned(setting) || isPictured(setting);
}

/** Every design but the bare one offers the app in the browser. */
export function offersApp(setting: unknown): boolean {
  return !isDesign(setting, DESIGN.bare);
}

/** The screens over which the see-through navigation bar lies, by their `pageName`. */
const CLEAR_BAR_PAGES: readonly string[] = ['Home', 'restaurantDetail'];

/**
 * In the see-through-bar design, and in folder 004 whatever the design, the home and restaurant
 * detail screens start at the top of the window, under the bar.
 */
export function barLiesClear(setting: unknown, pageName: unknown, folder: unknown): boolean {
  return (isDesign(setting, DESIGN.picturedClearBar) || inFolder(folder, '004')) && CLEAR_BAR_PAGES.includes(String(pageName));
}

/**
 * Whether the chain's design folder `Id_plantilla_orden` is one of those named ("002"). A page that
 * several folders show alike tells them apart by this where one shows a picture, a text or a
 * control the others do not; a folder that arranges a page its own way has a page of its own.
 */
export function inFolder(setting: unknown, ...folders: string[]): boolean {
  return folders.includes(String(setting));
}

/**
 * The pictured designs lay the payment-method form out as the checkout sheet's options, with the
 * pictured dialogs; folders 002 and 004 are laid out for them and show that form in any design.
 */
export function methodFormPictured(setting: unknown, folder: unknown): boolean {
  return isPictured(setting) || inFolder(folder, '002', '004');
}

/** The design numbers and tests as the pages reach them, under the root's `designs`. */
export const designs = {
  ...DESIGN,
  inFolder,
  homeScreen: HOME_SCREEN,
  isCaptioned,
  isPictured,
  showsDialogChoices,
  offersApp,
  methodFormPictured,
} as const;

export type Designs = typeof designs;
