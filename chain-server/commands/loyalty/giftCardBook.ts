import { randomInt, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DemoChain } from '../../demoChain';

/** A gift product or one of its categories, as the chain keeps them; the value and text stay on the server. */
export type GiftProduct = {
  Id_producto: number;
  NombreCatalogo: string;
  Foto_producto_2: string;
  Padre: number | null;
  hijos?: number;
  PrecioCatalogo?: number;
  Monto?: number;
  Descripcion?: string;
  [field: string]: unknown;
};

export interface CardTransaction {
  NameAddress: string;
  CreationDate: string;
  Amount: number;
}

/** A gift card issued by the chain: its phone decides who may spend it, its giver who sees it as given. */
export interface IssuedCard {
  uuid: string;
  IdGiftCard: number;
  NameGiftCard: string;
  Balance: number;
  Monto: number;
  SendDate: string;
  /** The recipient's phone with the area code, digits only. */
  Telefono: string;
  /** The giver's customer id. */
  Emisor: string;
  NameGiftCardSender: string;
  NameGiftCardReceiver: string;
  Id_producto: number;
  Transacciones: CardTransaction[];
}

export interface StoredAttachment {
  id: number;
  isImage: boolean;
  mimeType: string;
  bytes: Buffer;
}

/** A gift being prepared by a customer for one product. */
export interface SendRecord {
  Id_producto: number;
  NameCustomerReceived: string;
  EmailCustomerReceived: string;
  /** "+" and the area code before the local digits, as the server stores it; empty before a send. */
  PhoneCustomerReceived: string;
  NameCustomerSend: string;
  NameEvent: string;
  Congratulation: string;
  byEmail: boolean;
  bySms: boolean;
  attachments: StoredAttachment[];
}

interface PendingCode {
  code: string;
  phone: string;
  triesLeft: number;
  until: number;
}

interface GiftCardData {
  Intentos_por_codigo: number;
  Minutos_codigo: number;
  Catalogo: GiftProduct[];
  Tarjetas: IssuedCard[];
}

const data = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/giftCards.json', import.meta.url)), 'utf8')) as GiftCardData;

export type CodeCheck = { ok: true; phone: string } | { ok: false; info: string };

/** How long a confirmed phone may be charged by the owner who confirmed it. */
const GRANT_MINUTES = 30;

/**
 * The gift cards of one run: the gift catalogue, the sends being prepared, the cards issued with
 * their balances, and the codes sent to a card's phone. A code belongs to the owner who asked for
 * it and to one phone, lasts a few minutes and takes a few wrong tries; the second code of a phone
 * lets its owner charge that phone's cards for a while, and each charge is taken from the balance once.
 */
export class GiftCardBook {
  readonly catalogue: readonly GiftProduct[] = data.Catalogo;
  private readonly cards: IssuedCard[] = structuredClone(data.Tarjetas);
  private readonly sends = new Map<string, SendRecord>();
  private readonly codes = new Map<string, PendingCode>();
  private readonly grants = new Map<string, Map<string, number>>();
  private readonly purchases = new Map<string, number>();
  /** The codes as they would reach each phone by text message, newest last. */
  readonly outbox = new Map<string, string[]>();
  private nextAttachment = 1;
  private nextCard = 7101;
  private nextPurchase = 91001;

  product(id: unknown): GiftProduct | undefined {
    return this.catalogue.find((node) => !node.hijos && String(node.Id_producto) === String(id));
  }

  send(owner: string, product: GiftProduct): SendRecord {
    const key = `${owner}|${product.Id_producto}`;
    let record = this.sends.get(key);
    if (!record) {
      record = { Id_producto: product.Id_producto, NameCustomerReceived: '', EmailCustomerReceived: '', PhoneCustomerReceived: '', NameCustomerSend: '', NameEvent: '', Congratulation: '', byEmail: false, bySms: false, attachments: [] };
      this.sends.set(key, record);
    }
    return record;
  }

  newAttachmentId(): number {
    return this.nextAttachment++;
  }

  /** An attachment of any send, for its address. */
  attachment(id: number): StoredAttachment | undefined {
    for (const record of this.sends.values()) {
      const found = record.attachments.find((entry) => entry.id === id);
      if (found) return found;
    }
    return undefined;
  }

