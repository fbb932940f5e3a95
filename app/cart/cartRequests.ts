import { apiService } from '../core/apiService';
import type { ApiResult } from '../core/apiTypes';
import { catalogoService } from '../menu/catalogoService';
import type { CartTotalsAnswer, LinePricingRecord, PricedLine } from './cartRecords';

/** The two server commands that price the cart. */
export interface CartPricing {
  getToCart(record: LinePricingRecord): Promise<ApiResult<PricedLine>>;
  getTotals(form: FormData): Promise<ApiResult<CartTotalsAnswer>>;
}

export const cartPricing: CartPricing = {
  getToCart: (record) => catalogoService().getToCart(record),
  getTotals: (form) => apiService.post<CartTotalsAnswer>('Catalogo', 'GetTotals', form),
};
