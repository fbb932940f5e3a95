import { isRecord } from '../../core/answerCheck';
import type { RecordId } from '../../core/apiTypes';

/** A photo or video stored with a gift being prepared. */
export interface GiftCardAttachment {
  IdCustomerProductAttachment: RecordId;
  UrlAttachment: string;
  IsImage: boolean | number;
  IsVideo: boolean | number;
}

/** The gift being prepared, as the server answers it; the send itself is a form. */
export interface GiftCardSend {
  NameCustomerReceived?: string;
  EmailCustomerReceived?: string;
  PhoneCustomerReceived?: string;
  NameCustomerSend?: string;
  NameEvent?: string;
  Congratulation?: string;
  Amount?: number | string;
  Product?: { id: RecordId; RowNum?: number; UrlProduct?: string; NameProduct?: string; DescriptionProduct?: string };
  Attachments?: GiftCardAttachment[];
  [field: string]: unknown;
}

/** A node of the gift catalogue: a category when it has `hijos`, else a product of the category `Padre`. */
export interface GiftCatalogNode {
  Id_producto: RecordId;
  NombreCatalogo?: string;
  Foto_producto_2?: string | null;
  MostrarTextoEnBanner?: number | boolean;
  PrecioCatalogo?: number | string;
  PrecioCatalogoSinDescuento?: number | string;
  PorcentajeDescuento?: number | string;
  ProductosPendientes?: number | boolean;
  hijos?: unknown;
  Padre?: RecordId | null;
  [field: string]: unknown;
}

export interface GiftCardTransaction {
  NameAddress: string;
  CreationDate: string;
  Amount: number | string;
}

/** A gift card received or given, with its history once fetched. */
export interface GiftCardListEntry {
  uuid: string;
  id: RecordId;
  NameGiftCard: string;
  Balance: number | string;
  SendDate: string;
  NameGiftCardSender: string;
  NameGiftCardReceiver: string;
  InvoiceProduct?: { Total?: number | string; Product?: { UrlProduct?: string } };
  record?: GiftCardTransaction[] | null;
}

/** A card of the phone that may pay the order: the customer ticks it and types how much of it to use. */
export interface GiftCard {
  IdGiftCard: RecordId;
  NameGiftCard: string;
  Balance: number | string;
  text?: string;
  Selected: 0 | 1;
  /** As typed: a number field gives a number, an emptied one an empty text. */
  Amount: number | string | null;
}

export function isGiftCardSend(data: unknown): data is GiftCardSend {
  return isRecord(data) && (data.Attachments === undefined || Array.isArray(data.Attachments));
}

export function isCatalogue(data: unknown): data is GiftCatalogNode[] {
  return Array.isArray(data) && data.every((node) => isRecord(node) && node.Id_producto !== undefined);
}

export function isGiftCardList(data: unknown): data is GiftCardListEntry[] {
  return Array.isArray(data) && data.every((entry) => isRecord(entry) && typeof entry.uuid === 'string');
}

export function isTransactionList(data: unknown): data is GiftCardTransaction[] {
  return Array.isArray(data) && data.every(isRecord);
}

export function isPayableCardList(data: unknown): data is GiftCard[] {
  return Array.isArray(data) && data.every((card) => isRecord(card) && card.IdGiftCard !== undefined);
}

/** The server stores the recipient's phone behind a four-character prefix ("+506"); the form shows the local digits. */
export const STORED_PHONE_PREFIX = 4;

export function shownPhone(stored: unknown): string {
  return typeof stored === 'string' ? stored.slice(STORED_PHONE_PREFIX) : '';
}

/** A category's products, matched by value and type as the chain's data gives them. */
export function productsOf(catalogue: readonly GiftCatalogNode[], category: RecordId | null): GiftCatalogNode[] {
  return catalogue.filter((node) => !node.hijos && node.Padre === category);
}

export function categoriesOf(catalogue: readonly GiftCatalogNode[]): GiftCatalogNode[] {
  return catalogue.filter((node) => Boolean(node.hijos));
}

/** A list answer's cards, each unticked unless the answer ticked it, so that every card can be ticked. */
export function payableCards(cards: readonly GiftCard[]): GiftCard[] {
  return cards.map((card) => ({ ...card, Selected: Number(card.Selected) === 1 ? 1 : 0 }));
}
