import type { PaymentService } from './paymentService';

/**
 * The JSON order path's service on the root, so that every writer of the order record (the
 * payment-method form, the car's plate and colour, the gift cards) reaches the one record. Its
 * code arrives with the first page that keeps an order record; until then there is no record.
 */
export interface OrderRecordScope {
  paymentService: PaymentService | null;
}

export function installOrderRecord<R extends object>(root: R): asserts root is R & OrderRecordScope {
  Object.assign(root, { paymentService: null } satisfies OrderRecordScope);
}
