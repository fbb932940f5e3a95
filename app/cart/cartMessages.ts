import { failureText } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';

export const cartMessages = {
  noAnswer: 'No pudimos comunicarnos con el restaurante. Revisa tu conexión e intenta de nuevo.',
  refused: 'No pudimos actualizar tu carrito. Intenta de nuevo.',
  noRestaurant: 'Elige un restaurante antes de agregar productos a tu carrito.',
  totalsFailed: 'No pudimos calcular el total de tu carrito.',
} as const;

/**
 * What the customer is told about an answer that priced nothing: the server's own text when it
 * gave one (a refusal sent with an HTTP error status carries it in its body), that the answer
 * could not be read, else a fixed text, so a dialog is never empty.
 */
export function failureMessage(result: ApiResult): string {
  return failureText(result, { noAnswer: cartMessages.noAnswer, refused: cartMessages.refused });
}

/** Told at start when stored lines could not be read and were taken out of the cart. */
export function unreadableLinesMessage(count: number): string {
  return count === 1
    ? 'Quitamos del carrito un producto que no se pudo leer.'
    : `Quitamos del carrito ${count} productos que no se pudieron leer.`;
}
