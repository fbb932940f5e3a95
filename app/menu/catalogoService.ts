import { ReactiveObject } from '../core/reactiveObject';
import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { linePricingForm } from '../core/cartLinesForm';
import type { LinePricingRecord, PricedLine } from '../cart/cartRecords';
import { catalogQueryKeys, PRIORITY_ORDER, type CatalogQuery } from './catalog/catalogQuery';
import { isCatalogList, type BannerProductAnswer, type CatalogId, type CatalogProduct } from './catalog/catalogRecords';
import { appendOptional } from '../core/formBody';

/**
 * The form of a catalogue read: the cart lines first when given (the cart area builds them), then
 * each filter that holds a value, in the server's fixed order.
 */
export function catalogQueryForm(query: CatalogQuery, cartLines?: FormData): FormData {
  const form = new FormData();
  if (cartLines) for (const [key, value] of cartLines.entries()) form.append(key, value);
  for (const key of catalogQueryKeys) appendOptional(form, key, query[key]);
  return form;
}

/** Every read of the catalogue and the pricing of one configured product. */
class CatalogoService extends ReactiveObject {
  /** Hands the answer back as it comes: each caller decides what a failure means. */
  get<T = CatalogProduct[]>(query: CatalogQuery, cartLines?: FormData): Promise<ApiResult<T>> {
    return apiService.post<T>('Catalogo', 'Get', catalogQueryForm(query, cartLines));
  }

  /**
   * A main menu: the four preset filters always win over the caller's values. An ok answer whose
   * `data` is not a list of categories fails, so a broken menu is never shown as an empty one.
   */
  async getMenu(query: CatalogQuery): Promise<ApiResult<CatalogProduct[]>> {
    const answer = await this.get<unknown>({ ...query, EsMenuPrincipal: 1, Activo_app: 1, Estado: 1, Orden: PRIORITY_ORDER });
    return checkAnswer(answer, isCatalogList);
  }

  /** One product with its category, for a banner. */
  getBannerByProduct(productId: CatalogId): Promise<ApiResult<BannerProductAnswer>> {
    return this.get<BannerProductAnswer>({ Id_producto: productId, Banner_app: 1 });
  }

  /** Has the server price one configured product, or a cart line being re-priced. */
  getToCart(record: LinePricingRecord): Promise<ApiResult<PricedLine>> {
    return apiService.post<PricedLine>('Catalogo', 'GetToCart', linePricingForm(record));
  }
}

let instance: CatalogoService | null = null;

export function catalogoService(): CatalogoService {
  instance ??= new CatalogoService();
  return instance;
}

export type { CatalogoService };
