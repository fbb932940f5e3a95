import { refusal, type CommandAnswer } from '../../answers';
import type { CommandRequest, CommandTable } from '../types';
import { orderBook } from '../checkout/orderBook';
import { messageRecord, supportBook, type MessageKind, type StoredMessage } from './supportBook';

/** The category the phone's general help page files its messages under; the chain's server keeps it beside those of the settings. */
const GENERAL_HELP_CATEGORY = 6;
const LONGEST_MESSAGE = 1000;

const ORDERINGS: Record<string, (a: StoredMessage, b: StoredMessage) => number> = {
  Fecha_asc: (a, b) => a.at.getTime() - b.at.getTime() || a.id - b.id,
  Fecha_desc: (a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id,
};

function field(request: CommandRequest, key: string): string | undefined {
  const value = request.fields[key];
  return typeof value === 'string' ? value.trim() : undefined;
}

const signInFirst = (): CommandAnswer => refusal('Inicia sesión para escribirnos', 401);
const orderNotFound = (): CommandAnswer => refusal('Orden no encontrada', 404);

/** The order of the request, when it is one of the customer's own: another customer's order is not found. */
function ownOrderId(request: CommandRequest, customer: string): number | null {
  const id = field(request, 'Id_factura');
  if (id === undefined || !/^\d+$/.test(id)) return null;
  const order = orderBook(request.chain).find(Number(id));
  return order && 'customer' in order.owner && order.owner.customer === customer ? order.factura.Id_factura : null;
}

function knownCategory(request: CommandRequest, id: string | undefined): number | null {
  if (id === undefined || !/^\d+$/.test(id)) return null;
  const categories = request.chain.settings.categoriasAyuda;
  const listed = Array.isArray(categories) && categories.some((category: Record<string, unknown>) => String(category.Id_categoria_ayuda) === id);
  return listed || Number(id) === GENERAL_HELP_CATEGORY ? Number(id) : null;
}

/** Files a message of the token's customer; a `uuid` in the body names nobody. */
function add(request: CommandRequest): CommandAnswer {
  const customer = request.customer;
  if (!customer) return signInFirst();
  const kind = field(request, 'Tipo');
  if (kind !== 'MS' && kind !== 'CO') return refusal('Tipo de mensaje no válido');
  const order = kind === 'CO' ? ownOrderId(request, customer) : null;
  if (kind === 'CO' && order === null) return orderNotFound();
  const category = knownCategory(request, field(request, 'Id_categoria_ayuda'));
  if (category === null) return refusal('Elige un asunto para tu mensaje');
  const text = field(request, 'Comentario') ?? '';
  if (text === '') return refusal('Escribe tu mensaje');
  if (text.length > LONGEST_MESSAGE) return refusal(`Tu mensaje puede tener hasta ${LONGEST_MESSAGE} caracteres`);
  supportBook(request.chain).add({ customer, kind, order, category, text });
  return { ok: true, info: 'Mensaje enviado', data: true };
}

/** A page of the list: records `Limite_inicial` to `Limite_final`, counted from 1, or all of them. */
function page(request: CommandRequest, messages: StoredMessage[]): StoredMessage[] | null {
  const first = field(request, 'Limite_inicial');
  const last = field(request, 'Limite_final');
  if (first === undefined && last === undefined) return messages;
  if (!/^\d+$/.test(first ?? '') || !/^\d+$/.test(last ?? '') || Number(first) < 1) return null;
  return messages.slice(Number(first) - 1, Number(last));
}

/** The messages about one of the customer's orders, or the customer's general conversation. */
function get(request: CommandRequest): CommandAnswer {
  const customer = request.customer;
  if (!customer) return signInFirst();
  const byOrder = field(request, 'Id_factura') !== undefined;
  let kind: MessageKind = 'MS';
  let order: number | null = null;
  if (byOrder) {
    order = ownOrderId(request, customer);
    if (order === null) return orderNotFound();
    kind = 'CO';
  } else if (field(request, 'Tipo') !== 'MS') {
    return refusal('Tipo de mensaje no válido');
  }
  const ordering = ORDERINGS[field(request, 'Orden') || 'Fecha_asc'];
  if (!ordering) return refusal('Orden no válido');
  const messages = supportBook(request.chain).of(customer, kind, order).sort(ordering);
  const shown = page(request, messages);
  if (!shown) return refusal('Límites no válidos');
  return { ok: true, data: shown.map(messageRecord), recordsTotal: messages.length };
}

/** Help messages: general ones and comments on the customer's own orders. */
export const soporteCommands: CommandTable = {
  'Soporte/Add': add,
  'Soporte/Get': get,
  // The wide layout writes the actions in lower case.
  'Soporte/add': add,
  'Soporte/get': get,
};
