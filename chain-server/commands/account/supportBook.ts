import type { DemoChain } from '../../demoChain';
import { chainDateTime } from '../checkout/chainTexts';

/** A general message ("MS") or a comment on one order ("CO"). */
export type MessageKind = 'MS' | 'CO';

/** A help message as the chain's support keeps it. */
export interface StoredMessage {
  id: number;
  customer: string;
  kind: MessageKind;
  order: number | null;
  category: number;
  text: string;
  /** 1 when support wrote it. */
  fromSupport: 0 | 1;
  at: Date;
}

/** A message as `Soporte/Get` lists it. */
export interface SupportMessageRecord {
  Comentario: string;
  Respuesta: 0 | 1;
  Fecha_creacion: string;
}

/** The customers' help messages of one run of the stand-in. */
export class SupportBook {
  private readonly messages: StoredMessage[] = [];
  private nextId = 1;

  add(message: Omit<StoredMessage, 'id' | 'at' | 'fromSupport'>, at = new Date()): StoredMessage {
    const stored: StoredMessage = { ...message, id: this.nextId++, fromSupport: 0, at };
    this.messages.push(stored);
    return stored;
  }

  /** The customer's messages of one kind (of one order, for comments), oldest first. */
  of(customer: string, kind: MessageKind, order: number | null): StoredMessage[] {
    return this.messages.filter((message) => message.customer === customer && message.kind === kind && (kind === 'MS' || message.order === order));
  }
}

export function messageRecord(message: StoredMessage): SupportMessageRecord {
  return { Comentario: message.text, Respuesta: message.fromSupport, Fecha_creacion: chainDateTime(message.at) };
}

const books = new WeakMap<DemoChain, SupportBook>();

export function supportBook(chain: DemoChain): SupportBook {
  let book = books.get(chain);
  if (!book) {
    book = new SupportBook();
    books.set(chain, book);
  }
  return book;
}
