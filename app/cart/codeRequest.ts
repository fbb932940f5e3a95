import { appendOptional, type FormValue } from '../core/formBody';
import { appendOrderChoice, appendPayment, type TotalsQuery } from './totalsRequest';

/** What a code request carries besides what the totals request does. */
export interface CodeQuery extends TotalsQuery {
  /** 1 when an award was claimed over a code already applied to an empty cart. */
  codePromoUsed: number | null | undefined;
  discount: number | null | undefined;
}

/** The phone's `CodigosPromocionales/Use`: as the totals request, with the award mark and the held discount before the payment. */
export function appendPhoneCodeQuery(form: FormData, query: CodeQuery): FormData {
  appendOrderChoice(form, query);
  appendOptional(form, 'CodigoPromoUsado', query.codePromoUsed);
  appendOptional(form, 'DatosCliente[Descuento]', query.discount);
  appendPayment(form, query.memory);
  return form;
}

/** The wide layout's `CodigosPromocionales/Use`: the code, the restaurant, the award mark and the held discount only. */
export function appendWideCodeQuery(form: FormData, query: CodeQuery): FormData {
  const keys: Array<[string, FormValue]> = [
    ['DatosCliente[Id_codigo_promocional]', query.code],
    ['DatosCliente[Id_restaurante]', query.restaurantId],
    ['CodigoPromoUsado', query.codePromoUsed],
    ['DatosCliente[Descuento]', query.discount],
  ];
  for (const [key, value] of keys) appendOptional(form, key, value);
  return form;
}
