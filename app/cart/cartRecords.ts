import type { RecordId } from '../core/apiTypes';
import type { PaymentChoice } from '../core/paymentRules';

export type { PaymentChoice, RecordId };
import { isAmount, isOptionalList, isRecord, isRecordId } from '../core/answerCheck';

/** The priced product of a cart line, with every field the server sent, in its order. */
export interface CartProduct {
  Id_producto: RecordId;
  NombreCatalogo: string;
  Cantidad: number;
  MontoTotal?: number;
  Descuento?: number;
  Impuesto?: number;
  ImpuestoServicio?: number;
  Id_despliegue?: number;
  Comentario?: string;
  Foto_producto?: string;
  /** Only on the line of a product coupon: the code the line came from. */
  Id_codigo_promocional?: string | null;
  [field: string]: unknown;
}

/** A server-priced sub-product of a line, kept and sent back exactly as received. */
export interface CartIngredientLine {
  Id_producto?: RecordId;
  MontoTotal?: number;
  Descuento?: number;
  Impuesto?: number;
  ImpuestoServicio?: number;
  [field: string]: unknown;
}

/** A choice under a shown group, down to the levels the cart pages show. */
export interface CartChoiceNode {
  NombreCatalogo?: string;
  MontoTotal?: number;
  Ingredientes?: CartChoiceNode[];
  [field: string]: unknown;
}

/** A group of choices of a line, for display and the order description only; never sent. */
export interface CartCategoryGroup {
  NombreCatalogo?: string;
  MontoTotal?: number;
  NombreCategoria?: string;
  Ingredientes?: CartChoiceNode[];
  [field: string]: unknown;
}

/** A cart line as `Catalogo/GetToCart` answers it. */
export interface PricedLine {
  Producto: CartProduct;
  Ingredientes?: CartIngredientLine[];
  Ingredientes_categoria?: CartCategoryGroup[];
  [field: string]: unknown;
}

/**
 * A cart line on the device: the server's record plus `lineId`, the device's own name for the
 * line. Answers find their line by it, whatever else changed in the cart meanwhile; it is never
 * sent, because only `Producto` and `Ingredientes` go to the server.
 */
export interface CartItem extends PricedLine {
  lineId: string;
}

/** A product being priced: a configured product, or a line's own stored `Producto`. */
export interface PricingProduct {
  Id_producto: RecordId;
  Cantidad?: number;
  Id_despliegue?: number | string;
  Comentario?: string;
  [field: string]: unknown;
}

/** A product as it arrives to be priced: a configuration's product or a line's own `Producto`. */
export interface ProductToPrice {
  Id_producto: RecordId;
  Cantidad?: number;
  Id_despliegue?: number | string;
  Comentario?: string;
  NombreCatalogo?: string;
  Id_codigo_promocional?: string | null;
}

/** What `Catalogo/GetToCart` prices: one product with its ingredients, for one restaurant and order type. */
export interface LinePricingRecord {
  selectedIngredients: Array<Record<string, unknown>>;
  Producto: PricingProduct;
  Id_restaurante?: RecordId | null;
  EnExpress?: 1;
  EnRecoger?: 1;
  EnMesa?: 1;
  EnAuto?: 1;
}

/** The cart's totals, rebuilt by every computation; for display and checks, never sent. */
export interface CartTotals {
  quantity: number;
  total: number;
  /** Discount of the applied code; null while the held discount is none. */
  discountCupon: number | null;
  productDiscount: number;
  productTaxes: number;
  servicesTaxes: number;
  subTotal: number;
  /** Phone layout only: the amount compared with the express minimum at checkout. */
  minimoCompra?: number;
  /** Phone layout only: the style of the navigation bar's counter by the quantity's number of digits. */
  badgeDigits?: 1 | 2 | 3;
  /** App-owned caption fragment; its values are bound from the fields below, never pasted in. */
  deliveryTitleHtml: string;
  carTitleHtml: string;
  deliveryRestaurant: string;
  carPlate: string;
  carColor: string;
  /** Why the server's totals did not come; the cart page says so at once and offers to ask again. */
  failure?: string;
}

/** `data` of a successful `Catalogo/GetTotals` answer. */
export interface CartTotalsAnswer {
  Cantidad: number;
  Total: number;
  Descuento: number;
  ImpuestoVenta: number;
  ImpuestoServicio: number;
  Precio: number;
  [field: string]: unknown;
}

/** The screen state of the applied or typed promotional code. */
export interface PromoCodeState {
  /** The phone layout's typed code. */
  Id_codigo_promocional_menu?: string | null;
  /** The wide layout's typed code. */
  Id_codigo_promocional?: string | null;
  discount?: number | null;
  discountSaved?: number | null;
  [field: string]: unknown;
}


/**
 * The members of the in-memory store that the cart reads and writes. The store itself belongs to
 * the application core; any object with these members serves.
 */
export interface CartMemory {
  Id_codigo_promocional?: string | null;
  discountCupon?: number | null;
  paymentMethod?: PaymentChoice | null;
  selectedOrderType?: number | null;
  autoPickUp?: number | null;
  typePaymentMethod?: number | string | null;
  Numero_tarjeta?: string | null;
  Nombre_tarjeta?: string | null;
  Mes_expira?: string | null;
  Anno_expira?: string | null;
  Cvc?: string | null;
  Id_tipo_cedula?: RecordId | null;
  cedula?: string | null;
  keyDescrip?: RecordId | null;
  payWith?: number | string | null;
  plate?: string | null;
  color?: string | null;
}

/** A choice of a line's groups, with the choices under it as a list at every level. */
function isChoiceNode(value: unknown): boolean {
  return isRecord(value) && isOptionalList(value.Ingredientes, isChoiceNode);
}

/**
 * A priced line the cart can keep, list and send back: a product with its id, name, quantity and
 * amount, and its ingredients and choice groups as lists all the way down. A server that sends a
 * list with gaps as a record would otherwise stop every page that lists the line.
 */
export function isCartLine(value: unknown): value is PricedLine {
  if (!isRecord(value) || !isRecord(value.Producto)) return false;
  const product = value.Producto;
  return (
    isRecordId(product.Id_producto) &&
    typeof product.NombreCatalogo === 'string' &&
    product.NombreCatalogo.trim() !== '' &&
    isAmount(product.MontoTotal) &&
    isAmount(product.Cantidad) &&
    Number(product.Cantidad) > 0 &&
    isOptionalList(value.Ingredientes, isRecord) &&
    isOptionalList(value.Ingredientes_categoria, isChoiceNode)
  );
}

