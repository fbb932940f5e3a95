// The demo chain's food, drawn in a 96 x 96 box: its dishes, and the ingredients, sauces and
// flavours the customer picks among.

import { food as c, brand } from './palette';
import { num, place } from './svg';

/**
 * Adding a layer takes a member here, a height in `layerHeight` and a case in `burgerLayer`.
 */
type BurgerLayer = 'patty' | 'veggiePatty' | 'cheese' | 'lettuce' | 'tomato' | 'onion' | 'bacon' | 'jalapeno' | 'pickles';

/**
 * Space each layer takes in the stack, which can be less than what is drawn: cheese counts as 4
 * although its drips reach 10 down. `burger` relies on these numbers for both stacking and
 * centring.
 */
const layerHeight: Record<BurgerLayer, number> = {
  patty: 11,
  veggiePatty: 11,
  cheese: 4,
  lettuce: 5,
  tomato: 5,
  onion: 4,
  bacon: 5,
  jalapeno: 5,
  pickles: 4,
};

/** A wavy band across the burger, such as the lettuce. */
function wave(y: number, colour: string, depth: number): string {
  // Starts on the wave's midline, 3 below the given `y`; the band's flat bottom lies at `y + 6`.
  let d = `M14 ${num(y + 3)}`;
  // Each step is 8 wide: the `q` makes a crest and the `t` mirrors its control point into a
  // trough. Eight steps run from 14 to 78, and the closing line covers the rest up to 82. A
  // quadratic curve reaches half its control height, so a depth of 4 swings 2 up and 2 down.
  for (let x = 14; x + 8 <= 82; x += 8) d += ` q2 ${num(-depth)} 4 0 t4 0`;
  return `<path d="${d} L82 ${num(y + 6)} L14 ${num(y + 6)} Z" fill="${colour}"/>`;
}

/**
 * `y` is the layer's top edge, and the shapes are laid out downwards from it. Some shapes stick
 * out a little beyond their counted height, so neighbouring layers overlap instead of leaving
 * gaps.
 */
function burgerLayer(layer: BurgerLayer, y: number): string {
  switch (layer) {
    case 'patty':
      return `<rect x="15" y="${y}" width="66" height="11" rx="5.5" fill="${c.patty}"/><path d="M20 ${y + 4} h10 M38 ${y + 6} h12 M60 ${y + 4} h12" stroke="${c.pattyDark}" stroke-width="1.6" stroke-linecap="round"/>`;
    case 'veggiePatty':
      return `<rect x="15" y="${y}" width="66" height="11" rx="5.5" fill="${c.veggiePatty}"/><circle cx="28" cy="${y + 5}" r="1.6" fill="${c.tomato}"/><circle cx="50" cy="${y + 4}" r="1.6" fill="${c.cheese}"/><circle cx="66" cy="${y + 6}" r="1.6" fill="${c.lettuceDark}"/>`;
    case 'cheese':
      // The two points hang down to `y + 9` and `y + 10`, over the layer beneath. That works
      // because `burger` paints from the bottom up, so the cheese comes after the layer it drips
      // on.
      return `<path d="M14 ${y} H82 L76 ${y + 4} L70 ${y + 9} L64 ${y + 4} H46 L40 ${y + 10} L34 ${y + 4} H14 Z" fill="${c.cheese}"/>`;
    case 'lettuce':
      // Passing `y - 1` makes the band end at `y + 5`, exactly the 5 counted for lettuce in
      // `layerHeight`; with depth 4 its crests touch `y`.
      return wave(y - 1, c.lettuce, 4);
    case 'tomato':
      return `<rect x="17" y="${y}" width="28" height="5" rx="2.5" fill="${c.tomato}"/><rect x="51" y="${y}" width="28" height="5" rx="2.5" fill="${c.tomato}"/>`;
    case 'onion':
      return `<rect x="18" y="${y}" width="60" height="4" rx="2" fill="none" stroke="${c.onion}" stroke-width="1.8"/>`;
    case 'bacon':
      // Same band as the lettuce with a shallower wave, so its crests stay half a unit below `y`.
      return wave(y - 1, c.bacon, 3);
    case 'jalapeno':
      // The rings have radius 4 around `y + 2.5`, so they overlap the layers above and below by
      // 1.5.
      return [24, 40, 56, 70]
        .map((x) => `<circle cx="${x}" cy="${y + 2.5}" r="4" fill="${c.pepperGreen}"/><circle cx="${x}" cy="${y + 2.5}" r="1.8" fill="${c.lemon}"/>`)
        .join('');
    case 'pickles':
      return [26, 44, 62].map((x) => `<ellipse cx="${x}" cy="${y + 2}" rx="7" ry="2.4" fill="${c.pickle}"/>`).join('');
  }
}