  /** Takes an attachment off the owner's own send; false when the owner has none of that id. */
  dropAttachment(owner: string, id: number): boolean {
    for (const [key, record] of this.sends) {
      if (!key.startsWith(`${owner}|`)) continue;
      const index = record.attachments.findIndex((entry) => entry.id === id);
      if (index >= 0) {
        record.attachments.splice(index, 1);
        return true;
      }
    }
    return false;
  }

  /** The card a paid gift becomes, once per order key; the send starts empty again. */
  issue(owner: string, orderKey: string | null, product: GiftProduct, giver: string, now = new Date()): { card: IssuedCard; purchase: number } {
    const record = this.send(owner, product);
    const card: IssuedCard = {
      uuid: randomUUID(),
      IdGiftCard: this.nextCard++,
      NameGiftCard: product.NombreCatalogo,
      Balance: Number(product.Monto) || 0,
      Monto: Number(product.Monto) || 0,
      SendDate: serverTime(now),
      Telefono: record.PhoneCustomerReceived.replace(/^\+/, ''),
      Emisor: owner,
      NameGiftCardSender: record.NameCustomerSend || giver,
      NameGiftCardReceiver: record.NameCustomerReceived,
      Id_producto: product.Id_producto,
      Transacciones: [],
    };
    this.cards.push(card);
    this.sends.delete(`${owner}|${product.Id_producto}`);
    const purchase = this.nextPurchase++;
    if (orderKey) this.purchases.set(`${owner}|${orderKey}`, purchase);
    return { card, purchase };
  }

  purchaseOf(owner: string, orderKey: string): number | undefined {
    return this.purchases.get(`${owner}|${orderKey}`);
  }

  received(phone: string): IssuedCard[] {
    return this.cards.filter((card) => card.Telefono === phone);
  }

  given(customer: string): IssuedCard[] {
    return this.cards.filter((card) => card.Emisor === customer);
  }

  card(uuid: string): IssuedCard | undefined {
    return this.cards.find((card) => card.uuid === uuid);
  }

  cardById(id: unknown): IssuedCard | undefined {
    return this.cards.find((card) => String(card.IdGiftCard) === String(id));
  }

  /** A new code to the phone, in place of any code the owner had for it. */
  sendCode(owner: string, phone: string, now = Date.now()): void {
    const code = String(randomInt(0, 100000)).padStart(5, '0');
    this.codes.set(owner, { code, phone, triesLeft: data.Intentos_por_codigo, until: now + data.Minutos_codigo * 60_000 });
    this.outbox.set(phone, [...(this.outbox.get(phone) ?? []), code]);
  }

  /**
   * The owner's code, for the phone when one is named: right once, then gone; each wrong try
   * takes one of the few it has, and the last one wrong or a late one ends it.
   */
  checkCode(owner: string, typed: string, phone: string | null, now = Date.now()): CodeCheck {
    const pending = this.codes.get(owner);
    if (!pending || pending.until < now || (phone !== null && pending.phone !== phone)) {
      if (pending && pending.until < now) this.codes.delete(owner);
      return { ok: false, info: 'Pide un código nuevo' };
    }
    if (pending.code === typed) {
      this.codes.delete(owner);
      return { ok: true, phone: pending.phone };
    }
    pending.triesLeft -= 1;
    if (pending.triesLeft <= 0) {
      this.codes.delete(owner);
      return { ok: false, info: 'Código incorrecto. Pide un código nuevo' };
    }
    return { ok: false, info: 'Código incorrecto' };
  }

  grant(owner: string, phone: string, now = Date.now()): void {
    const phones = this.grants.get(owner) ?? new Map<string, number>();
    phones.set(phone, now + GRANT_MINUTES * 60_000);
    this.grants.set(owner, phones);
  }

  mayCharge(owner: string, card: IssuedCard, now = Date.now()): boolean {
    return (this.grants.get(owner)?.get(card.Telefono) ?? 0) >= now;
  }
}

/** Local time as the chain's server writes it: "YYYY-MM-DD HH:mm:ss". */
export function serverTime(date: Date): string {
  const two = (value: number): string => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const books = new WeakMap<DemoChain, GiftCardBook>();

export function giftCardBook(chain: DemoChain): GiftCardBook {
  let book = books.get(chain);
  if (!book) books.set(chain, (book = new GiftCardBook()));
  return book;
}
