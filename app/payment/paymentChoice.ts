import type { LocalSaveService } from '../core/localSaveService';
import { savedCardBrand, type CardBrand } from '../core/paymentRules';
import type { EncryptedCard } from './cardEncryption';
import type { SavedCard } from './savedCardTable';

/** The payment choice of the phone cart, as the in-memory store holds it. */
export type ChoiceStore = Pick<
  LocalSaveService,
  'paymentMethod' | 'typePaymentMethod' | 'Nombre_tarjeta' | 'Numero_tarjeta' | 'Mes_expira' | 'Anno_expira' | 'Cvc' | 'keyDescrip' | 'Id_tipo_cedula' | 'cedula' | 'transactionDenied'
>;

/** A card as the choice takes it: the holder in clear, the rest as the server encrypted it. */
export interface ChosenCard {
  holder: string;
  encrypted: EncryptedCard;
  brand: CardBrand | 0;
  documentType: SavedCard['id_type'];
  identification: string;
}

export function chooseCard(store: ChoiceStore, card: ChosenCard): void {
  Object.assign(store, {
    Nombre_tarjeta: card.holder,
    Numero_tarjeta: card.encrypted.Numero_tarjeta,
    Mes_expira: card.encrypted.Mes_expira,
    Anno_expira: card.encrypted.Anno_expira,
    Cvc: card.encrypted.ccv,
    keyDescrip: card.encrypted.Id_llave_desencriptacion,
    Id_tipo_cedula: card.documentType,
    cedula: card.identification,
    typePaymentMethod: card.brand,
    paymentMethod: 1,
  } satisfies ChoiceStore);
}

export function chooseSavedCard(store: ChoiceStore, card: SavedCard): void {
  chooseCard(store, {
    holder: card.card_name,
    encrypted: { Numero_tarjeta: card.card_number, Mes_expira: card.card_month, Anno_expira: card.card_year, ccv: card.card_cvc, Id_llave_desencriptacion: card.Id_key_encry },
    brand: savedCardBrand(card.star_number),
    documentType: card.id_type,
    identification: card.card_identification,
  });
}

/**
 * A saved card that was rewritten or deleted no longer stands for its old texts and key: when
 * the choice holds it, the choice goes back to none, so that no order carries a dead key.
 */
export function dropChoiceOf(store: ChoiceStore, card: SavedCard): void {
  if (store.paymentMethod !== 1 || store.Numero_tarjeta !== card.card_number) return;
  Object.assign(store, {
    paymentMethod: 2,
    Nombre_tarjeta: '',
    Numero_tarjeta: '',
    Mes_expira: '',
    Anno_expira: '',
    Cvc: '',
    keyDescrip: null,
  } satisfies ChoiceStore);
}

/** No payment chosen, and nothing left of a chosen card: its texts, key, brand and holder's identification. */
export function forgetChoice(store: ChoiceStore): void {
  Object.assign(store, {
    paymentMethod: 2,
    Nombre_tarjeta: null,
    Numero_tarjeta: null,
    Mes_expira: null,
    Anno_expira: null,
    Cvc: null,
    keyDescrip: null,
    typePaymentMethod: null,
    Id_tipo_cedula: null,
    cedula: null,
  } satisfies Omit<ChoiceStore, 'transactionDenied'>);
}

/** The text that shows a card by its last digits. */
export function maskedCard(lastDigits: string): string {
  return '****-****-****-' + lastDigits;
}