/** A burger from the bottom bun up; the stack is centred in the box. */
function burger(layers: BurgerLayer[], options: { wholewheat?: boolean; sauce?: string } = {}): string {
  const bun = options.wholewheat ? c.wholewheat : c.bun;
  // Bottom bun 12, top bun 26, and the layers between. The classic burger has 11 + 4 + 5 + 5 = 25
  // of layers, so 63 in all.
  const total = 12 + layers.reduce((sum, layer) => sum + layerHeight[layer], 0) + 26;
  // Top edge of the bottom bun. For a total of 63 it is 48 + 31.5 - 12 = 67.5, so the bun ends at
  // 79.5 and the finished stack runs from 16.5 to 79.5. Layers adding up to more than 58 would
  // leave the 96 box.
  let y = 48 + total / 2 - 12;
  const parts: string[] = [`<path d="M16 ${y} H80 Q80 ${y + 12} 68 ${y + 12} H28 Q16 ${y + 12} 16 ${y} Z" fill="${bun}"/>`];
  for (const layer of layers) {
    // `y` moves up before drawing because `burgerLayer` expects the top edge. After the loop it is
    // the top of the uppermost layer, where the sauce and the top bun begin.
    y -= layerHeight[layer];
    parts.push(burgerLayer(layer, y));
  }
  // Sauce runs down over the uppermost layer. It has to be painted before the top bun, which then
  // covers its straight upper edge.
  if (options.sauce) parts.push(`<path d="M22 ${y} Q30 ${y + 8} 36 ${y} Q44 ${y + 6} 52 ${y} Q60 ${y + 9} 68 ${y} Z" fill="${options.sauce}"/>`);
  // The 26 must match the top bun's share in `total`, or the burger is no longer centred.
  const top = y - 26;
  // Seed positions are offsets from the crown of the bun, so they move with the stack's height.
  // The darker wholewheat bun gets the light bun colour for its seeds instead of sesame.
  const seeds = [[32, 10], [42, 6], [54, 7], [64, 11], [48, 13], [37, 16], [59, 16]]
    .map(([x, dy]) => `<ellipse cx="${x}" cy="${top + dy}" rx="2.2" ry="1.2" fill="${options.wholewheat ? c.bunLight : c.sesame}"/>`)
    .join('');
  // Painted last: the dome, then its highlight, then the seeds, each on top of the one before.
  parts.push(
    `<path d="M14 ${y} Q14 ${top} 48 ${top} Q82 ${top} 82 ${y} Q82 ${y + 1} 80 ${y + 1} H16 Q14 ${y + 1} 14 ${y} Z" fill="${bun}"/>` +
      `<path d="M24 ${top + 12} Q30 ${top + 5} 40 ${top + 4}" stroke="${c.bunLight}" stroke-width="3" fill="none" stroke-linecap="round"/>` +
      seeds,
  );
  return parts.join('');
}

/**
 * `draw` gets the middle of a spot on the pizza and returns a small drawing around it, so that
 * `pizza` can put any topping on any spot.
 */
interface Topping {
  draw: (x: number, y: number) => string;
}

/**
 * `satisfies` checks every entry against `Topping` and types `x` and `y`, yet keeps the exact
 * keys. A plain `Record<string, Topping>` annotation would turn `ToppingName` into `string` and
 * let misspelt names through.
 */
const toppings = {
  pepperoni: { draw: (x, y) => `<circle cx="${x}" cy="${y}" r="5" fill="${c.pepperoni}"/><circle cx="${x - 1.5}" cy="${y - 1}" r="1" fill="#7F1B14"/>` },
  ham: { draw: (x, y) => `<rect x="${x - 4}" y="${y - 3.5}" width="8" height="7" rx="1.5" fill="${c.ham}"/>` },
  pineapple: { draw: (x, y) => `<path d="M${x - 4} ${y + 3} L${x} ${y - 4} L${x + 4} ${y + 3} Z" fill="${c.pineapple}" stroke="#E0B12E" stroke-width=".8"/>` },
  pepper: { draw: (x, y) => `<path d="M${x - 4} ${y + 2} Q${x} ${y - 5} ${x + 4} ${y + 2}" stroke="${c.pepperGreen}" stroke-width="2.2" fill="none" stroke-linecap="round"/>` },
  olive: { draw: (x, y) => `<circle cx="${x}" cy="${y}" r="2.8" fill="none" stroke="${c.olive}" stroke-width="2"/>` },
  mushroom: { draw: (x, y) => `<path d="M${x - 4} ${y} Q${x} ${y - 6} ${x + 4} ${y} Z" fill="${c.mushroom}"/><rect x="${x - 1.2}" y="${y}" width="2.4" height="3" fill="${c.mushroom}"/>` },
  tomato: { draw: (x, y) => `<circle cx="${x}" cy="${y}" r="4" fill="${c.tomatoLight}"/>` },
  onion: { draw: (x, y) => `<path d="M${x - 4} ${y + 1} Q${x} ${y - 4} ${x + 4} ${y + 1}" stroke="${c.onion}" stroke-width="1.6" fill="none"/>` },
  basil: { draw: (x, y) => `<ellipse cx="${x}" cy="${y}" rx="3.5" ry="2" fill="${c.lettuceDark}" transform="rotate(30 ${x} ${y})"/>` },
} satisfies Record<string, Topping>;

type ToppingName = keyof typeof toppings;

/** Where toppings lie on a pizza of radius 28 around (48, 48). */
const spots: ReadonlyArray<readonly [number, number]> = [
  [48, 30], [34, 38], [62, 38], [40, 52], [56, 52], [30, 56], [66, 58], [48, 64], [48, 44], [38, 66], [58, 68], [26, 46], [70, 46],
];

