import { DisplayType, holdsValue, type CatalogProduct, type IngredientPosition, type PendingCategory } from '../catalog/catalogRecords';
import { isGroup, type ConfigCategory, type ConfigurationState, type ConfiguredProduct, type Empty, type IngredientChoice } from './configRecords';
import { takesAtMostOne, takesExactlyOne } from './groupRules';

/** A warning for the customer: its title, and the `Palabras` key it comes from where it has one. */
export interface ConfigAlert {
  text: string;
  key?: string;
  /** The alert closes by itself after this time; without it the customer closes it. */
  closeAfterMs?: number;
}

/** What an answer of a group works with. */
export interface AnswerInput {
  /** The group being answered: `categoryRow`, or `categoryRowCombo` inside a combo slot. */
  group: ConfigCategory;
  /** The open combo slot, when the answer is inside one. */
  slot: ConfigCategory | null;
  buffer: readonly CatalogProduct[];
  tapped: CatalogProduct | undefined;
}

/** The products an answer commits, or a tap this group does not take. */
export type Answer = { commit: CatalogProduct[]; viaBuffer: boolean } | 'ignored';

/** What an ingredient record is built from when a product is committed. */
export interface IngredientSource {
  product: CatalogProduct;
  row: ConfigCategory | Empty;
  comboRow: ConfigCategory | Empty;
  configured: Partial<ConfiguredProduct>;
  position: IngredientPosition;
}

/**
 * How one layout configures a product where the layouts differ: the records it sends, the names
 * and levels it gives, what a missing included product does, which taps answer a group and the
 * texts of its warnings. The walk itself, and the minimum of every group, are the same for both.
 */
export interface LayoutPolicy {
  readonly layout: 'phone' | 'wide';
  /** Fills the configured product in the field order the layout sends. */
  fillProduct(target: Partial<ConfiguredProduct>, product: CatalogProduct, quantity: number, comment?: string): void;
  ingredientChoice(source: IngredientSource): IngredientChoice;
  groupName(pending: PendingCategory, insideSlot: boolean): string | undefined;
  /** Phone: the groups of a product are shown under that product's name; wide: under the open slot's. */
  readonly namesGroupsAfterOwner: boolean;
  /** Clearing keeps the last product's name for the wide cart's added cue. */
  readonly clearKeepsName: boolean;
  /** An included product the restaurant does not sell: refused with an alert, or the walk abandoned. */
  readonly missingIncludedAtStart: { refuse: ConfigAlert } | 'abandon';
  readonly missingIncludedInWalk: 'skip' | 'abandon';
  /** A product that only includes products goes to the cart without showing them first. */
  readonly includedOnlyGoesToCart: boolean;
  readonly comboChoice: {
    /** The included products of a product chosen in a slot are sent as ingredients. */
    includedAsIngredients: boolean;
    /** Levels of what a chosen product brings into a slot, above the group's own level. */
    includedLevelOffset: 0 | 1;
    groupsLevelOffset: 0 | 1;
    /** After an answer from the buffer, the next group of the slot takes the answered group's link id. */
    continuePassesLinkId: boolean;
  };
  /** The steps of the phone menu page (`showMainMenu`, `productFirst`, `productFirstCombo`). */
  readonly showsSteps: boolean;
  /** The end of a slot reads the slot's choices again before the overview shows. */
  readonly rereadsSlotOnReturn: boolean;
  answerGroup(input: AnswerInput): Answer;
  answerInSlot(input: AnswerInput): Answer;
  minimumAlert(minimum: number, insideSlot: boolean): ConfigAlert;
  readonly comboIncompleteAlert: ConfigAlert;
  /** Layout-only fields set when a configuration starts. */
  markStart(state: ConfigurationState, product: CatalogProduct): void;
}

