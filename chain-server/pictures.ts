// Placeholder pictures of the demo chain.
//
// The demo chain ships no artwork: every picture named by the settings record
// (the `Imagenes` paths, the logo, banners, markers, ...) is drawn on request as
// a small SVG document. The drawing depends only on the picture's key, so the
// same key always gives the same picture.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Escapes text for use in SVG content and attribute values. */
function escapeXml(text: string): string {
  // The ampersand must be replaced first. Done later, it would also hit the entities written by
  // the other replacements, and `<` would come out as `&amp;lt;`.
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** 32-bit FNV-1a hash of a text. */
function hashText(text: string): number {
  let hash = 0x811c9dc5;
  // Mixes in whole UTF-16 code units, not bytes, so text beyond ASCII hashes differently from a
  // byte-wise FNV-1a. An empty text skips the loop and yields the start value.
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    // `Math.imul` keeps the exact low 32 bits, where a plain `*` would pass 2^53 and lose them.
    // `>>> 0` makes the result unsigned, so the callers' `% 360` gives a hue of 0 to 359 and not a
    // negative one.
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** Number written with at most two decimals. */
function num(value: number): string {
  // 12.3456 becomes 1234.56, then 1235, then "12.35"; a whole 48 stays "48" without trailing
  // zeros.
  return String(Math.round(value * 100) / 100);
}

/** Hex colour of an HSL colour (hue in degrees, saturation and lightness 0..1). */
function hslToHex(hue: number, saturation: number, lightness: number): string {
  // Spread between the strongest and the weakest channel. With saturation 0.38 and lightness 0.6
  // it is (1 - 0.2) * 0.38 = 0.304.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder brings negative hues into range: -30 becomes 330, which is sector 5.5 of
  // the six 60-degree sectors.
  const sector = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((sector % 2) - 1));
  let r: number;
  let g: number;
  let b: number;
  // Each sector has one channel at full chroma, one at the in-between value `x` and one at zero.
  if (sector < 1) [r, g, b] = [chroma, x, 0];
  else if (sector < 2) [r, g, b] = [x, chroma, 0];
  else if (sector < 3) [r, g, b] = [0, chroma, x];
  else if (sector < 4) [r, g, b] = [0, x, chroma];
  else if (sector < 5) [r, g, b] = [x, 0, chroma];
  else [r, g, b] = [chroma, 0, x];
  // Shifts the three channels so that the strongest and weakest lie evenly around the lightness:
  // 0.6 - 0.152 = 0.448, giving channels from 0.448 to 0.752.
  const m = lightness - chroma / 2;
  // Padding keeps two digits for a channel below 16; without it "#0a..." would lose a digit and no
  // longer be a six-digit colour. Saturation and lightness must stay within 0..1, or a channel
  // leaves 0..255.
  const hex = (channel: number): string =>
    Math.round((channel + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

interface Size {
  width: number;
  height: number;
}

function pictureSize(key: string): Size {
  const upper = key.toUpperCase();
  // Matches anywhere in the key, unlike the whole-word test in `chooseGlyph`. The splash screen is
  // tested first, so a key that also contains BACKGROUND still gets the tall format.
  if (upper.includes('SPLASH_SCREEN')) return { width: 375, height: 812 };
  if (upper.includes('BACKGROUND') || upper.includes('BANNER')) return { width: 360, height: 160 };
  // This exact size is what `placeholderPicture` recognises as an icon; changing it here alone
  // would make icons gain labels and an off-centre glyph.
  return { width: 96, height: 96 };
}

/**
 * A new member needs a case in `drawGlyph`, whose switch has no default; with strict null checks
 * the compiler reports a missing one.
 */
type Glyph =
  | 'spinner'
  | 'scene'
  | 'badge'
  | 'cross'
  | 'ring'
  | 'tick'
  | 'arrowLeft'
  | 'arrowRight'
  | 'plus'
  | 'minus'
  | 'cart'
  | 'person'
  | 'pin'
  | 'phone'
  | 'dot';

function chooseGlyph(key: string): Glyph {
  // Splits the key into whole words, so GO does not match inside LOGO nor CAR inside CARD. The
  // filter drops the empty pieces that leading or trailing separators leave.
  const words = new Set(key.toUpperCase().split(/[^A-Z0-9]+/).filter(Boolean));
  const has = (...names: string[]): boolean => names.some((name) => words.has(name));

  // The first matching test wins, so the order is the priority: LOADING_BANNER gives a spinner,
  // not a scene.
  if (has('GIF', 'LOADING', 'LOAD', 'PROCESSING')) return 'spinner';
  if (has('BACKGROUND', 'BANNER', 'SPLASH', 'TOP', 'IMAGE', 'IMG')) return 'scene';
  if (has('LOGO', 'BRAND')) return 'badge';
  if (has('CLOSE', 'X', 'DELETE', 'REMOVE', 'CANCEL')) return 'cross';
  // Has to precede the tick test, which would otherwise claim NO_CHECK through its CHECK word.
  if (has('NO') && has('CHECK', 'CHECKED')) return 'ring';
  if (has('CHECK', 'CHECKED', 'READY', 'CONFIRM', 'DONE', 'FINISH')) return 'tick';
  // Tested before the right arrow because that one accepts the bare word ARROW; ARROW_BACK must
  // point left.
  if (has('BACK', 'BEHIND', 'LEFT')) return 'arrowLeft';
  if (has('ARROW', 'NEXT', 'NEXT1', 'NEXT2', 'GO', 'RIGTH')) return 'arrowRight';
  if (has('PLUS', 'ADD')) return 'plus';
  if (has('LESS')) return 'minus';
  if (has('TROLLEY', 'CART', 'CAR')) return 'cart';
  if (has('USER', 'LOGIN', 'LOGOUT', 'ACCOUNT', 'MYINFORMATION', 'SIGNIN')) return 'person';
  if (has('MARKER', 'PIN', 'LOCATION', 'LOCATIONS', 'MYUBICATIONS')) return 'pin';
  if (has('PHONE', 'CALL', 'CALLS', 'CALLCENTER', 'WHATSAPP', 'WA', 'SMS')) return 'phone';
  return 'dot';
}

/** SVG fragment of a glyph centred on (cx, cy) with the half size r, drawn in white. */
function drawGlyph(glyph: Glyph, cx: number, cy: number, r: number): string {
  // Line width follows the glyph size but never drops below 2: the icon's half size of 28.8 gives
  // 4.61.
  const stroke = `fill="none" stroke="#ffffff" stroke-width="${num(Math.max(2, r * 0.16))}" stroke-linecap="round" stroke-linejoin="round"`;
  // Turns glyph coordinates, where -1..1 spans the glyph, into picture coordinates. With the
  // centre at 48 and r = 28.8, (-1, 0.7) becomes "19.2 68.16".
  const c = (x: number, y: number): string => `${num(cx + x * r)} ${num(cy + y * r)}`;
  switch (glyph) {
    case 'spinner': {
      // A faint full circle lies under an arc covering 30% of it. The gap in the dash pattern is a
      // whole circumference long, so only one dash shows. The animation turns the enclosing group
      // about the glyph's centre.
      const radius = r * 0.8;
      const circumference = 2 * Math.PI * radius;
      return (
        `<g>` +
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(radius)}" ${stroke} stroke-opacity="0.35"/>` +
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(radius)}" ${stroke} ` +
        `stroke-dasharray="${num(circumference * 0.3)} ${num(circumference)}"/>` +
        `<animateTransform attributeName="transform" type="rotate" from="0 ${num(cx)} ${num(cy)}" ` +
        `to="360 ${num(cx)} ${num(cy)}" dur="1s" repeatCount="indefinite"/>` +
        `</g>`
      );
    }
    case 'scene':
      return (
        `<circle cx="${num(cx + r * 0.55)}" cy="${num(cy - r * 0.45)}" r="${num(r * 0.22)}" fill="#ffffff" fill-opacity="0.85"/>` +
        `<path d="M${c(-1, 0.7)} L${c(-0.35, -0.15)} L${c(0.05, 0.35)} L${c(0.4, 0.05)} L${c(1, 0.7)} Z" ` +
        `fill="#ffffff" fill-opacity="0.85"/>`
      );
    case 'badge': {
      const points: string[] = [];
      // Ten vertices, 36 degrees apart, alternate between an outer and an inner radius to make a
      // five-pointed star. Starting at -90 degrees puts the first point on top, since y grows
      // downwards.
      for (let i = 0; i < 10; i++) {
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        const radius = i % 2 === 0 ? 0.55 : 0.24;
        points.push(c(Math.cos(angle) * radius, Math.sin(angle) * radius));
      }
      return (
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.9)}" ${stroke}/>` +
        `<polygon points="${points.join(' ')}" fill="#ffffff"/>`
      );
    }
    case 'cross':
      return `<path d="M${c(-0.6, -0.6)} L${c(0.6, 0.6)} M${c(0.6, -0.6)} L${c(-0.6, 0.6)}" ${stroke}/>`;
    case 'ring':
      return `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.7)}" ${stroke}/>`;
    case 'tick':
      return `<path d="M${c(-0.65, 0.05)} L${c(-0.2, 0.5)} L${c(0.7, -0.45)}" ${stroke}/>`;
    case 'arrowLeft':
      return `<path d="M${c(0.3, -0.65)} L${c(-0.35, 0)} L${c(0.3, 0.65)}" ${stroke}/>`;
    case 'arrowRight':
      return `<path d="M${c(-0.3, -0.65)} L${c(0.35, 0)} L${c(-0.3, 0.65)}" ${stroke}/>`;
    case 'plus':
      return `<path d="M${c(0, -0.65)} L${c(0, 0.65)} M${c(-0.65, 0)} L${c(0.65, 0)}" ${stroke}/>`;
    case 'minus':
      return `<path d="M${c(-0.65, 0)} L${c(0.65, 0)}" ${stroke}/>`;
    case 'cart':
      return (
        `<path d="M${c(-0.85, -0.6)} L${c(-0.6, -0.6)} L${c(-0.35, 0.35)} L${c(0.6, 0.35)} L${c(0.8, -0.35)} L${c(-0.5, -0.35)}" ${stroke}/>` +
        `<circle cx="${num(cx - r * 0.25)}" cy="${num(cy + r * 0.65)}" r="${num(r * 0.12)}" fill="#ffffff"/>` +
        `<circle cx="${num(cx + r * 0.5)}" cy="${num(cy + r * 0.65)}" r="${num(r * 0.12)}" fill="#ffffff"/>`
      );
    case 'person':
      return (
        `<circle cx="${num(cx)}" cy="${num(cy - r * 0.3)}" r="${num(r * 0.32)}" ${stroke}/>` +
        `<path d="M${c(-0.7, 0.75)} Q${c(0, -0.1)} ${c(0.7, 0.75)}" ${stroke}/>`
      );
    case 'pin':
      return (
        `<path d="M${c(0, 0.8)} C${c(-0.9, -0.1)} ${c(-0.5, -0.8)} ${c(0, -0.8)} C${c(0.5, -0.8)} ${c(0.9, -0.1)} ${c(0, 0.8)} Z" ${stroke}/>` +
        `<circle cx="${num(cx)}" cy="${num(cy - r * 0.3)}" r="${num(r * 0.18)}" fill="#ffffff"/>`
      );
    case 'phone':
      return (
        `<rect x="${num(cx - r * 0.4)}" y="${num(cy - r * 0.75)}" width="${num(r * 0.8)}" height="${num(r * 1.5)}" ` +
        `rx="${num(r * 0.15)}" ${stroke}/>` +
        `<circle cx="${num(cx)}" cy="${num(cy + r * 0.5)}" r="${num(r * 0.08)}" fill="#ffffff"/>`
      );
    case 'dot':
      return (
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.7)}" ${stroke}/>` +
        `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.22)}" fill="#ffffff"/>`
      );
  }
}