/** A pizza seen from above, each half with its own toppings. */
function pizza(left: ToppingName[], right: ToppingName[] = left, options: { thick?: boolean } = {}): string {
  // Width of the rim left free around the sauce: the sauce disc has a radius of 32 on a thin pizza
  // and 29.5 on a thick one.
  const crust = options.thick ? 6.5 : 4;
  // The spots are filtered before they are numbered, so each half starts again with its first
  // topping. The left half has eight spots, the right half five: three toppings on the right come
  // out as first, second, third, first, second. An empty list draws nothing; without that check
  // the remainder by zero would give no valid index and the lookup would fail.
  const sides = (names: ToppingName[], keep: (x: number) => boolean): string =>
    spots
      .filter(([x]) => keep(x))
      .map(([x, y], i) => (names.length === 0 ? '' : toppings[names[i % names.length]].draw(x, y)))
      .join('');
  // Three full diameters 60 degrees apart cut six slices. Each reaches 34 from the centre, just
  // short of the crust's edge at 36: the first runs from (14, 48) to (82, 48).
  const cuts = [0, 60, 120].map((angle) => {
    const dx = Math.cos((angle * Math.PI) / 180) * 34;
    const dy = Math.sin((angle * Math.PI) / 180) * 34;
    return `M${num(48 - dx)} ${num(48 - dy)} L${num(48 + dx)} ${num(48 + dy)}`;
  });
  // Discs go from the largest to the smallest, so each leaves a ring of the previous one visible;
  // the sauce shows as a ring 2 wide. Spots at x = 48 belong to the left half only, which keeps a
  // topping from being drawn twice there. The cuts come last, across the toppings.
  return (
    `<circle cx="48" cy="48" r="36" fill="${c.crust}"/>` +
    `<circle cx="48" cy="48" r="${num(36 - crust)}" fill="${c.sauce}"/>` +
    `<circle cx="48" cy="48" r="${num(34 - crust)}" fill="${c.mozzarella}"/>` +
    sides(left, (x) => x <= 48) +
    sides(right, (x) => x > 48) +
    `<path d="${cuts.join(' ')}" stroke="${c.bunDark}" stroke-opacity=".35" stroke-width="1"/>`
  );
}

function fries(scale = 1): string {
  // Sticks fan out from -12 to 12 degrees, the middle one upright, each turned about a point at
  // height 60 that the box hides. The heights repeat every three sticks and the colours alternate,
  // so the row looks uneven without any randomness.
  const sticks = [30, 36, 42, 48, 54, 60, 66]
    .map((x, i) => `<rect x="${x - 3}" y="${18 + (i % 3) * 5}" width="6" height="40" rx="2" fill="${i % 2 ? c.fries : c.friesShade}" transform="rotate(${(i - 3) * 4} ${x} 60)"/>`)
    .join('');
  // Painted after the sticks to hide their lower ends: the box begins at 44, while the sticks run
  // down to between 58 and 68.
  const box = `<path d="M22 44 L74 44 L68 84 L28 84 Z" fill="${brand.red}"/><path d="M22 44 Q48 56 74 44" fill="${brand.deepRed}"/><path d="M25 62 H71" stroke="${brand.cream}" stroke-width="4"/>`;
  // Scaling from the origin would pull the drawing to the left; an offset of 48 - 48 * scale keeps
  // the middle at 48. For 0.78 the offsets are 10.56 and 17.12.
  return scale === 1 ? sticks + box : place(sticks + box, 48 - 48 * scale, 96 - 96 * scale - 4, scale);
}

