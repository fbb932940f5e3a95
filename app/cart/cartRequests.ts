import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { isCartLine, type CartTotalsAnswer, type LinePricingRecord, type PricedLine } from './cartRecords';
import { isTotalsAnswer } from './cartTotals';

/** The two server commands that price the cart. */
export interface CartPricing {
  getToCart(record: LinePricingRecord): Promise<ApiResult<PricedLine>>;
  getTotals(form: FormData): Promise<ApiResult<CartTotalsAnswer>>;
}

/**
 * The totals come from the cart's own command; a line is priced by the catalogue, which the root
 * hands over. An ok answer that holds no line the cart can keep, or no totals, fails as unreadable.
 */
export function cartPricing(getToCart: CartPricing['getToCart']): CartPricing {
  return {
    getToCart: async (record) => checkAnswer(await getToCart(record), isCartLine),
    getTotals: async (form) => checkAnswer(await apiService.post('Catalogo', 'GetTotals', form), isTotalsAnswer),
  };
}