/**
 * Font size at which `text` fits in `room` pixels of width (an average glyph
 * is taken as 0.62 em wide), capped at `max`; 0 when it would be unreadable.
 */
function fittingFontSize(text: string, room: number, max: number): number {
  // Rules out a division by zero for an empty text. Callers take 0 to mean that no text is drawn.
  if (text.length === 0 || room <= 0) return 0;
  // A 13-letter text in 344 pixels could be 42.7 high, so the cap of 14 applies; in the same room
  // a text of more than 92 letters falls below 6 and is dropped.
  const size = Math.min(max, room / (text.length * 0.62));
  return size >= 6 ? size : 0;
}

/**
 * SVG document of the placeholder picture for a picture key (such as
 * "HEADER_LOGO") served at `path`.
 */
export function placeholderPicture(key: string, path: string, options: { label?: boolean } = {}): string {
  const { width, height } = pictureSize(key);
  // An empty key takes its hue from the path, so such pictures still differ in colour. Both
  // colours below share this hue and differ in saturation and lightness.
  const hue = hashText(key || path) % 360;
  const background = hslToHex(hue, 0.38, 0.6);
  const accent = hslToHex(hue, 0.42, 0.48);
  const glyph = chooseGlyph(key);
  const isIcon = width === 96 && height === 96;
  const cx = width / 2;
  // Larger pictures lift the glyph to leave space for the label, also when the label is switched
  // off: at 360 x 160 the centre moves from 80 to 70.4.
  const cy = isIcon ? height / 2 : height / 2 - Math.min(width, height) * 0.06;
  const r = Math.min(width, height) * 0.3;
  const corner = Math.min(width, height) * 0.14;

  let label = '';
  // Labels are on by default; only an explicit `false` removes them, and icons never carry one.
  if (!isIcon && options.label !== false) {
    const text = key.replace(/_/g, ' ').toLowerCase();
    const fontSize = fittingFontSize(text, width - 16, 14);
    if (fontSize > 0) {
      // The baseline stays at least 10 above the bottom edge: 150 in a picture 160 high, 763.28 in
      // one 812 high.
      label =
        `<text x="${num(cx)}" y="${num(height - Math.max(10, height * 0.06))}" text-anchor="middle" ` +
        `font-family="system-ui, sans-serif" font-size="${num(fontSize)}" fill="#ffffff">${escapeXml(text)}</text>`;
    }
  }

  // Later elements cover earlier ones, so the glyph and label must follow both rectangles. Key and
  // path are free text and need escaping, unlike the computed numbers and colours.
  return (
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `role="img" aria-label="${escapeXml(key)}">` +
    `<title>${escapeXml(key)}</title>` +
    `<desc>${escapeXml(path)}</desc>` +
    `<rect x="0" y="0" width="${width}" height="${height}" rx="${num(corner)}" fill="${background}"/>` +
    `<rect x="${num(width * 0.06)}" y="${num(height * 0.06)}" width="${num(width * 0.88)}" height="${num(height * 0.88)}" ` +
    `rx="${num(corner * 0.8)}" fill="${accent}" fill-opacity="0.35"/>` +
    drawGlyph(glyph, cx, cy, r) +
    label +
    `</svg>`
  );
}