function onionRings(): string {
  // Two strokes on the same circle: a broad one for the batter and a thin dashed one along its
  // middle for the crumbs. The broad stroke extends 4 beyond `r`, which counts when placing rings
  // near the edge.
  const ring = (x: number, y: number, r: number): string =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${c.ring}" stroke-width="8"/><circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${c.ringLight}" stroke-width="3" stroke-dasharray="3 4"/>`;
  // The upper ring comes last, so it appears to lie on the other two.
  return ring(36, 58, 15) + ring(60, 60, 14) + ring(48, 36, 15);
}

function nuggets(): string {
  // The outline is turned about its own centre to give each nugget a different look; the two
  // crumbs sit outside the transform and keep their places.
  const nugget = (x: number, y: number, turn: number): string =>
    `<path d="M${x - 10} ${y} Q${x - 11} ${y - 8} ${x - 2} ${y - 8} Q${x + 9} ${y - 9} ${x + 10} ${y - 1} Q${x + 11} ${y + 8} ${x} ${y + 8} Q${x - 9} ${y + 8} ${x - 10} ${y} Z" fill="${c.nugget}" transform="rotate(${turn} ${x} ${y})"/><circle cx="${x - 3}" cy="${y - 2}" r="1" fill="${c.bunLight}"/><circle cx="${x + 4}" cy="${y + 2}" r="1" fill="${c.bunLight}"/>`;
  // The plate has to come first and the dip last, as the nuggets lie on the one and beside the
  // other.
  return (
    `<ellipse cx="48" cy="66" rx="38" ry="14" fill="${c.plateRim}"/>` +
    nugget(30, 58, -10) + nugget(52, 62, 15) + nugget(40, 44, 5) + nugget(62, 46, -20) +
    `<ellipse cx="74" cy="66" rx="10" ry="5" fill="${c.bbq}"/><path d="M64 66 v6 q10 6 20 0 v-6" fill="#F5F5F5"/>`
  );
}

/** A paper cup with a lid and a straw; `height` makes the medium and the large size. */
function sodaCup(height = 60, colour: string = c.cup): string {
  // All cups stand on the line y = 84, so the height only moves the top: 46 gives 38, 60 gives 24
  // and 66 gives 18. The straw rises another 16, to 2 for the largest, which leaves hardly any
  // room for a taller cup.
  const top = 84 - height;
  // The straw is drawn before the lid, which covers its foot. The white band sits at half the
  // height and so follows the cup's size.
  return (
    `<path d="M54 ${top - 2} L62 ${top - 16}" stroke="${brand.mustard}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M28 ${top + 4} L68 ${top + 4} L63 84 L33 84 Z" fill="${colour}"/>` +
    `<rect x="25" y="${top - 3}" width="46" height="8" rx="3" fill="${c.lid}"/>` +
    `<path d="M31 ${top + height / 2} H65" stroke="${brand.white}" stroke-width="5" stroke-opacity=".9"/>`
  );
}

/** A glass of a drink with ice and, where it has one, a fruit slice on the rim. */
function glass(liquid: string, fruit?: { colour: string; rind: string }): string {
  // Four lines in the rind's colour divide the slice into eight segments. Without a fruit the
  // fragment is an empty string and adds nothing to the glass.
  const slice = fruit
    ? `<circle cx="66" cy="26" r="11" fill="${fruit.rind}"/><circle cx="66" cy="26" r="8.5" fill="${fruit.colour}"/><path d="M66 17.5 V34.5 M57.5 26 H74.5 M60 20 L72 32 M72 20 L60 32" stroke="${fruit.rind}" stroke-width=".9"/>`
    : '';
  // The liquid starts 10 below the rim and follows the glass's slanting sides. Ice and bubbles are
  // translucent white, so they take on the tone of whichever drink is passed in. The fruit comes
  // last to sit over the rim.
  return (
    `<path d="M28 22 L68 22 L63 84 L33 84 Z" fill="#EAF4FA" stroke="#B8D3E3" stroke-width="1.5"/>` +
    `<path d="M30.5 32 L65.5 32 L62 81 L34 81 Z" fill="${liquid}"/>` +
    `<rect x="36" y="36" width="10" height="10" rx="2" fill="#FFFFFF" fill-opacity=".55" transform="rotate(12 41 41)"/>` +
    `<rect x="49" y="44" width="10" height="10" rx="2" fill="#FFFFFF" fill-opacity=".45" transform="rotate(-10 54 49)"/>` +
    `<circle cx="44" cy="66" r="1.6" fill="#FFFFFF" fill-opacity=".6"/><circle cx="54" cy="72" r="1.2" fill="#FFFFFF" fill-opacity=".6"/>` +
    slice
  );
}

function bottle(options: { liquid: string; label: string; tall?: boolean }): string {
  // The bottom stays at 88 for both sizes: the side lines run to a fixed 82, while the cap,
  // shoulders and label are measured from `top`. A tall bottle therefore has longer sides, not a
  // stretched neck.
  const top = options.tall ? 8 : 16;
  return (
    `<rect x="42" y="${top}" width="12" height="7" rx="2" fill="${options.tall ? brand.red : brand.blue}"/>` +
    `<path d="M43 ${top + 7} h10 v6 q12 6 12 18 V82 q0 6 -6 6 H37 q-6 0 -6 -6 V${top + 31} q0 -12 12 -18 Z" fill="${options.liquid}" stroke="#9CC7E3" stroke-width="1"/>` +
    `<rect x="31" y="${top + 38}" width="34" height="18" fill="${options.label}"/>` +
    `<path d="M37 ${top + 24} V76" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="3" stroke-linecap="round"/>`
  );
}

function shake(): string {
  // Straw, cup, cream, then strawberry: the cream hides the straw's lower end and the cup's rim,
  // and the fruit rests on the cream.
  return (
    `<path d="M58 30 L66 6" stroke="${brand.red}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M30 34 L66 34 L61 86 L35 86 Z" fill="${c.shakePink}" stroke="#E8A0BC" stroke-width="1.5"/>` +
    `<path d="M26 36 Q26 24 38 26 Q42 14 52 20 Q64 16 66 28 Q72 32 70 36 Z" fill="${c.cream}"/>` +
    `<path d="M44 16 Q48 8 54 14 Q56 20 50 22 Q44 22 44 16 Z" fill="${c.strawberry}"/><path d="M47 12 l3 -4 l2 4" stroke="${c.lettuce}" stroke-width="2" fill="none"/>`
  );
}

/** An ice cream: scoops in a cone, or a single scoop in a cup. */
function iceCream(flavours: string[], options: { cup?: boolean } = {}): string {
  // The holder goes beneath the scoops; the lowest scoop hangs down past the cone's mouth at 52
  // and hides its edge.
  const holder = options.cup
    ? `<path d="M24 56 H72 L64 84 H32 Z" fill="${brand.red}"/><path d="M24 56 H72" stroke="${brand.deepRed}" stroke-width="3"/>`
    : `<path d="M30 52 L66 52 L48 90 Z" fill="${c.cone}"/><path d="M36 58 L56 78 M44 54 L60 70 M60 56 L40 78 M52 54 L36 70" stroke="#B98242" stroke-width="1.5"/>`;
  // Flavours are listed from the bottom up. Every further scoop sits 16 higher and is 2 narrower
  // on each side: the first spans 28 to 68 with its top at 34, the second 30 to 66 with its top at
  // 18. A third would reach 2, and a fourth would leave the box.
  const scoops = flavours.map((colour, i) => {
    const y = 46 - i * 16;
    return `<path d="M${28 + i * 2} ${y + 8} Q${26 + i * 2} ${y - 12} 48 ${y - 12} Q${70 - i * 2} ${y - 12} ${68 - i * 2} ${y + 8} Q62 ${y + 4} 56 ${y + 9} Q48 ${y + 4} 40 ${y + 9} Q34 ${y + 4} ${28 + i * 2} ${y + 8} Z" fill="${colour}"/>`;
  });
  // Reversing paints the highest scoop first, so each lower one covers the dripping edge above it.
  // `reverse` changes the array in place, but that is the new one from `map`, not the caller's
  // `flavours`.
  return holder + scoops.reverse().join('');
}

function brownie(): string {
  const piece = (x: number, y: number): string =>
    `<rect x="${x}" y="${y}" width="34" height="24" rx="3" fill="${c.brownie}"/><rect x="${x}" y="${y}" width="34" height="6" rx="3" fill="#6B4029"/>` +
    `<circle cx="${x + 8}" cy="${y + 13}" r="2" fill="${c.nut}"/><circle cx="${x + 20}" cy="${y + 17}" r="1.8" fill="${c.nut}"/><circle cx="${x + 27}" cy="${y + 11}" r="1.6" fill="${c.nut}"/>`;
  // The last piece ends at 52, below the tops of the other two at 50 and 48, and is drawn over
  // them so that it seems stacked on both.
  return `<ellipse cx="48" cy="72" rx="40" ry="12" fill="${c.plate}" stroke="${c.plateRim}" stroke-width="2"/>` + piece(16, 50) + piece(44, 48) + piece(30, 28);
}

function cookie(): string {
  return (
    `<circle cx="48" cy="50" r="32" fill="${c.cookie}"/><circle cx="48" cy="50" r="32" fill="none" stroke="#B9803F" stroke-width="2"/>` +
    [[36, 38], [56, 34], [62, 52], [42, 58], [52, 66], [30, 54], [48, 48]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3.4" fill="${c.chocolate}"/>`).join('')
  );
}

