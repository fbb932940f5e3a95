// The pictures the demo chain's records name on its file server (`Url_base`): the catalogue's
// products, categories and choices, the banners, the restaurants, the map markers, the payment
// types, the loyalty levels and the forms.

import { logoPicture } from './brandPictures';
import type { DishName } from './dishes';
import { bannerPicture, dishPicture, squareScenePicture, type BannerLook, type Family } from './foodPictures';
import { iconPicture, spotPicture } from './iconPicture';
import { brand } from './palette';
import { markerPicture, storefrontPicture } from './restaurantPictures';
import type { Size } from './svg';
import { chainGiftCardPicture, medalPicture, paymentPicture } from './walletPictures';

/**
 * One drawing unit equals one pixel at this size, because the dish and scene pictures use a 96 x
 * 96 viewBox. The table entries that call for another shape pass `wide` instead.
 */
const square: Size = { width: 96, height: 96 };
/**
 * Matches the 360 x 160 frame in which the banner dishes are placed, so their x and y offsets are
 * pixels here. The coupons also use it for a dish drawn in a 96 x 96 viewBox. There "slice" scales
 * by the larger ratio, 360 / 96 = 3.75, and only the middle 160 / 3.75, about 43 units of the
 * dish's height, stays visible.
 */
const wide: Size = { width: 360, height: 160 };

/**
 * Maps a file name in the `catalogo` folder, without folder or ".svg", to the drawing and the
 * backdrop behind it. Products, choices, categories and groups share this one set of keys, so a
 * name can stand for one picture only. The two values are picked separately: `pepperoni` is drawn
 * as a whole pizza on the pizza backdrop, while `tocineta` gets the ingredient one. The compiler
 * checks the drawing and family names, but keys are plain strings, so a misspelt key compiles and
 * its picture comes back as null.
 */
