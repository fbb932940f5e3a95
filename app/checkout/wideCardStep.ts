import { passesLuhn, paymentTypeOfCard, CARD_NOT_FOUND, type CardBrand } from '../core/paymentRules';
import type { EncryptedCard } from '../payment/cardEncryption';
import type { WideCheckoutHost, WideCheckoutPorts } from './wideCheckoutScope';

/** The card's fields as the server encrypted them, ready for the order. */
export interface WideEncryptedCard {
  brand: CardBrand;
  encrypted: { cardNumber: string; expMonth: string; expYear: string; ccv: string; Id_llave_desencriptacion: EncryptedCard['Id_llave_desencriptacion'] };
}

const filled = (value: unknown): boolean => value !== null && value !== undefined && String(value).trim() !== '';

/**
 * The typed card checked on the device and encrypted by the server. A failed check or a failed
 * encryption is told and keeps what was typed, so the customer corrects it in place.
 */
export async function encryptWideCard(root: WideCheckoutHost, ports: WideCheckoutPorts): Promise<WideEncryptedCard | null> {
  const words = root.appSettings.Palabras ?? {};
  const confirmColor = root.appSettings.Color1;
  const card = root.cardData;
  if (!filled(card.cardName) || !filled(card.cardNumber)) {
    ports.alert({ icon: 'warning', title: words.FILL_FIELDS, text: words.REQUIRED_FIELDS, confirmColor });
    return null;
  }
  if (!passesLuhn(card.cardNumber)) {
    ports.alert({ icon: 'error', title: words.INVALID_CREDIT_CARD_ERROR, text: words.ADD_OTHER_CREDIT_CARD, confirmColor });
    return null;
  }
  const brand = paymentTypeOfCard(card.cardNumber, root.appSettings.tiposFormaPago ?? []);
  if (brand === CARD_NOT_FOUND) {
    ports.alert({ icon: 'error', title: words.INVALID_TRANSACTION, text: words.ADD_OTHER_CREDIT_CARD, confirmColor });
    return null;
  }
  const answer = await root.creditCardEncryption({
    action: 'Encript',
    Numero_tarjeta: String(card.cardNumber),
    ccv: String(card.ccv ?? ''),
    Mes_expira: String(card.expMonth ?? ''),
    Anno_expira: String(card.expYear ?? ''),
  });
  if (answer.ok !== true) {
    ports.alert({ icon: 'warning', title: words.SERVICE_UNAVAILABLE, confirmColor });
    return null;
  }
  const { Numero_tarjeta, Mes_expira, Anno_expira, ccv, Id_llave_desencriptacion } = answer.data;
  return { brand, encrypted: { cardNumber: Numero_tarjeta, expMonth: Mes_expira, expYear: Anno_expira, ccv, Id_llave_desencriptacion } };
}