function sprinkles(): string {
  const colours = [brand.red, c.cheese, c.lettuce, brand.blue, c.strawberry, c.orange];
  // Each entry is x, y and a turn in degrees about that same point. Ten bits share six colours, so
  // the last four repeat the first four colours.
  const bits = [[30, 40, 20], [42, 34, -30], [56, 38, 60], [64, 48, -10], [36, 52, 45], [50, 50, 10], [58, 60, -50], [44, 62, 80], [28, 60, -20], [68, 62, 30]]
    .map(([x, y, turn], i) => `<rect x="${x - 4}" y="${y - 1.4}" width="8" height="2.8" rx="1.4" fill="${colours[i % colours.length]}" transform="rotate(${turn} ${x} ${y})"/>`)
    .join('');
  return `<path d="M14 56 Q14 82 48 82 Q82 82 82 56 Z" fill="${brand.white}" stroke="${c.plateRim}" stroke-width="2"/><ellipse cx="48" cy="52" rx="34" ry="22" fill="${c.vanilla}"/>` + bits;
}

function syrup(): string {
  return (
    `<path d="M34 20 h28 l4 14 v40 q0 8 -8 8 H38 q-8 0 -8 -8 V34 Z" fill="${c.chocolate}"/><rect x="40" y="8" width="16" height="12" rx="3" fill="${brand.red}"/>` +
    `<path d="M30 40 Q40 48 48 40 Q56 50 66 40" stroke="#8A5A35" stroke-width="4" fill="none" stroke-linecap="round"/>`
  );
}

/** A sauce in a small pot. */
function saucePot(colour: string, extra = ''): string {
  // The sauce's ellipse is painted first and the pot's front over it. The front's upper edge
  // curves down to 56, which leaves the sauce visible as if seen through the opening. `extra`
  // comes last and may lie over everything.
  return (
    `<ellipse cx="48" cy="44" rx="30" ry="10" fill="${colour}"/>` +
    `<path d="M18 44 V64 Q18 78 48 78 Q78 78 78 64 V44 Q78 56 48 56 Q18 56 18 44 Z" fill="${c.plate}" stroke="${c.plateRim}" stroke-width="2"/>` +
    `<path d="M34 42 Q44 36 56 42" stroke="#FFFFFF" stroke-opacity=".5" stroke-width="3" fill="none" stroke-linecap="round"/>` +
    extra
  );
}

/** A squeeze bottle of a sauce. */
function squeezeBottle(colour: string, cap: string): string {
  // The sauce colour is used twice, for the body and for the drop on the label. The nearly opaque
  // white oval between them is what keeps the drop visible.
  return (
    `<path d="M44 6 L52 6 L54 18 H42 Z" fill="${cap}"/><rect x="36" y="18" width="24" height="8" rx="2" fill="${cap}"/>` +
    `<path d="M32 26 H64 Q70 26 70 34 V80 Q70 88 62 88 H34 Q26 88 26 80 V34 Q26 26 32 26 Z" fill="${colour}"/>` +
    `<path d="M34 34 V78" stroke="#FFFFFF" stroke-opacity=".45" stroke-width="4" stroke-linecap="round"/>` +
    `<ellipse cx="48" cy="58" rx="12" ry="14" fill="#FFFFFF" fill-opacity=".85"/><path d="M42 58 Q48 48 54 58 Q48 66 42 58 Z" fill="${colour}"/>`
  );
}

function chili(x: number, y: number, scale = 1): string {
  // Drawn around its own origin, the point where the stalk meets the fruit, so `x` and `y` refer
  // to that joint and not to the middle of the chili.
  return place(`<path d="M0 0 Q6 -2 10 4 Q16 16 30 20 Q14 26 4 14 Q-2 6 0 0 Z" fill="${brand.red}"/><path d="M0 0 Q-4 -6 -2 -10" stroke="${c.lettuceDark}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`, x, y, scale);
}

function cheeseSlice(colour: string, holes = false): string {
  // The holes are painted discs, not cut-outs, in a fixed colour that does not follow `colour`;
  // another cheese with holes would need a shade that suits it.
  const dots = holes ? `<circle cx="38" cy="40" r="4" fill="#F2D27A"/><circle cx="58" cy="52" r="5" fill="#F2D27A"/><circle cx="44" cy="62" r="3" fill="#F2D27A"/><circle cx="62" cy="34" r="2.5" fill="#F2D27A"/>` : '';
  return `<path d="M20 24 H76 V62 Q76 70 70 70 L68 78 Q64 82 62 74 L58 70 H26 Q20 70 20 64 Z" fill="${colour}"/><path d="M24 28 H72" stroke="#FFFFFF" stroke-opacity=".4" stroke-width="3"/>` + dots;
}

function bacon(): string {
  // After its start the outline uses relative steps only, so both strips have the same shape and
  // differ just in height. The lower edge steps back by 12 and three times 20, which brings it
  // from 84 to the starting x of 12.
  const strip = (y: number): string =>
    `<path d="M12 ${y} q10 -8 20 0 t20 0 t20 0 t12 -4 v10 q-6 4 -12 4 t-20 0 t-20 0 t-20 0 Z" fill="${c.bacon}"/><path d="M14 ${y + 3} q9 -7 18 0 t20 0 t20 0" stroke="${c.baconFat}" stroke-width="2" fill="none"/>`;
  return strip(36) + strip(58);
}

