import { infoOf, type ApiResult } from '../core/apiTypes';

export const cartMessages = {
  noAnswer: 'No pudimos comunicarnos con el restaurante. Revisa tu conexión e intenta de nuevo.',
  refused: 'No pudimos actualizar tu carrito. Intenta de nuevo.',
  noRestaurant: 'Elige un restaurante antes de agregar productos a tu carrito.',
} as const;

/**
 * What the customer is told about an answer that priced nothing: the server's own text when it
 * gave one (a refusal sent with an HTTP error status carries it in its body), else a fixed text,
 * so a dialog is never empty.
 */
export function failureMessage(result: ApiResult): string {
  if (result.ok === undefined) return infoOf(result.data) || cartMessages.noAnswer;
  return infoOf(result) || cartMessages.refused;
}