const catalogue: Record<string, readonly [DishName, Family]> = {
  'hamburguesa-clasica': ['burger', 'burgers'],
  'hamburguesa-doble': ['doubleBurger', 'burgers'],
  'hamburguesa-vegetariana': ['veggieBurger', 'burgers'],
  'hamburguesa-picante': ['spicyBurger', 'burgers'],
  'pizza-mitad-y-mitad': ['halfAndHalfPizza', 'pizzas'],
  'pizza-personal-de-queso': ['cheesePizza', 'pizzas'],
  'pizza-grande-de-pepperoni': ['pepperoniPizza', 'pizzas'],
  'papas-fritas': ['fries', 'sides'],
  'aros-de-cebolla': ['onionRings', 'sides'],
  'nuggets-de-pollo': ['nuggets', 'sides'],
  refresco: ['soda', 'drinks'],
  'agua-embotellada': ['water', 'drinks'],
  'batido-de-fresa': ['shake', 'drinks'],
  helado: ['iceCream', 'desserts'],
  brownie: ['brownie', 'desserts'],
  'combo-clasico': ['combo', 'combos'],
  'combo-familiar': ['familyCombo', 'combos'],
  'salsa-de-la-casa': ['houseSauce', 'sauces'],
  'salsa-picante-de-la-casa': ['spicySauce', 'sauces'],
  'salsa-bbq': ['bbqSauce', 'sauces'],
  'refresco-2-litros': ['largeBottle', 'drinks'],
  'termino-medio': ['medium', 'ingredients'],
  'tres-cuartos': ['threeQuarters', 'ingredients'],
  'bien-cocido': ['wellDone', 'ingredients'],
  tocineta: ['bacon', 'ingredients'],
  'queso-extra': ['extraCheese', 'ingredients'],
  aguacate: ['avocado', 'ingredients'],
  'huevo-frito': ['friedEgg', 'ingredients'],
  'queso-cheddar': ['cheddar', 'ingredients'],
  'queso-suizo': ['swiss', 'ingredients'],
  'queso-americano': ['american', 'ingredients'],
  'papas-pequenas': ['smallFries', 'sides'],
  'aros-pequenos': ['smallOnionRings', 'sides'],
  ketchup: ['ketchup', 'sauces'],
  mayonesa: ['mayonnaise', 'sauces'],
  'salsa-barbacoa': ['bbqBottle', 'sauces'],
  'pan-brioche': ['briocheBun', 'ingredients'],
  'pan-integral': ['wholewheatBun', 'ingredients'],
  lechuga: ['lettuce', 'ingredients'],
  tomate: ['tomato', 'ingredients'],
  'cebolla-morada': ['redOnion', 'ingredients'],
  pepinillos: ['pickles', 'ingredients'],
  'chile-dulce': ['bellPepper', 'ingredients'],
  'masa-delgada': ['thinDough', 'pizzas'],
  'masa-gruesa': ['thickDough', 'pizzas'],
  pepperoni: ['pepperoniPizza', 'pizzas'],
  hawaiana: ['hawaiianPizza', 'pizzas'],
  suprema: ['supremePizza', 'pizzas'],
  vegetariana: ['veggiePizza', 'pizzas'],
  hongos: ['mushrooms', 'ingredients'],
  aceitunas: ['olives', 'ingredients'],
  jamon: ['ham', 'ingredients'],
  'extra-queso': ['pizzaCheese', 'ingredients'],
  cola: ['cola', 'drinks'],
  naranja: ['orangeSoda', 'drinks'],
  limon: ['lemonSoda', 'drinks'],
  mediano: ['mediumCup', 'drinks'],
  grande: ['largeCup', 'drinks'],
  vainilla: ['vanilla', 'desserts'],
  chocolate: ['chocolate', 'desserts'],
  fresa: ['strawberry', 'desserts'],
  'sirope-de-chocolate': ['chocolateSyrup', 'desserts'],
  'chispas-de-colores': ['sprinkles', 'desserts'],
  galleta: ['cookie', 'desserts'],
  // The categories.
  promociones: ['combo', 'combos'],
  hamburguesas: ['burger', 'burgers'],
  combos: ['combo', 'combos'],
  pizzas: ['pepperoniPizza', 'pizzas'],
  acompanamientos: ['fries', 'sides'],
  bebidas: ['soda', 'drinks'],
  postres: ['iceCream', 'desserts'],
  // The groups of choices.
  'termino-de-la-carne': ['threeQuarters', 'ingredients'],
  extras: ['bacon', 'ingredients'],
  quesos: ['cheddar', 'ingredients'],
  acompanamiento: ['fries', 'sides'],
  salsa: ['sauces', 'sauces'],
  pan: ['briocheBun', 'ingredients'],
  vegetales: ['vegetables', 'ingredients'],
  masa: ['thinDough', 'pizzas'],
  sabores: ['halfAndHalfPizza', 'pizzas'],
  'ingredientes-extra': ['pizzaExtras', 'ingredients'],
  sabor: ['cola', 'drinks'],
  tamano: ['largeCup', 'drinks'],
  'sabores-de-helado': ['iceCream', 'desserts'],
  topping: ['sprinkles', 'desserts'],
  hamburguesa: ['burger', 'burgers'],
  'acompanamiento-del-combo': ['fries', 'sides'],
  bebida: ['soda', 'drinks'],
  postre: ['brownie', 'desserts'],
  'pizza-del-combo': ['pepperoniPizza', 'pizzas'],
  'acompanamientos-del-combo': ['onionRings', 'sides'],
  'extras-para-la-pizza': ['pizzaExtras', 'ingredients'],
};

/**
 * The order matters: the first colour starts the banner's gradient at the top left and the second
 * ends it at the bottom right. `as const` keeps this a pair; without it the type widens to an
 * array of any length, which `BannerLook.colours` does not accept.
 */
const red = [brand.red, brand.deepRed] as const;