function avocado(): string {
  // Skin, flesh and stone are nested shapes from the outside in; any other order would cover the
  // inner ones.
  return (
    `<path d="M48 10 Q66 10 70 40 Q76 82 48 84 Q20 82 26 40 Q30 10 48 10 Z" fill="${c.avocadoSkin}"/>` +
    `<path d="M48 15 Q62 15 65 41 Q70 78 48 79 Q26 78 31 41 Q34 15 48 15 Z" fill="${c.avocado}"/>` +
    `<circle cx="48" cy="56" r="13" fill="#8D5A2B"/><circle cx="44" cy="52" r="3.5" fill="#B07A45"/>`
  );
}

function friedEgg(): string {
  return (
    `<path d="M18 48 Q14 24 38 22 Q52 10 66 22 Q86 30 78 52 Q82 74 58 74 Q44 84 30 72 Q12 66 18 48 Z" fill="${c.egg}" stroke="#EDE5D0" stroke-width="2"/>` +
    `<circle cx="48" cy="46" r="13" fill="${c.yolk}"/><circle cx="44" cy="42" r="3.5" fill="#FFD54F"/>`
  );
}

function bun(wholewheat: boolean): string {
  // The loose bun as an ingredient, separate from the one `burger` builds: its sizes are fixed and
  // don't depend on a stack. Seeds again switch to the light colour on wholewheat.
  const colour = wholewheat ? c.wholewheat : c.bun;
  const seeds = [[34, 38], [46, 32], [58, 36], [40, 48], [54, 46], [64, 50], [30, 52]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="2.4" ry="1.3" fill="${wholewheat ? c.bunLight : c.sesame}"/>`)
    .join('');
  return (
    `<path d="M14 64 Q14 26 48 26 Q82 26 82 64 Z" fill="${colour}"/><rect x="14" y="64" width="68" height="12" rx="5" fill="${wholewheat ? '#8E5A32' : c.bunDark}"/>` +
    `<path d="M24 52 Q28 36 42 33" stroke="${c.bunLight}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    seeds
  );
}

function lettuce(): string {
  // The veins all branch off the line x = 48 and are stroked over the leaf, so they must follow
  // it.
  return (
    `<path d="M48 84 Q20 80 14 54 Q10 36 24 30 Q28 14 46 16 Q62 10 72 26 Q88 34 82 54 Q76 80 48 84 Z" fill="${c.lettuce}"/>` +
    `<path d="M48 82 V28 M48 60 L30 44 M48 50 L66 36 M48 70 L68 56 M48 40 L34 30" stroke="${c.lettuceDark}" stroke-width="2" fill="none" stroke-linecap="round"/>`
  );
}

function tomato(): string {
  // A whole tomato with a cut half in front of it. The cut face is a lighter disc inside the skin,
  // and a cross divides it into four quarters with one seed each.
  return (
    `<circle cx="40" cy="52" r="26" fill="${c.tomato}"/><path d="M32 28 l8 6 l8 -6 l-2 8 l8 2 l-10 2 l-4 6 l-4 -6 l-10 -2 l8 -2 Z" fill="${c.lettuceDark}"/>` +
    `<circle cx="66" cy="64" r="16" fill="${c.tomato}"/><circle cx="66" cy="64" r="12.5" fill="${c.tomatoLight}"/>` +
    `<path d="M66 52 V76 M54 64 H78" stroke="${c.tomato}" stroke-width="1.6"/><circle cx="60" cy="58" r="1.6" fill="${c.sesame}"/><circle cx="72" cy="70" r="1.6" fill="${c.sesame}"/><circle cx="72" cy="58" r="1.6" fill="${c.sesame}"/><circle cx="60" cy="70" r="1.6" fill="${c.sesame}"/>`
  );
}

function redOnion(): string {
  // Radii go from large to small because only the outermost circle is filled; drawn last, it would
  // hide the rings inside it.
  return [30, 22, 14, 7]
    .map((r, i) => `<circle cx="48" cy="48" r="${r}" fill="${i === 0 ? '#F3E3F0' : 'none'}" stroke="${c.onion}" stroke-width="${i === 0 ? 5 : 3}"/>`)
    .join('');
}

function pickles(): string {
  // Five seeds, 72 degrees apart, lie on a circle of radius 5 around the slice's centre. The
  // slices overlap, and later ones cover earlier ones.
  const slice = (x: number, y: number): string =>
    `<circle cx="${x}" cy="${y}" r="15" fill="${c.pickle}"/><circle cx="${x}" cy="${y}" r="11" fill="#B5CF6A"/>` +
    [0, 72, 144, 216, 288].map((a) => `<circle cx="${num(x + Math.cos((a * Math.PI) / 180) * 5)}" cy="${num(y + Math.sin((a * Math.PI) / 180) * 5)}" r="1.5" fill="#E8F0C0"/>`).join('');
  return slice(34, 40) + slice(62, 44) + slice(46, 66);
}

function bellPepper(): string {
  return (
    `<path d="M48 26 Q30 18 22 34 Q14 54 26 74 Q36 88 48 80 Q60 88 70 74 Q82 54 74 34 Q66 18 48 26 Z" fill="${brand.red}"/>` +
    `<path d="M48 26 Q46 14 54 10" stroke="${c.lettuceDark}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<path d="M32 40 Q28 56 34 68" stroke="#FFFFFF" stroke-opacity=".35" stroke-width="4" fill="none" stroke-linecap="round"/>`
  );
}

