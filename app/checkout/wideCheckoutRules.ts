import { amount } from '../core/amount';
import type { AppConfig, PaymentTypeSetting } from '../core/appConfig';
import { cardBrand } from '../core/paymentRules';
import { deliveryCharge } from '../core/deliveryCharge';
import { OrderType } from '../core/orderType';
import type { WideCardData } from './wideOrderForm';

/** The wide checkout's own numbering of the payment types: 1 card, 2 cash, 5 card at the door. */
export type WidePayMethod = 1 | 2 | 5;

export type PaymentKindFlag = 'EsTarjeta' | 'EsEfectivo' | 'EsTarjetaEnCasa';

export type WideSettings = Pick<
  AppConfig,
  'tiposFormaPago' | 'CostoEntregaSinImpuestos' | 'CostoEntregaImpuestos' | 'MontoMaximoPagaCon' | 'MontoMinimoExpress' | 'Mostrar_tarjeta_casa' | 'Digitos_telefono' | 'Regex_telefono'
>;

export function emptyWideCard(): WideCardData {
  return {
    Nombre_cliente: '',
    Telefono_contacto: '',
    Correo_contacto: '',
    Id_tipo_cedula: '1',
    Cedula: '',
    cardName: '',
    cardNumber: '',
    expMonth: '',
    expYear: '',
    ccv: '',
    Id_llave_desencriptacion: null,
    Monto_efectivo: null,
  };
}

/** The expiry years a card form offers: this year and the nine after it. */
export function expiryYears(now: Date): number[] {
  return Array.from({ length: 10 }, (_, index) => now.getFullYear() + index);
}

export const EXPIRY_MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const;

const isOne = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** Some payment type of the chain carries the flag; none when the list was never sent. */
export function offersPaymentKind(types: readonly PaymentTypeSetting[] | undefined, flag: PaymentKindFlag): boolean {
  return (types ?? []).some((type) => isOne((type as Record<string, unknown>)[flag]));
}

/** Card at the door is offered always, or only once a card of this checkout was refused, as the chain says. */
export function offersCardAtDoor(settings: WideSettings, transactionDenied: boolean): boolean {
  if (!offersPaymentKind(settings.tiposFormaPago, 'EsTarjetaEnCasa')) return false;
  const setting = Number(settings.Mostrar_tarjeta_casa);
  return setting === 1 || (setting === 0 && transactionDenied);
}

/** What the customer pays: the cart's total with the delivery charge and its tax. */
export function orderSum(total: number, orderType: OrderType | null, settings: WideSettings): number {
  const { net, tax } = deliveryCharge(orderType, settings);
  return amount(total) + net + tax;
}

/** American Express codes have four digits; every other brand's have three. */
export function securityCodeLength(cardNumber: unknown): 3 | 4 {
  return cardBrand(cardNumber) === 2 ? 4 : 3;
}

export function validSecurityCode(code: unknown, cardNumber: unknown): boolean {
  return typeof code === 'string' && new RegExp(`^\\d{${securityCodeLength(cardNumber)}}$`).test(code);
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== '';

function matches(pattern: unknown, value: string): boolean {
  if (typeof pattern !== 'string' || pattern === '') return true;
  try {
    return new RegExp(pattern).test(value);
  } catch {
    return false;
  }
}

/** A guest's phone: exactly the chain's number of digits, in its pattern. */
export function validContactPhone(phone: unknown, settings: WideSettings): boolean {
  if (typeof phone !== 'string' || !/^\d+$/.test(phone)) return false;
  const digits = Number(settings.Digitos_telefono);
  if (digits > 0 && phone.length !== digits) return false;
  return matches(settings.Regex_telefono, phone);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The contact step: a guest types name, phone and e-mail; a signed-in customer's phone is the account's. */
export function contactComplete(card: WideCardData, signedIn: boolean, settings: WideSettings): boolean {
  if (!filled(card.Nombre_cliente) || !EMAIL.test(String(card.Correo_contacto ?? '').trim())) return false;
  return signedIn || validContactPhone(card.Telefono_contacto, settings);
}

/** The identity number as the card form takes it: 1 to 30 word characters. */
export function validIdentity(card: WideCardData): boolean {
  return /^\w{1,30}$/.test(String(card.Cedula ?? ''));
}

/** The card step: every card field filled, the code as long as its brand's. */
export function cardComplete(card: WideCardData): boolean {
  const fields = [card.cardName, card.cardNumber, card.expMonth, card.expYear, card.ccv];
  return fields.every(filled) && validSecurityCode(card.ccv, card.cardNumber);
}

export interface PayButtonInput {
  payMethod: WidePayMethod | null;
  card: WideCardData;
  signedIn: boolean;
  /** The cart's total, without the delivery charge. */
  total: number;
  orderType: OrderType | null;
  discount: number;
  /** A table order's number, required before the order can go. */
  tableNumber: unknown;
  settings: WideSettings;
}

/**
 * Why the pay button is disabled, or null when the order can go. Card at the door charges the
 * order's sum at the door, so the cash maximum does not hold it back.
 */
export function payBlocked(input: PayButtonInput): string | null {
  const { payMethod, card, settings } = input;
  if (payMethod === null) return 'payment type';
  if (!contactComplete(card, input.signedIn, settings)) return 'contact';
  if (payMethod === 1 && (!cardComplete(card) || !validIdentity(card))) return 'card';
  const sum = orderSum(input.total, input.orderType, settings);
  const paysWith = card.Monto_efectivo;
  const given = paysWith !== null && paysWith !== undefined && String(paysWith) !== '';
  if (payMethod === 2 || payMethod === 5) {
    if (!given || amount(paysWith) <= 0) return 'amount';
  }
  if (given && sum - amount(input.discount) > amount(paysWith)) return 'amount';
  if (payMethod === 2 && amount(paysWith) > amount(settings.MontoMaximoPagaCon) && amount(settings.MontoMaximoPagaCon) > 0) return 'cash maximum';
  if (input.orderType === OrderType.delivery && amount(input.total) < amount(settings.MontoMinimoExpress)) return 'delivery minimum';
  if (input.orderType === OrderType.table && !filled(input.tableNumber)) return 'table number';
  return null;
}
