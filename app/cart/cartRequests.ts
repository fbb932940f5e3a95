import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { catalogoService } from '../menu/catalogoService';
import { isCartLine, type CartTotalsAnswer, type LinePricingRecord, type PricedLine } from './cartRecords';
import { isTotalsAnswer } from './cartTotals';

/** The two server commands that price the cart. */
export interface CartPricing {
  getToCart(record: LinePricingRecord): Promise<ApiResult<PricedLine>>;
  getTotals(form: FormData): Promise<ApiResult<CartTotalsAnswer>>;
}

/** An ok answer that holds no line the cart can keep, or no totals, fails as unreadable. */
export const cartPricing: CartPricing = {
  getToCart: async (record) => checkAnswer(await catalogoService().getToCart(record), isCartLine),
  getTotals: async (form) => checkAnswer(await apiService.post('Catalogo', 'GetTotals', form), isTotalsAnswer),
};