/** The wide pictures: the home banners and the menu's category banners. */
const bannerLooks: Record<string, BannerLook> = {
  'banners/slider-clasica': { colours: red, dishes: [['fries', 128, 40, 1.05], ['soda', 282, 44, 1.0], ['burger', 180, 4, 1.55]] },
  'banners/slider-promociones': { colours: ['#FFD36B', '#F29C1F'], burst: '#FFFFFF', dishes: [['fries', 140, 22, 1.2], ['burger', 205, 30, 1.25], ['soda', 285, 30, 1.0]] },
  'banners/principal-combo': { colours: ['#FFB74D', '#E65100'], dishes: [['combo', 170, -2, 1.6]] },
  'banners/secundario-postres': { colours: ['#F8BBD0', '#EC6F9A'], dishes: [['shake', 150, 16, 1.3], ['iceCream', 216, 20, 1.3], ['brownie', 270, 52, 0.9]] },
  'catalogo/promociones-banner': { colours: ['#FFD36B', '#F29C1F'], burst: '#FFFFFF', shade: true, dishes: [['combo', 176, 0, 1.6]] },
  'catalogo/hamburguesas-banner': { colours: red, shade: true, dishes: [['doubleBurger', 160, 14, 1.3], ['burger', 250, 22, 1.2]] },
  'catalogo/combos-banner': { colours: ['#FFB74D', '#E65100'], shade: true, dishes: [['combo', 150, 8, 1.4], ['familyCombo', 250, 20, 1.1]] },
  'catalogo/pizzas-banner': { colours: ['#D8452B', '#8C1D18'], shade: true, dishes: [['pepperoniPizza', 150, 14, 1.4], ['halfAndHalfPizza', 252, 28, 1.1]] },
  'catalogo/acompanamientos-banner': { colours: ['#FFE08A', '#F2B233'], shade: true, dishes: [['fries', 150, 20, 1.3], ['onionRings', 222, 38, 1.05], ['nuggets', 276, 50, 0.9]] },
  'catalogo/bebidas-banner': { colours: ['#9CC5E8', '#1D5C8C'], shade: true, dishes: [['soda', 150, 20, 1.3], ['cola', 226, 30, 1.15], ['water', 288, 36, 1.05]] },
  'catalogo/postres-banner': { colours: ['#F8BBD0', '#EC6F9A'], shade: true, dishes: [['iceCream', 156, 16, 1.3], ['brownie', 226, 48, 1], ['shake', 284, 30, 1.0]] },
  'catalogo/combo-clasico-banner': { colours: red, shade: true, dishes: [['combo', 176, 0, 1.6]] },
};

// Each home banner has a phone picture beside the one of the wide layout, drawn alike.
const banners: Record<string, BannerLook> = Object.fromEntries(
  Object.entries(bannerLooks).flatMap(([name, look]) => (name.startsWith('banners/') ? [[name, look], [`${name}-app`, look]] : [[name, look]])),
);

/** Each loyalty prize as the dish or coupon it gives. */
const prizes: Record<string, () => string> = {
  'vip/premio-vippapas': () => dishPicture(square, 'fries', 'sides'),
  'vip/premio-viprefresco': () => dishPicture(square, 'soda', 'drinks'),
  'vip/premio-vipclasica': () => dishPicture(square, 'burger', 'burgers'),
  'vip/premio-vipcombo': () => dishPicture(square, 'combo', 'combos'),
  'vip/premio-vipplata10': () => spotPicture(square, 'coupon', 'blue'),
  'vip/premio-viporo20': () => spotPicture(square, 'coupon', 'mustard'),
};

/**
 * Keys here are whole paths, folder included, unlike those of `catalogue`. Each value is a
 * function, so a picture is drawn when it is asked for and not while the module loads. The prizes
 * are spread in among the rest, and since a later entry replaces an earlier one with the same key,
 * a new path must not repeat one of theirs.
 */
