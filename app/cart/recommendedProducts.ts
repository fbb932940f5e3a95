import { apiService } from '../core/apiService';
import { isRecord, isRecordId } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { appendOptional, type FormValue } from '../core/formBody';
import { isOrderType, orderTypeFlag } from '../core/orderType';
import type { CatalogProduct } from '../menu/catalog/catalogRecords';
import type { ProductToPrice, RecordId } from './cartRecords';

/** What the cart's list of recommended products is asked for, besides the cart lines. */
export interface RecommendedQuery {
  /** The order description of the cart's lines. */
  description: string;
  restaurantId: RecordId | null | undefined;
  orderType: number | null;
  /** In the general-menu mode no order type is named. */
  generalMenu: boolean;
}

/**
 * `Catalogo/Get` for products the chain promotes that need no choices: the cart-lines form, then
 * the filters in the catalogue's order, each only when set, and one order-type flag.
 */
export function appendRecommendedQuery(form: FormData, query: RecommendedQuery): FormData {
  const keys: Array<[string, FormValue]> = [
    ['NoRequeridos', 1],
    ['Promocionar', 1],
    ['Descripcion', query.description],
    ['Activo_app', 1],
    ['Orden', 'Prioridad_asc'],
    ['Estado', 1],
    ['Id_restaurante', query.restaurantId],
  ];
  if (!query.generalMenu && isOrderType(query.orderType)) keys.push([orderTypeFlag(query.orderType), 1]);
  for (const [key, value] of keys) appendOptional(form, key, value);
  return form;
}

/** The entries of an answer's list the cart can show and add; anything else is left out. */
export function recommendedList(answer: ApiResult): CatalogProduct[] {
  const data = answer.ok === true ? answer.data : null;
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is CatalogProduct => isRecord(entry) && isRecordId(entry.Id_producto) && typeof entry.NombreCatalogo === 'string');
}

/**
 * A recommended product as the cart has it priced: the product alone at quantity 1. It needs no
 * choices, so the choices of a configuration left unfinished on the menu never go with it.
 */
export function recommendedToPrice(product: CatalogProduct): ProductToPrice {
  const priced: ProductToPrice = {
    NombreCatalogo: product.NombreCatalogo,
    Id_producto: product.Id_producto,
    Cantidad: 1,
    Id_despliegue: product.Id_despliegue,
  };
  if (typeof product.Id_codigo_promocional === 'string' && product.Id_codigo_promocional !== '') priced.Id_codigo_promocional = product.Id_codigo_promocional;
  return priced;
}

export function requestRecommended(form: FormData): Promise<ApiResult> {
  return apiService.post('Catalogo', 'Get', form);
}

/**
 * The list of the latest request: several can be pending (the cart's start and each addition),
 * and an answer to an older one is dropped, so the newest cart decides what is offered.
 */
export class RecommendedList {
  private sequence = 0;

  constructor(
    private readonly request: (form: FormData) => Promise<ApiResult>,
    private readonly show: (products: CatalogProduct[]) => void,
  ) {}

  async load(form: FormData): Promise<void> {
    const sequence = ++this.sequence;
    const answer = await this.request(form);
    if (sequence === this.sequence) this.show(recommendedList(answer));
  }
}