function linkFields(source: IngredientSource): Pick<IngredientChoice, 'Id_ingrediente_padre' | 'Id_categoria' | 'Id_producto_requerido'> {
  const { row, comboRow, product, configured } = source;
  const rowParent = isGroup(row) ? row.Id_ingrediente_padre : undefined;
  const comboLink = isGroup(comboRow) ? comboRow.Id_producto_requerido : undefined;
  const rowLink = isGroup(row) ? row.Id_producto_requerido : undefined;
  return {
    Id_ingrediente_padre: holdsValue(rowParent) ? rowParent : product.Id_ingrediente_padre,
    Id_categoria: isGroup(row) && holdsValue(row.Id_product) ? row.Id_product : (configured.Id_producto as IngredientChoice['Id_categoria']),
    Id_producto_requerido: holdsValue(comboLink) ? comboLink : holdsValue(rowLink) ? rowLink : product.Id_producto_requerido,
  };
}

function carriesMatch(product: CatalogProduct): boolean {
  return product.Id_match !== undefined && product.Id_match !== null;
}

const ANSWERABLE_DISPLAYS: readonly number[] = [
  DisplayType.List,
  DisplayType.GridTwo,
  DisplayType.GridThree,
  DisplayType.HalfOrWhole,
  DisplayType.HalfAndHalf,
];

function fromBuffer(buffer: readonly CatalogProduct[]): Answer {
  return { commit: [...buffer], viaBuffer: true };
}

function tappedOnly(tapped: CatalogProduct): Answer {
  return { commit: [tapped], viaBuffer: false };
}

export const phonePolicy: LayoutPolicy = {
  layout: 'phone',
  fillProduct(target, product, quantity) {
    target.NombreCatalogo = product.NombreCatalogo;
    target.Id_producto = product.Id_producto;
    target.Cantidad = quantity;
    target.Id_despliegue = product.Id_despliegue;
    if (holdsValue(product.Id_codigo_promocional)) target.Id_codigo_promocional = product.Id_codigo_promocional;
  },
  ingredientChoice(source) {
    const { product, position } = source;
    const links = linkFields(source);
    const choice = {} as IngredientChoice;
    if (carriesMatch(product)) choice.Id_match = product.Id_match;
    choice.Id_ingrediente_padre = links.Id_ingrediente_padre;
    choice.Id_producto = product.Id_producto;
    choice.Id_categoria = links.Id_categoria;
    choice.Id_producto_requerido = links.Id_producto_requerido;
    choice.nivel = product.nivel;
    choice.Posicion_ingrediente = position;
    // At level 1 the server reads the owner from the parent link; an existing field keeps its place.
    if (Number(choice.nivel) === 1) choice.Id_match = choice.Id_ingrediente_padre;
    return choice;
  },
  groupName: (pending) => pending.Nombre_requerido_padre || pending.Nombre_requerido,
  namesGroupsAfterOwner: true,
  clearKeepsName: false,
  missingIncludedAtStart: { refuse: { text: 'Este producto no esta disponible para el restaurante seleccionado', closeAfterMs: 5000 } },
  missingIncludedInWalk: 'skip',
  includedOnlyGoesToCart: false,
  comboChoice: { includedAsIngredients: true, includedLevelOffset: 1, groupsLevelOffset: 1, continuePassesLinkId: false },
  showsSteps: true,
  rereadsSlotOnReturn: true,
  answerGroup({ group, buffer, tapped }) {
    // On a group that takes several, the check marks do the choosing; a row tap answers nothing.
    if (tapped && !takesAtMostOne(group)) return 'ignored';
    if (buffer.length > 0) return fromBuffer(buffer);
    if (group.displayType !== DisplayType.List) return fromBuffer([]);
    return tapped && group.minSelection !== 0 ? tappedOnly(tapped) : fromBuffer([]);
  },
  answerInSlot({ group, slot, buffer, tapped }) {
    if (tapped && !takesAtMostOne(group)) return 'ignored';
    if (buffer.length > 0) return fromBuffer(buffer);
    // A row tap commits in a required slot, and in any group that itself needs a choice.
    const commitsTap = tapped && ((slot?.minSelection ?? 0) !== 0 || group.minSelection > 0);
    return commitsTap ? tappedOnly(tapped) : fromBuffer([]);
  },
  minimumAlert: (minimum) => ({ text: `Selecciona al menos ${minimum}` }),
  comboIncompleteAlert: { text: 'Debes seleccionar todos los ingredientes del combo' },
  markStart: () => undefined,
};

