import { apiService } from '../core/apiService';
import { failureText } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import { tipoEntregaOf, type OrderType, type TipoEntrega } from '../core/orderType';
import { ReactiveObject } from '../core/reactiveObject';

/** The body of `Carrito/AddEdit`: the server's cart only learns the delivery type. */
export interface ServerCartRow {
  TipoEntrega?: TipoEntrega;
}

/** Shown when the server's cart could not be told the order type and the answer says nothing. */
export const CART_FAILED_MESSAGE = 'No pudimos preparar tu orden. Inténtalo de nuevo.';

/**
 * The warning of a refused or failed `Carrito/AddEdit`, or null when the server agreed. A refusal
 * gives its `message`, or else its `info`; a failure says why no answer could be used.
 */
export function cartRefusal(answer: ApiResult): { title: 'Error'; text: string } | null {
  if (answer.ok === true) return null;
  const message = answer.ok === false && typeof answer.message === 'string' && answer.message !== '' ? answer.message : null;
  return { title: 'Error', text: message ?? failureText(answer, { noAnswer: CART_FAILED_MESSAGE }) };
}

class ShopCartService extends ReactiveObject {
  row: ServerCartRow = {};
  /** True while `Carrito/AddEdit` is under way. */
  addEditProcessing = false;

  async addEdit(): Promise<ApiResult> {
    this.addEditProcessing = true;
    const answer = await apiService.post('Carrito', 'AddEdit', { TipoEntrega: this.row.TipoEntrega });
    this.addEditProcessing = false;
    return answer;
  }

  /** Tells the server's cart the delivery type of the chosen order type. */
  tellOrderType(orderType: OrderType): Promise<ApiResult> {
    this.row.TipoEntrega = tipoEntregaOf(orderType);
    return this.addEdit();
  }
}

let instance: ShopCartService | null = null;

export function shopCartService(): ShopCartService {
  instance ??= new ShopCartService();
  return instance;
}

export type { ShopCartService };