const named: Record<string, () => string> = {
  'markers/cliente': () => markerPicture(square, 'user', brand.blue),
  'markers/mensajero': () => markerPicture(square, 'scooter', brand.green),
  'markers/restaurante': () => markerPicture(square, 'storefront', brand.red),
  'payment/mastercard': () => paymentPicture(square, 'twoCircles'),
  'payment/visa': () => paymentPicture(square, 'wave'),
  'payment/amex': () => paymentPicture(square, 'box'),
  'payment/efectivo': () => paymentPicture(square, 'cash'),
  'payment/tarjeta-al-recibir': () => paymentPicture(square, 'cardAtHome'),
  'payment/tarjeta-regalo': () => chainGiftCardPicture(square),
  'vip/nivel-bronce': () => medalPicture(square, 'bronze'),
  'vip/nivel-plata': () => medalPicture(square, 'silver'),
  'vip/nivel-oro': () => medalPicture(square, 'gold'),
  ...prizes,
  'forms/contacto': () => spotPicture(square, 'mail', 'blue'),
  'forms/contacto-web': () => spotPicture(square, 'mail', 'blue'),
  'forms/contacto-icono': () => iconPicture(square, 'mail', 'brand'),
  'forms/empleo': () => spotPicture(square, 'chef', 'brown'),
  'forms/empleo-web': () => spotPicture(square, 'chef', 'brown'),
  'forms/empleo-icono': () => iconPicture(square, 'chef', 'brand'),
  'cupones/combo-clasico': () => dishPicture(wide, 'combo', 'combos'),
  'cupones/pizza-grande': () => dishPicture(wide, 'pepperoniPizza', 'pizzas'),
  // This path has no folder, so it has to be matched as a whole name, before the steps that split
  // the path at its slash.
  modal: () => squareScenePicture(square, 'promotion'),
};

/**
 * The picture at a file path of the chain's records (without ".svg"), or null for a path that
 * names none. The logo carries the chain's name; no other picture carries words.
 */
export function filePicture(name: string, chain: { logo: string; name: string }): string | null {
  // The chain's record keeps the extension while `name` comes without it, so ".svg" is added
  // before comparing. Being first, this test wins over a table entry with the same path.
  if (name + '.svg' === chain.logo) return logoPicture(chain.name);
  // Own keys only: a plain lookup of a name such as "toString" would find the function every
  // object inherits. Whole paths are tried before the catalogue, so `catalogo/pizzas-banner` is
  // drawn wide here, while `catalogo/pizzas` falls through to the square picture below. The `-app`
  // names are keys too and give the same drawing as their partners.
  if (Object.hasOwn(banners, name)) return bannerPicture(wide, banners[name]);
  // The own-key test matters more here, since the value found is called at once.
  if (Object.hasOwn(named, name)) return named[name]();
  // The split is at the first slash: `catalogo/helado` gives `catalogo` and `helado`. In a deeper
  // path the rest keeps its slash, which neither the restaurant pattern nor a catalogue key
  // contains, so the result is null.
  const slash = name.indexOf('/');
  const folder = name.slice(0, slash);
  // For a restaurant this part is not looked up in a table. It must be one or more lowercase
  // letters, digits or hyphens, so `restaurantes/` with nothing after it draws no front, and the
  // accepted text is handed on to the storefront drawing.
  const file = name.slice(slash + 1);
  // Every restaurant gets a front, also one added to the data later.
  if (folder === 'restaurantes' && /^[a-z0-9-]+$/.test(file)) return storefrontPicture(square, file);
  // Reached only when the path is not a banner, so a `-banner` name missing from the banner table
  // is looked up here as an ordinary file and ends as null.
  if (folder === 'catalogo' && Object.hasOwn(catalogue, file)) {
    // For `catalogo/refresco` this yields `soda` and `drinks`, which is the soda on the pale blue
    // backdrop.
    const [dish, family] = catalogue[file];
    return dishPicture(square, dish, family);
  }
  // Unknown folders, unlisted catalogue files and restaurant names outside the pattern all end
  // here, so the caller must handle null as well as a picture.
  return null;
}
