// The demo chain's icons, drawn on a 24-unit grid. A part of class "f" is a closed shape that
// takes the tint in the illustrated tiles; "s" parts are solid in the icon's colour.

const f = (d: string): string => `<path class="f" d="${d}"/>`;
/**
 * An open line has no class, so it gets its look from the document around it: the general rule of
 * `style` in iconPicture.ts, or the group in `markerPicture`. Both set no fill and a stroke two
 * units wide; without one of them SVG would fill the path black and draw no line.
 */
const o = (d: string): string => `<path d="${d}"/>`;
/**
 * The `s` rule removes the stroke, so `r` is the whole visible radius: the default dot is 2.2
 * units wide.
 */
const dot = (x: number, y: number, r = 1.1): string => `<circle class="s" cx="${x}" cy="${y}" r="${r}"/>`;
/**
 * Half of the two-unit stroke lies outside `r`, so `ring(12, 12, 9)` reaches 10 units from the
 * centre. That matches the solid disc of radius 10 in `checked`, and the box keeps its size when
 * its state changes. `fill` shows only in the tiles, since a line icon is drawn with the tint
 * `none`.
 */
const ring = (x: number, y: number, r: number, fill = false): string => `<circle${fill ? ' class="f"' : ''} cx="${x}" cy="${y}" r="${r}"/>`;

/**
 * The head is an arc of radius 7 around (12, 9.3). The hole of `pin` and the plus of `pinPlus` sit
 * on that point, so moving the head means moving them too. The path closes at its tip, (12, 21.5),
 * which lets `f` tint it.
 */
const pin = 'M12 21.5s-7-6.6-7-12.2a7 7 0 0 1 14 0c0 5.6-7 12.2-7 12.2z';
/**
 * An open path, drawn with `o`, so the basket takes no tint in a tile. The plus of `cartPlus` is
 * centred on (13, 10.5), between the rim at y 7 and the floor at y 15.
 */
const cartBody = 'M2 4h3l2.4 11h11.2L21 7H6.2';
/**
 * The body runs from y 5 to y 16 and the tail drops to (5, 20). The dots of `chatDots` stand at y
 * 10.5, halfway down the body.
 */
const chatBubble = 'M4 5h16v11H9.5L5 20v-4H4z';
/**
 * Finished markup, unlike the three path strings above, so it goes into `icons` without another
 * `f` or `o`. Later parts paint over earlier ones: the awning's three scallops reach down to y 12
 * and cover the upper ends of the walls, which start at y 11.5.
 */
const storefrontShape =
  f('M4.5 11.5V20h15v-8.5') + f('M3 9l2-5h14l2 5a3 3 0 0 1-6 0 3 3 0 0 1-6 0 3 3 0 0 1-6 0z') + o('M10 20v-5h4v5');

/**
 * Each value is a fragment without an `svg` element, inserted as it stands, so the caller supplies
 * the 24-unit coordinates and the rules for the classes. Parts paint in the order they are joined:
 * in `info` the tinted ring comes first, or its fill would hide the stem and the dot in a tile.
 * Parts of class `w` or `ws` stay white in every tone, so they need a part of another colour
 * beneath them. `satisfies` checks that the values are strings yet keeps the exact keys, which a
 * `Record<string, string>` annotation would widen to any string.
 */
