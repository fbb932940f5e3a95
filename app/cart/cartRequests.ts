import { apiService } from '../core/apiService';
import type { ApiResult } from '../core/apiTypes';
import type { CartTotalsAnswer, LinePricingRecord, PricedLine } from './cartRecords';

/** The two server commands that price the cart. */
export interface CartPricing {
  getToCart(record: LinePricingRecord): Promise<ApiResult<PricedLine>>;
  getTotals(form: FormData): Promise<ApiResult<CartTotalsAnswer>>;
}

/** The totals come from the cart's own command; a line is priced by the catalogue, which the root hands over. */
export function cartPricing(getToCart: CartPricing['getToCart']): CartPricing {
  return { getToCart, getTotals: (form) => apiService.post<CartTotalsAnswer>('Catalogo', 'GetTotals', form) };
}
