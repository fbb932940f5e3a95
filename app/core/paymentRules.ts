import type { ConfirmOptions } from './alerts';
import type { Flag, PaymentTypeSetting } from './appConfig';
import type { FormValue } from './formBody';

/** Payment type ids: 1 Mastercard, 2 Amex, 3 Visa, 4 cash, 5 card at the door, 6 gift card. */
export type PaymentType = 1 | 2 | 3 | 4 | 5 | 6;

/** The card brands a number can carry. */
export type CardBrand = 1 | 2 | 3;

/** What `paymentMethodFound` answers for a number it cannot take. */
export const CARD_NOT_FOUND = 404;

/** What the card buttons ask first after a refused card payment, where the chain takes cards at the door: "Si" pays at the door. */
export const DOOR_QUESTION: ConfirmOptions = { icon: 'question', title: '¿Quieres pagar con tarjeta desde la casa?', confirmText: 'Si', cancelText: 'No' };

/** The payment kinds the chain accepts; null until the payment types have been read. */
export interface AcceptedPaymentMethods {
  acceptCash: 1 | null;
  acceptCreditCard: 1 | null;
  acceptCreditCardInHouse: 1 | 0 | null;
  acceptGiftCard: 1 | 0 | null;
  /** 2 cash and card, 1 card only, 0 cash only, 3 neither. */
  paymentMethodsAccepted: 0 | 1 | 2 | 3 | null;
}

export function noAcceptedPaymentMethods(): AcceptedPaymentMethods {
  return { acceptCash: null, acceptCreditCard: null, acceptCreditCardInHouse: null, acceptGiftCard: null, paymentMethodsAccepted: null };
}

/** A flag of a payment type: the server sends truth values or 1 and 0, sometimes as text. */
function isSet(flag: Flag): boolean {
  return flag === true || flag === 1 || flag === '1';
}

function activeType(types: readonly PaymentTypeSetting[], id: PaymentType): 1 | 0 {
  return types.some((type) => Number(type.Id_tipo_forma_pago) === id && isSet(type.Estado)) ? 1 : 0;
}

/** The accepted kinds derived from the chain's payment types, whatever their order. */
export function acceptedPaymentKinds(types: readonly PaymentTypeSetting[]): AcceptedPaymentMethods {
  const accepted = noAcceptedPaymentMethods();
  for (const type of types) {
    if (isSet(type.EsTarjeta)) accepted.acceptCreditCard = 1;
    if (isSet(type.EsEfectivo)) accepted.acceptCash = 1;
  }
  if (types.length > 0) {
    accepted.acceptCreditCardInHouse = activeType(types, 5);
    accepted.acceptGiftCard = activeType(types, 6);
  }
  if (accepted.acceptCash && accepted.acceptCreditCard) accepted.paymentMethodsAccepted = 2;
  else if (accepted.acceptCreditCard) accepted.paymentMethodsAccepted = 1;
  else if (accepted.acceptCash) accepted.paymentMethodsAccepted = 0;
  else accepted.paymentMethodsAccepted = 3;
  return accepted;
}

function cardText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * The Luhn check of a card number that may be written with blanks or "-" between its groups.
 * Any other character fails, and so does a missing number; an empty one passes, as its sum is 0.
 */
export function passesLuhn(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  if (/[^0-9\-\s]/.test(text)) return false;
  const digits = text.replace(/\D/g, '');
  let sum = 0;
  for (let position = 0; position < digits.length; position += 1) {
    let digit = Number(digits[digits.length - 1 - position]);
    if (position % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The brand by the first character of the number once its blanks are gone; any other character
 * stays, so a number typed with a leading sign has no brand.
 */
export function cardBrand(value: unknown): CardBrand | null {
  const first = cardText(value).replace(/\s/g, '').charAt(0);
  if (first === '5') return 1;
  if (first === '4') return 3;
  if (first === '3') return 2;
  return null;
}

/**
 * The payment type of a card number, or 404 when the number fails the check, has no brand, or
 * its brand is not among the chain's payment types (active or not).
 */
export function paymentTypeOfCard(value: unknown, types: readonly PaymentTypeSetting[]): CardBrand | typeof CARD_NOT_FOUND {
  if (!passesLuhn(value)) return CARD_NOT_FOUND;
  const brand = cardBrand(value);
  if (brand === null) return CARD_NOT_FOUND;
  return types.some((type) => Number(type.Id_tipo_forma_pago) === brand) ? brand : CARD_NOT_FOUND;
}

/** The phone payment choice: 0 cash, 1 card, 2 none chosen, 5 card at the door. */
export type PaymentChoice = 0 | 1 | 2 | 5;

/** The payment type of a saved card by its stored first digit; 0 when the digit has no brand. */
export function savedCardBrand(firstDigit: unknown): CardBrand | 0 {
  return cardBrand(firstDigit) ?? 0;
}

/** The chain's card brands whose pattern the number, blanks removed, matches anywhere. */
export function brandsMatching(number: string, types: readonly PaymentTypeSetting[]): Set<number> {
  const digits = number.replace(/\s/g, '');
  const matching = new Set<number>();
  for (const type of types) {
    if (!isSet(type.EsTarjeta)) continue;
    if (patternMatches(type.Validacion, digits)) matching.add(Number(type.Id_tipo_forma_pago));
  }
  return matching;
}

/** A brand without a pattern takes every number; a pattern that is not a regular expression takes none. */
function patternMatches(pattern: string | undefined, digits: string): boolean {
  if (!pattern) return true;
  try {
    return new RegExp(pattern).test(digits);
  } catch {
    return false;
  }
}

/** The card a phone payment choice holds in memory: the server's ciphertexts, the holder's id and the key id. */
export type HeldCard = Partial<
  Record<'typePaymentMethod' | 'Numero_tarjeta' | 'Nombre_tarjeta' | 'Mes_expira' | 'Anno_expira' | 'Cvc' | 'Id_tipo_cedula' | 'cedula' | 'keyDescrip', FormValue>
>;

/** The held card's fields in the order the totals and the phone order send them. */
export function heldCardFields(card: HeldCard): Array<[key: string, value: FormValue]> {
  return [
    ['DatosPago[Id_tipo_forma_pago]', card.typePaymentMethod],
    ['DatosPago[Numero_tarjeta]', card.Numero_tarjeta],
    ['DatosPago[Nombre_tarjeta]', card.Nombre_tarjeta],
    ['DatosPago[Mes_expira]', card.Mes_expira],
    ['DatosPago[Anno_expira]', card.Anno_expira],
    ['DatosPago[ccv]', card.Cvc],
    ['DatosCliente[Id_tipo_cedula]', card.Id_tipo_cedula],
    ['DatosCliente[Cedula]', card.cedula],
    ['DatosPago[Id_llave_desencriptacion]', card.keyDescrip],
  ];
}