/** A ball of dough rolled out, seen from the side enough to tell thin from thick. */
function dough(thick: boolean): string {
  // Thickness of the visible side. The lower edge stays at 58, so the upper face lies at 47 for
  // thick dough and at 54 for thin.
  const edge = thick ? 11 : 4;
  const top = 58 - edge;
  // An ellipse at the bottom, a rectangle for the side and a paler ellipse on top form a flat
  // cylinder. The rolling pin and the specks are placed relative to `top`. The pin's three parts
  // are turned about the same point, (48, top - 25); with different centres the handles would come
  // away from the roller.
  return (
    `<ellipse cx="48" cy="58" rx="38" ry="18" fill="#E2BC7E"/><rect x="10" y="${top}" width="76" height="${edge}" fill="#E2BC7E"/>` +
    `<ellipse cx="48" cy="${top}" rx="38" ry="18" fill="#FBEBCB"/>` +
    [[34, top - 4], [58, top + 6], [46, top + 2], [64, top - 6]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.6" fill="#E8D2A8"/>`).join('') +
    `<rect x="14" y="${top - 30}" width="68" height="10" rx="5" fill="#A1887F" transform="rotate(-12 48 ${top - 25})"/>` +
    `<rect x="6" y="${top - 25}" width="12" height="6" rx="3" fill="#795548" transform="rotate(-12 48 ${top - 25})"/><rect x="78" y="${top - 31}" width="12" height="6" rx="3" fill="#795548" transform="rotate(-12 48 ${top - 25})"/>`
  );
}

function mushrooms(): string {
  // Drawn around the middle of the cap's lower edge, so that negative coordinates are cap and
  // positive ones stem. One drawing then serves both sizes.
  const one = (x: number, y: number, s: number): string =>
    place(`<path d="M-16 0 Q-16 -18 0 -18 Q16 -18 16 0 Z" fill="#B08B63"/><path d="M-6 0 H6 L5 16 Q0 19 -5 16 Z" fill="${c.mushroom}"/><circle cx="-6" cy="-9" r="2.5" fill="#D9C3A5"/><circle cx="5" cy="-12" r="2" fill="#D9C3A5"/>`, x, y, s);
  return one(36, 52, 1.3) + one(64, 60, 1);
}

function olives(): string {
  // Each olive is drawn complete, with its red filling and shine, before the next, so an
  // overlapping neighbour covers the shine too.
  return [[32, 40], [58, 36], [44, 60], [68, 60]]
    .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="12" ry="10" fill="${c.olive}"/><ellipse cx="${x}" cy="${y}" rx="4" ry="3.4" fill="${brand.red}"/><ellipse cx="${x - 5}" cy="${y - 4}" rx="3" ry="1.6" fill="#FFFFFF" fill-opacity=".35"/>`)
    .join('');
}

function ham(): string {
  return (
    `<path d="M14 50 Q14 22 48 22 Q82 22 82 50 Q82 78 48 78 Q14 78 14 50 Z" fill="${c.ham}" stroke="#E58A86" stroke-width="4"/>` +
    `<path d="M30 44 Q40 36 52 42 M42 58 Q54 52 64 58" stroke="#F9C9C6" stroke-width="3" fill="none" stroke-linecap="round"/>`
  );
}

function shreddedCheese(): string {
  // A wedge of cheese: a yellow triangle as the top face, a darker strip as its front, and holes
  // in the strip's colour.
  return (
    `<path d="M16 70 L48 24 L80 70 Z" fill="${c.cheese}"/><path d="M16 70 H80 V80 H16 Z" fill="#E8B020"/>` +
    `<circle cx="44" cy="52" r="5" fill="#E8B020"/><circle cx="58" cy="62" r="3.5" fill="#E8B020"/><circle cx="36" cy="64" r="3" fill="#E8B020"/>`
  );
}

/** A cut patty whose centre shows how long it was grilled (0 rare .. 1 well done). */
function doneness(cooked: number): string {
  // Three steps, not a gradual blend: 1 and up, above 0.5, and the rest, which includes 0.5
  // itself. These limits must stay the same as in `size` below, or colour and size would no longer
  // belong together.
  const inner = cooked >= 1 ? '#8D5A3B' : cooked > 0.5 ? '#C76A5A' : '#D9566B';
  // Share of the cut face taken by the coloured centre. 0.75 gives an ellipse with radii 13.2 and
  // 4.4, 0 gives 20.4 and 6.8, and a well-done patty has no centre at all.
  const size = cooked >= 1 ? 0 : cooked > 0.5 ? 0.55 : 0.85;
  return (
    `<ellipse cx="48" cy="72" rx="40" ry="12" fill="${c.plate}" stroke="${c.plateRim}" stroke-width="2"/>` +
    `<path d="M14 56 Q14 34 48 34 Q82 34 82 56 Q82 70 48 70 Q14 70 14 56 Z" fill="${c.patty}"/>` +
    `<path d="M22 56 Q22 44 48 44 Q74 44 74 56 Q74 64 48 64 Q22 64 22 56 Z" fill="#9C6B4E"/>` +
    (size > 0 ? `<ellipse cx="48" cy="55" rx="${num(24 * size)}" ry="${num(8 * size)}" fill="${inner}"/>` : '') +
    `<path d="M24 42 L34 38 M44 38 L56 36 M64 38 L72 42" stroke="${c.pattyDark}" stroke-width="2.5" stroke-linecap="round"/>`
  );
}

/** A covered dish: what a product without its own picture shows. */
function cloche(): string {
  return (
    `<ellipse cx="48" cy="70" rx="40" ry="8" fill="${c.plateRim}"/>` +
    `<path d="M14 68 Q14 30 48 30 Q82 30 82 68 Z" fill="#CFD8DC"/><path d="M24 60 Q24 40 44 36" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="4" fill="none" stroke-linecap="round"/>` +
    `<circle cx="48" cy="26" r="5" fill="#B0BEC5"/>`
  );
}

/** The burger, fries and drink of a combo, sharing one picture. */
function combo(family = false): string {
  if (family) {
    // Later parts overlap earlier ones, so the order of the calls decides what stands in front:
    // here the fries, with the pizza at the back.
    return place(pizza(['pepperoni']), 0, 2, 0.7) + place(bottle({ liquid: c.cola, label: brand.red, tall: true }), 48, 0, 0.7) + place(fries(), 22, 34, 0.64);
  }
  // The burger comes last and is the largest of the three, so it stands in front of the cup and
  // the fries.
  return place(sodaCup(), 46, 2, 0.6) + place(fries(), 2, 0, 0.6) + place(burger(['patty', 'cheese', 'lettuce']), 10, 34, 0.72);
}

/**
 * Layers are given from the bottom up. `burger` only reads the array, so this shared one stays
 * unchanged between calls.
 */
const classic: BurgerLayer[] = ['patty', 'cheese', 'lettuce', 'tomato'];

/** Every dish and ingredient the pictures show, by name. */
export const dishes = {
  // Entries are functions, so nothing is drawn until one is called, and each call builds its
  // fragment anew. They return the inside of a 96 x 96 drawing without an `<svg>` element around
  // it.
  burger: () => burger(classic),
  doubleBurger: () => burger(['patty', 'cheese', 'patty', 'cheese', 'lettuce']),
  veggieBurger: () => burger(['veggiePatty', 'lettuce', 'tomato', 'onion'], { wholewheat: true }),
  spicyBurger: () => burger(['patty', 'cheese', 'jalapeno', 'lettuce'], { sauce: c.ketchup }),
  // The one pizza here with a second list; the others pass a single list that `pizza` also uses
  // for the right half.
  halfAndHalfPizza: () => pizza(['pepperoni'], ['pepper', 'olive', 'mushroom']),
  cheesePizza: () => pizza(['basil']),
  pepperoniPizza: () => pizza(['pepperoni']),
  hawaiianPizza: () => pizza(['ham', 'pineapple']),
  supremePizza: () => pizza(['pepperoni', 'pepper', 'olive', 'onion']),
  veggiePizza: () => pizza(['pepper', 'mushroom', 'tomato', 'olive']),
  fries: () => fries(),
  smallFries: () => fries(0.78),
  onionRings: () => onionRings(),
  smallOnionRings: () => place(onionRings(), 12, 14, 0.75),
  nuggets: () => nuggets(),
  soda: () => sodaCup(),
  // Both cup sizes differ from the plain soda's 60 and share its base line, so side by side the
  // medium and large cups show their difference at the top only.
  mediumCup: () => sodaCup(46),
  largeCup: () => sodaCup(66),
  cola: () => glass(c.cola),
  orangeSoda: () => glass(c.orange, { colour: '#FFB74D', rind: c.orange }),
  lemonSoda: () => glass(c.lemon, { colour: '#E6EE9C', rind: '#9CCC65' }),
  water: () => bottle({ liquid: c.water, label: c.waterDeep }),
  largeBottle: () => bottle({ liquid: c.cola, label: brand.red, tall: true }),
  shake: () => shake(),
  iceCream: () => iceCream([c.vanilla, c.strawberry]),
  vanilla: () => iceCream([c.vanilla], { cup: true }),
  chocolate: () => iceCream([c.chocolate], { cup: true }),
  strawberry: () => iceCream([c.strawberry], { cup: true }),
  brownie: () => brownie(),
  cookie: () => cookie(),
  sprinkles: () => sprinkles(),
  chocolateSyrup: () => syrup(),
  combo: () => combo(),
  familyCombo: () => combo(true),
  houseSauce: () => saucePot(c.houseSauce),
  spicySauce: () => saucePot(c.ketchup, chili(52, 14, 0.9)),
  bbqSauce: () => saucePot(c.bbq),
  ketchup: () => squeezeBottle(c.ketchup, brand.charcoal),
  mayonnaise: () => squeezeBottle(c.mayo, brand.red),
  bbqBottle: () => squeezeBottle(c.bbq, brand.charcoal),
  sauces: () => place(squeezeBottle(c.ketchup, brand.charcoal), 0, 8, 0.8) + place(squeezeBottle(c.mayo, brand.red), 38, 8, 0.8),
  medium: () => doneness(0),
  threeQuarters: () => doneness(0.75),
  wellDone: () => doneness(1),
  bacon: () => bacon(),
  extraCheese: () => cheeseSlice(c.cheese),
  cheddar: () => cheeseSlice(c.cheddar),
  swiss: () => cheeseSlice(c.swiss, true),
  american: () => cheeseSlice(c.cheese),
  avocado: () => avocado(),
  friedEgg: () => friedEgg(),
  briocheBun: () => bun(false),
  wholewheatBun: () => bun(true),
  lettuce: () => lettuce(),
  tomato: () => tomato(),
  redOnion: () => redOnion(),
  pickles: () => pickles(),
  bellPepper: () => bellPepper(),
  // Both ingredients are shrunk to share one box; the tomato is drawn second and lies over the
  // lettuce where they meet.
  vegetables: () => place(lettuce(), 0, 4, 0.7) + place(tomato(), 34, 30, 0.66),
  thinDough: () => dough(false),
  thickDough: () => dough(true),
  mushrooms: () => mushrooms(),
  olives: () => olives(),
  ham: () => ham(),
  pizzaCheese: () => shreddedCheese(),
  pizzaExtras: () => place(mushrooms(), 0, 0, 0.65) + place(olives(), 34, 34, 0.62),
  cloche: () => cloche(),
} satisfies Record<string, () => string>;

/**
 * Derived from the keys above, so adding a dish widens this type, and removing or renaming one
 * makes code that still uses the old name fail to compile.
 */
export type DishName = keyof typeof dishes;