export const icons = {
  chevronLeft: o('M15 5l-7 7 7 7'),
  chevronRight: o('M9 5l7 7-7 7'),
  arrowLeft: o('M19 12H5M11 6l-6 6 6 6'),
  arrowRight: o('M5 12h14M13 6l6 6-6 6'),
  close: o('M6 6l12 12M18 6L6 18'),
  check: o('M5 12.5l4.5 4.5L19 7'),
  checked: `<circle class="s" cx="12" cy="12" r="10"/><path class="w" d="M7.5 12.5l3 3 6-6.5"/>`,
  unchecked: ring(12, 12, 9),
  plus: o('M12 5v14M5 12h14'),
  minus: o('M5 12h14'),
  trash: o('M4 7h16M9.5 7V4.5h5V7') + f('M6 7l1 13h10l1-13z') + o('M10 11v5.5M14 11v5.5'),
  info: ring(12, 12, 9, true) + o('M12 11v6') + dot(12, 7.6, 1.3),
  help: ring(12, 12, 9, true) + o('M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.8.4-1.1 1-1.1 1.8v.4') + dot(12, 17, 1.2),
  alert: f('M12 3.5l9.5 16.5h-19z') + o('M12 10v4.5') + dot(12, 17.2, 1.2),
  user: ring(12, 8, 4, true) + f('M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z'),
  userPlus: ring(10, 8, 4, true) + f('M2.5 21c0-4.2 3.4-7 7.5-7 2 0 3.6.5 4.8 1.4V21z') + o('M19 13.5v6M16 16.5h6'),
  logout: o('M10 4H5v16h5M14.5 8l4 4-4 4M18.5 12H9'),
  login: o('M14 4h5v16h-5M9 8l4 4-4 4M13 12H3'),
  cart: o(cartBody) + `<circle class="s" cx="9" cy="19.5" r="1.6"/><circle class="s" cx="17" cy="19.5" r="1.6"/>`,
  cartPlus: o(cartBody) + o('M13 8.5v4M11 10.5h4') + `<circle class="s" cx="9" cy="19.5" r="1.6"/><circle class="s" cx="17" cy="19.5" r="1.6"/>`,
  bag: f('M4.5 8h15l-1.2 13H5.7z') + o('M9 10V6.5a3 3 0 0 1 6 0V10'),
  pin: f(pin) + ring(12, 9.3, 2.6),
  pinPlus: f(pin) + o('M12 6.5v5.5M9.2 9.3h5.6'),
  search: ring(11, 11, 6.5, true) + o('M20.5 20.5l-5-5'),
  phone: f('M5 3.5h3.6l1.6 4.6-2.2 1.6a11.6 11.6 0 0 0 6.3 6.3l1.6-2.2 4.6 1.6V19a2 2 0 0 1-2 2C10.5 21 3 13.5 3 5.5a2 2 0 0 1 2-2z'),
  headset: o('M4 14v-2a8 8 0 0 1 16 0v2') + f('M4 14h3.5v5.5H5.5a1.5 1.5 0 0 1-1.5-1.5zM20 14h-3.5v5.5h2a1.5 1.5 0 0 0 1.5-1.5z') + o('M16.5 19.5c0 1.2-1.8 1.8-4 1.8'),
  chat: f(chatBubble),
  chatDots: f(chatBubble) + dot(8, 10.5) + dot(12, 10.5) + dot(16, 10.5),
  whatsapp: f('M12 3a9 9 0 0 0-7.7 13.6L3 21l4.5-1.2A9 9 0 1 0 12 3z') + `<path class="s" d="M8.6 7.6c.4-.4 1-.4 1.2.1l.8 1.8c.1.3 0 .7-.2.9l-.6.6a7 7 0 0 0 3.2 3.2l.6-.6c.2-.2.6-.3.9-.2l1.8.8c.5.2.5.8.1 1.2l-.8.8c-.6.6-1.6.7-2.4.3a10 10 0 0 1-5.7-5.7c-.4-.8-.3-1.8.3-2.4z"/>`,
  mail: f('M3 5.5h18v13H3z') + o('M3.5 6l8.5 7 8.5-7'),
  camera: f('M3 7h4l1.6-2.5h6.8L17 7h4v12H3z') + ring(12, 13, 3.8),
  video: f('M3 6.5h12.5v11H3z') + f('M15.5 10.5l5.5-3.5v10l-5.5-3.5z'),
  clock: ring(12, 12, 9, true) + o('M12 7v5l3.5 2'),
  card: f('M2.5 5h19v14h-19z') + o('M2.5 9.5h19M6 15h4.5'),
  cash: f('M2 6h20v12H2z') + ring(12, 12, 3) + dot(5.5, 9) + dot(18.5, 15),
  coupon: f('M3 6.5h18v3.5a2 2 0 0 0 0 4v3.5H3V14a2 2 0 0 0 0-4z') + o('M9.5 14.5l5-5') + dot(9.6, 9.8) + dot(14.4, 14.2),
  tag: f('M3 12.5V4h8.5L21 13.5 13.5 21z') + ring(7.8, 8.3, 1.6),
  gift: f('M4 10.5h16V20H4z') + f('M3 8h18v2.5H3z') + o('M12 8v12') + o('M12 8c-1.5-3-5.5-4-5.5-1.5S10 8 12 8zM12 8c1.5-3 5.5-4 5.5-1.5S14 8 12 8z'),
  star: f('M12 3.5l2.6 5.3 5.9.9-4.2 4.1 1 5.8L12 16.9l-5.3 2.7 1-5.8-4.2-4.1 5.9-.9z'),
  crown: f('M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z') + dot(12, 14.5, 1.3),
  menuLines: o('M4 7h16M4 12h16M4 17h16'),
  grid: f('M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z'),
  home: f('M5.5 10V20h13V10') + o('M3 11.5l9-7.5 9 7.5M10 20v-5.5h4V20'),
  receipt: f('M6 3h12v18l-3-2-3 2-3-2-3 2z') + o('M9 8h6M9 12h6M9 16h3'),
  document: f('M6 3h8.5L19 7.5V21H6z') + o('M14 3v5h5M9 12.5h7M9 16.5h5'),
  storefront: storefrontShape,
  table: f('M3 10.5h18v2H3z') + o('M6 12.5V20M18 12.5V20') + f('M7.5 10.5a4.5 4.5 0 0 1 9 0z') + o('M12 4.5v1.5'),
  car: f('M2.5 16.5V13l2.5-1 2.5-5h9l3.5 5 1.5 1v3.5z') + o('M6 12h13.5M12 7v5') + `<circle class="s" cx="7" cy="17" r="2.2"/><circle class="s" cx="17" cy="17" r="2.2"/>`,
  scooter:
    f('M3 4.5h6v5H3z') + o('M6 9.5v2') + f('M2.5 17c0-3.5 2.5-5.5 6-5.5h3l3.5 5.5z') + o('M15 17h1.5M12.5 5.5H16l3 11.5M17.5 11.5l3 1.5') +
    ring(6, 18, 2.5, true) + ring(19, 18, 2.5, true),
  chef: f('M7 14a4 4 0 0 1-.6-7.9A5.2 5.2 0 0 1 12 3a5.2 5.2 0 0 1 5.6 3.1A4 4 0 0 1 17 14v6.5H7z') + o('M7 17h10'),
  bell: f('M4.5 17.5a7.5 7.5 0 0 1 15 0z') + o('M3 17.5h18M12 10V7.5M10 7.5h4'),
  download: o('M12 4v11M7 10l5 5 5-5M5 20h14'),
  mobile: f('M6.5 2.5h11v19h-11z') + o('M10.5 18.5h3'),
  pointer: f('M9 12V5.5a1.5 1.5 0 0 1 3 0V11l5.4 1a2 2 0 0 1 1.6 2.3L18 20.5h-8l-4.1-4.6a1.5 1.5 0 0 1 2.2-2.1L9 14.7z'),
  forkKnife: o('M7 3v6.5a2 2 0 0 0 2 2V21M11 3v6.5a2 2 0 0 1-2 2M9 3v5.5') + f('M17 21V3c-2.2 1.5-3 4.5-3 8.5h3'),
  restart: o('M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v4.5H9'),
  cardHome: o('M3 11l7-6 7 6M5 9.5V19h5') + f('M11 12.5h10.5v8H11z') + o('M11 15.5h10.5'),
  wallet: f('M3 7h15.5A2.5 2.5 0 0 1 21 9.5V18a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z') + o('M3 7l12-3.5V7') + f('M16 12h5v4h-5z'),
  facebook: `<circle class="s" cx="12" cy="12" r="10"/><path class="ws" d="M13.3 21.8v-7.3h2.4l.4-2.9h-2.8V9.8c0-.8.3-1.4 1.5-1.4h1.5V5.8c-.3 0-1.2-.1-2.2-.1-2.2 0-3.6 1.3-3.6 3.7v2.2H8v2.9h2.5v7.3z"/>`,
  instagram: `<rect class="s" x="2.5" y="2.5" width="19" height="19" rx="5.5"/><circle class="w" cx="12" cy="12" r="4.2"/><circle class="ws" cx="17.2" cy="6.8" r="1.2"/>`,
  twitter: `<circle class="s" cx="12" cy="12" r="10"/><path class="ws" d="M18 8.6c-.5.2-1 .4-1.5.4.6-.3 1-.9 1.2-1.5-.5.3-1.1.6-1.7.7a2.6 2.6 0 0 0-4.5 2.4A7.5 7.5 0 0 1 6.1 7.8a2.6 2.6 0 0 0 .8 3.5c-.4 0-.8-.1-1.2-.3 0 1.3.9 2.4 2.1 2.6-.4.1-.8.1-1.2 0 .3 1.1 1.3 1.8 2.5 1.8A5.3 5.3 0 0 1 5.2 16.6a7.5 7.5 0 0 0 11.5-6.7c.5-.4 1-.8 1.3-1.3z"/>`,
  tiktok: `<circle class="s" cx="12" cy="12" r="10"/><path class="w" d="M13 6v8.2a2.6 2.6 0 1 1-2.6-2.6M13 6c.4 1.8 1.8 3.2 3.6 3.3"/>`,
} satisfies Record<string, string>;

/**
 * Taken from the keys themselves, so a new icon can be used at once, and a misspelt or removed
 * name fails type checking where `icon`, `spot` or `markerPicture` is called.
 */
export type IconName = keyof typeof icons;
