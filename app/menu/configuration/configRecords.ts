import { listOf, type CatalogFlag, type CatalogId, type CatalogProduct, type IncludedProduct, type IngredientPosition } from '../catalog/catalogRecords';

/** Told when a group's choices, or the configuration's own code, could not be had and the server gave no reason. */
export const CHOICES_LOAD_FAILED = 'No pudimos cargar las opciones. Revisa tu conexión e inténtalo de nuevo.';

/** One selection group being answered, built from a `PendingCategory`. */
export interface ConfigCategory {
  /** The group's node: its choices are read with `Padre` = this id. */
  Id_product: CatalogId;
  displayType: number;
  Id_match?: CatalogId;
  /** The title of the group, and the name of a combo slot. */
  name: string | undefined;
  /** `Nombre_requerido`: the title inside a combo slot (phone) and after the wide prompt. */
  nameInternal: string | undefined;
  nameCategoryToSelect: string | undefined;
  maxSelection: number;
  minSelection: number;
  productImage: string | undefined;
  productImage2: string | undefined;
  isBanner: CatalogFlag;
  Foto_producto: string | undefined;
  nivel: number;
  Id_ingrediente_padre?: CatalogId | null;
  Id_producto_requerido: CatalogId | null | undefined;
  /** Groups found inside a combo slot: the name they are shown under. */
  comboCategoryNameToShow?: string;
  /** The choices the server returned for the group, once it has been shown. */
  children?: CatalogProduct[];
  /** The last read of the choices brought none: what the customer is told, beside a retry. */
  choicesFailure?: string;
  /** Combo slots: every product committed in the slot, in commit order. */
  childrenSelected?: CatalogProduct[];
  /** Combo slots: a group with a minimum is still unanswered inside the slot. */
  requiredLeft?: boolean;
}

/** An empty record in place of a group or a product: nothing is current. */
export type Empty = Record<string, never>;

/**
 * The product being configured, sent for pricing as `Producto[field]`; its fields are set in the
 * order in which they go out, which differs by layout.
 */
export interface ConfiguredProduct {
  NombreCatalogo: string | undefined;
  Id_producto: CatalogId;
  Cantidad: number;
  Id_despliegue: number | string | undefined;
  Id_codigo_promocional?: string;
  Comentario?: string;
}

/**
 * One chosen or included ingredient. Every field goes out as `Ingredientes[k][field]` in the order
 * in which it was set, also when it holds no value.
 */
export interface IngredientChoice {
  Id_match?: CatalogId | null;
  Id_ingrediente_padre: CatalogId | null | undefined;
  Id_producto: CatalogId;
  Id_categoria: CatalogId;
  Id_producto_requerido: CatalogId | null | undefined;
  nivel: number | undefined;
  Posicion_ingrediente: IngredientPosition;
}

/** The walk as it stood before one answer, so that the customer's back can undo that answer. */
export interface AnsweredStep {
  /** The group answered. */
  group: ConfigCategory;
  /** The combo slot the group was answered in, when it was. */
  slot: ConfigCategory | null;
  /** The marks the answer committed: shown marked again when the group shows again. */
  marks: CatalogProduct[];
  categoryList: ConfigCategory[];
  categoryListCombo: ConfigCategory[];
  ingredients: IngredientChoice[];
  slotChoices: CatalogProduct[] | undefined;
  slotRequiredLeft: boolean | undefined;
  productFirst: 0 | 1 | undefined;
  productFirstCombo: 0 | 1 | undefined;
  comboCategoryNameToShow: string;
}

/** The state of one configuration: the phone keeps it on the root as `params`, the wide screen on itself. */
export interface ConfigurationState {
  showMainMenu: number;
  product: Partial<ConfiguredProduct>;
  infoExtra: Record<string, unknown>;
  ingredients: IngredientChoice[];
  categoryList: ConfigCategory[];
  categoryRow: ConfigCategory | Empty;
  categoryRowCombo: ConfigCategory | Empty;
  categoryListCombo: ConfigCategory[];
  /** The selection buffer: products marked in the group being answered, not yet committed. */
  pendingChildrensToAdd: CatalogProduct[];
  comboCategoryNameToShow: string;
  productList: CatalogProduct[];
  productSelected: CatalogProduct | Empty;
  noIncludedChild: 0 | 1;
  whatPaymentMethodShow: number;
  readyAddPaymentMethodCash: number;
  productFirst?: 0 | 1;
  productFirstCombo?: 0 | 1;
  /** The included products the overview lists. */
  includedProductosToShow: IncludedProduct[];
  /** A step of the walk is working (its choices are being read): every other tap is refused. */
  busy: boolean;
  /** The walk has been handed to the cart: nothing more is committed until the next start. */
  handedOver: boolean;
  /** Counts starts and leaves, so that an answer arriving for a walk already left is dropped. */
  walkToken: number;
  /** The answers back can undo, the last last: those of the walk, or inside a combo those of the open slot. */
  answered: AnsweredStep[];
  /** Wide layout: the started product's name and description, and the not-sold-here mark. */
  nameToShowInMenu?: string;
  descriptToShowInMenu?: string;
  restrictecProductError?: boolean;
}

/** The wide screen's state, whose page reads the buffer under its own name. */
export interface WideConfigurationState extends ConfigurationState {
  readonly pendindChildrensToAdd: CatalogProduct[];
  nameToShowInMenu: string;
  descriptToShowInMenu: string;
  restrictecProductError: boolean;
}

/** The working fields a state record may lack when another module created it. */
export function walkDefaults(): Pick<ConfigurationState, 'includedProductosToShow' | 'busy' | 'handedOver' | 'walkToken' | 'answered'> {
  return { includedProductosToShow: [], busy: false, handedOver: false, walkToken: 0, answered: [] };
}

/** The phone layout's `params` as the root controller creates it. */
export function newConfigurationState(): ConfigurationState {
  return {
    showMainMenu: 0,
    product: {},
    infoExtra: {},
    ingredients: [],
    categoryList: [],
    categoryRow: {},
    categoryRowCombo: {},
    categoryListCombo: [],
    pendingChildrensToAdd: [],
    comboCategoryNameToShow: '',
    productList: [],
    productSelected: {},
    noIncludedChild: 0,
    whatPaymentMethodShow: 0,
    readyAddPaymentMethodCash: 0,
    ...walkDefaults(),
  };
}

export function isGroup(row: ConfigCategory | Empty | null | undefined): row is ConfigCategory {
  return typeof row === 'object' && row !== null && 'Id_product' in row;
}

/** The names of the products recorded in a slot, for the overview: "Papas, Cola". */
export function childrenNameByCategory(slot: Pick<ConfigCategory, 'childrenSelected'>): string {
  return listOf(slot.childrenSelected)
    .map((product) => product.NombreCatalogo)
    .filter((name): name is string => Boolean(name))
    .join(', ');
}