/** The wide layout's policy; its warnings come from the chain's `Palabras`. */
export function widePolicy(words: Readonly<Record<string, string>>): LayoutPolicy {
  const word = (key: string): string => words[key] ?? '';
  return {
    layout: 'wide',
    fillProduct(target, product, quantity, comment) {
      target.NombreCatalogo = product.NombreCatalogo;
      target.Id_producto = product.Id_producto;
      target.Cantidad = quantity;
      target.Comentario = comment ?? 'N/D';
      target.Id_despliegue = product.Id_despliegue;
      // A product coupon's product is priced under its code, never as an ordinary product.
      if (holdsValue(product.Id_codigo_promocional)) target.Id_codigo_promocional = product.Id_codigo_promocional;
    },
    ingredientChoice(source) {
      const { product, position } = source;
      const links = linkFields(source);
      const choice = { nivel: product.nivel, Posicion_ingrediente: position } as IngredientChoice;
      if (Number(product.nivel) === 1) choice.Id_match = links.Id_ingrediente_padre;
      else if (carriesMatch(product)) choice.Id_match = product.Id_match;
      choice.Id_ingrediente_padre = links.Id_ingrediente_padre;
      choice.Id_producto = product.Id_producto;
      choice.Id_categoria = links.Id_categoria;
      choice.Id_producto_requerido = links.Id_producto_requerido;
      return choice;
    },
    groupName: (pending, insideSlot) => (insideSlot ? pending.Nombre_requerido : pending.Nombre_requerido_padre),
    namesGroupsAfterOwner: false,
    clearKeepsName: true,
    missingIncludedAtStart: 'abandon',
    missingIncludedInWalk: 'abandon',
    includedOnlyGoesToCart: true,
    comboChoice: { includedAsIngredients: false, includedLevelOffset: 0, groupsLevelOffset: 0, continuePassesLinkId: true },
    showsSteps: false,
    rereadsSlotOnReturn: false,
    answerGroup({ group, buffer, tapped }) {
      if (!ANSWERABLE_DISPLAYS.includes(group.displayType) && !takesExactlyOne(group)) return 'ignored';
      return tapped ? tappedOnly(tapped) : fromBuffer(buffer);
    },
    answerInSlot({ group, buffer, tapped }) {
      if (!tapped) return fromBuffer(buffer);
      // A row answers a slot's group only where it takes exactly one and has no position marks.
      return takesExactlyOne(group) && group.displayType !== DisplayType.HalfOrWhole ? tappedOnly(tapped) : 'ignored';
    },
    minimumAlert: (minimum, insideSlot) =>
      insideSlot
        ? { key: 'SELECT_AT_LEAST_NUMBER_INGREDIENTS', text: `${word('SELECT_AT_LEAST_NUMBER_INGREDIENTS')} ${minimum}` }
        : { key: 'SELECT_AT_LEAST', text: `${word('SELECT_AT_LEAST')} ${minimum}${word('SELECT_AT_LEAST_INGREDIENTS')} ` },
    comboIncompleteAlert: { key: 'SELECT_COMBO_INGREDIENTS', text: word('SELECT_COMBO_INGREDIENTS') },
    markStart(state, product) {
      state.restrictecProductError = false;
      state.nameToShowInMenu = product.NombreCatalogo ?? '';
      state.descriptToShowInMenu = product.DescripcionTraduccion ?? '';
    },
  };
}