/** Maps each picture path of the settings record's `Imagenes` to its key. */
export function picturePathIndex(settings: { Imagenes?: Record<string, string> }): Map<string, string> {
  const index = new Map<string, string>();
  const pictures = settings.Imagenes ?? {};
  for (const [key, path] of Object.entries(pictures)) {
    // The check of the type covers settings whose run-time values don't match their declaration.
    // When several keys share a path, the first one listed keeps it and decides the drawing.
    if (typeof path !== 'string' || path === '' || index.has(path)) continue;
    index.set(path, key);
  }
  return index;
}

/** SVG document of a simple logo showing the chain's name. */
export function logoPicture(name: string): string {
  const width = 300;
  const height = 96;
  const hue = hashText(name) % 360;
  const background = hslToHex(hue, 0.55, 0.32);
  const text = name.trim();
  const textLeft = 88;
  // Leaves 200 pixels for the name, enough for 13 letters at the full 24; a 14th brings the size
  // down to about 23.
  const fontSize = fittingFontSize(text, width - textLeft - 12, 24);
  const bun = '#F2C26B';
  const burger =
    `<path d="M20 44 Q48 14 76 44 Z" fill="${bun}"/>` +
    `<rect x="18" y="48" width="60" height="7" rx="3.5" fill="#6D4C41"/>` +
    `<rect x="20" y="58" width="56" height="5" rx="2.5" fill="#7CB342"/>` +
    `<path d="M20 66 L76 66 Q76 78 64 78 L32 78 Q20 78 20 66 Z" fill="${bun}"/>`;
  // Adding 0.35 of the font size to the middle puts the baseline where the letters look vertically
  // centred: 48 + 8.4 = 56.4 at size 24.
  const title =
    fontSize > 0
      ? `<text x="${textLeft}" y="${num(height / 2 + fontSize * 0.35)}" font-family="system-ui, sans-serif" ` +
        `font-weight="700" font-size="${num(fontSize)}" fill="#ffffff">${escapeXml(text)}</text>`
      : '';
  return (
    `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `role="img" aria-label="${escapeXml(text)}">` +
    `<title>${escapeXml(text)}</title>` +
    `<rect x="0" y="0" width="${width}" height="${height}" rx="18" fill="${background}"/>` +
    burger +
    title +
    `</svg>`
  );
}
