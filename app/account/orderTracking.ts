import type { AppConfig } from '../core/appConfig';
import { DESIGN, inFolder } from '../core/designs';
import type { OrderStep } from '../core/orderStatusSteps';
import type { Factura } from './factura';

/** What an `orderStatus` push carries about the order of its room. */
export interface OrderStatusEvent {
  Id_factura?: Factura['Id_factura'];
  EstadoFactura?: number | string;
  EstadoMensajeria?: number | string;
  Tipo_entrega?: string;
  FechaEntregaEstimada_formato?: string;
  Latitud_cliente?: unknown;
  Longitud_cliente?: unknown;
  Latitud_mensajero?: unknown;
  Longitud_mensajero?: unknown;
  Latitud_restaurante?: unknown;
  Longitud_restaurante?: unknown;
  [field: string]: unknown;
}

/** The order being tracked: what the read gave, or nothing yet. */
export type TrackedFactura = Partial<Factura>;

/** The fields a push changes on the phone's shown order. */
export const PUSHED_FIELDS = [
  'EstadoFactura',
  'EstadoMensajeria',
  'Latitud_cliente',
  'Longitud_cliente',
  'Latitud_mensajero',
  'Longitud_mensajero',
  'Latitud_restaurante',
  'Longitud_restaurante',
  'Tipo_entrega',
] as const;

export type PushedField = (typeof PUSHED_FIELDS)[number] | 'FechaEntregaEstimada_formato';

/** The wide page shows the estimate a push brings too. */
export const WIDE_PUSHED_FIELDS: readonly PushedField[] = [...PUSHED_FIELDS, 'FechaEntregaEstimada_formato'];

/** Writes the pushed state into the shown order; a field the push does not carry stays as it was. */
export function applyStatusEvent(order: TrackedFactura, event: OrderStatusEvent, fields: readonly PushedField[] = PUSHED_FIELDS): void {
  for (const field of fields) if (field in event) order[field] = event[field] as never;
}

/**
 * True unless the push names another order. The server names the order by the room it sends to,
 * so a push without an order id is taken for the page's own; one that does name an order is
 * checked, since every joined room's pushes reach every listener.
 */
export function isEventOf(event: OrderStatusEvent, orderId: string): boolean {
  return !namesOrder(event) || String(event.Id_factura) === orderId;
}

export function namesOrder(event: OrderStatusEvent): boolean {
  return event.Id_factura !== undefined && event.Id_factura !== null;
}

/** The rooms of orders among the rooms joined: the tracking page joins one per order it shows. */
export function orderRoomsJoined(rooms: ReadonlySet<string>): number {
  return [...rooms].filter((room) => room.startsWith(ORDER_ROOM_PREFIX)).length;
}

export const ORDER_ROOM_PREFIX = 'FA-';

function isOneOf(value: unknown, codes: readonly number[]): boolean {
  // The codes arrive as numbers; a code sent as text matches none of them.
  return typeof value === 'number' && codes.includes(value);
}

/** The step a push announces: the furthest step the order's new state has reached. */
export function announcedStep(order: TrackedFactura): OrderStep {
  if (order.Tipo_entrega === 'E') {
    if (isOneOf(order.EstadoMensajeria, [6, 7])) return 3;
    if (isOneOf(order.EstadoMensajeria, [2, 3, 4, 5, 6])) return 2;
  } else if (order.Tipo_entrega === 'R') {
    if (isOneOf(order.EstadoFactura, [5, 7])) return 3;
    if (isOneOf(order.EstadoFactura, [2, 3, 4, 9, 7])) return 2;
  }
  return 1;
}

type PictureSettings = Pick<AppConfig, 'Url_base_img' | 'Imagenes'>;

/** The picture of each step (an `Imagenes` key); the second depends on the order type. */
function stepPictureKey(order: TrackedFactura, step: number): string | null {
  if (step === 1) return 'ICO_CHEF';
  if (step === 2) return order.Tipo_entrega === 'E' ? 'ICO_ON_THE_WAY' : 'RESTAURANT';
  if (step === 3) return 'ICO_READY';
  return null;
}

/** The address of a step's picture; a step that does not exist has the picture folder alone. */
export function stepPicture(settings: PictureSettings, order: TrackedFactura, step: number): string {
  const key = stepPictureKey(order, step);
  return settings.Url_base_img + (key ? (settings.Imagenes[key] ?? '') : '');
}

/** The wide picture of each step (an `Imagenes` key); the second depends on the order type. */
function wideStepPictureKey(order: TrackedFactura, step: number): string | null {
  if (step === 1) return 'TRACK_ORDER_CHEF_ICON';
  if (step === 2) return order.Tipo_entrega === 'E' ? 'TRACK_ORDER_MOTO' : 'TRACK_ORDER_REST';
  if (step === 3) return 'TRACK_ORDER_ORDER';
  return null;
}

/**
 * The address of a step's wide picture; a step that does not exist has none. The chain names its
 * pictures under its picture folder, as every other picture of the pages.
 */
export function wideStepPicture(settings: PictureSettings, order: TrackedFactura, step: number): string {
  const key = wideStepPictureKey(order, step);
  const picture = key ? settings.Imagenes[key] : undefined;
  return picture ? settings.Url_base_img + picture : '';
}

/** The restaurant line of the tracking page: its words, then the restaurant's name shown in bold. */
export interface RestaurantLine {
  lead: string;
  restaurant: string;
}

export const PREPARING_LEAD = 'Tu orden se está preparando en el restaurante';

export function restaurantLine(order: TrackedFactura, lead: string = PREPARING_LEAD): RestaurantLine {
  return { lead, restaurant: order.Nombre_restaurante ?? '' };
}

function code(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The state codes of the shown order as numbers, for the pictures and marks of the status block. */
export interface ShownStates {
  express: boolean;
  order: number | null;
  delivery: number | null;
}

export function shownStates(order: TrackedFactura): ShownStates {
  return { express: order.Tipo_entrega === 'E', order: code(order.EstadoFactura), delivery: code(order.EstadoMensajeria) };
}

const among = (value: number | null, codes: readonly number[]): boolean => value !== null && codes.includes(value);

/** The pictures under the step list (`Imagenes` keys), each on its own condition, so that two may show. */
export function stepListPictures({ express, order, delivery }: ShownStates): string[] {
  const pictures: string[] = [];
  if (express ? among(order, [1, 3]) : order === 1) pictures.push('FOLLOW_MY_ORDER_GIF_WAIT');
  if (express && among(delivery, [5, 7]) && !among(order, [5, 7])) pictures.push('FOLLOW_MY_ORDER_GIF_EXPRESS');
  if (!express && order === 3) pictures.push('FOLLOW_MY_ORDER_GIF_PICKUP');
  if (among(order, [5, 7])) pictures.push('FOLLOW_MY_ORDER_FINISH');
  return pictures;
}

/** How the tracking page shows the order's state: a list of steps, a strip of pictures, or not at all. */
export type StatusForm = 'steps' | 'strip' | null;

/**
 * The captioned folder 005 lists the steps and the pictured folders 002 and 004 show the strip;
 * folder 001 shows the one its design lays out, and nothing in the designs it has neither for.
 */
export function statusForm(settings: Pick<AppConfig, 'Mostrar_estado_pedido' | 'Id_plantilla' | 'Id_plantilla_orden'>): StatusForm {
  if (Number(settings.Mostrar_estado_pedido) !== 1) return null;
  const folder = settings.Id_plantilla_orden;
  if (inFolder(folder, '005')) return 'steps';
  if (inFolder(folder, '002', '004')) return 'strip';
  if (!inFolder(folder, '001')) return null;
  const design = Number(settings.Id_plantilla);
  if (design === DESIGN.captioned) return 'steps';
  if (design === DESIGN.pictured) return 'strip';
  return null;
}

/** One picture of the icon strip. */
export interface StripIcon {
  key: string;
  lit: boolean;
}

/** The picture of a pick-up's middle icon: folder 004 draws the restaurant in the strip's own style. */
export function stripRestaurantPicture(folder: unknown): string {
  return inFolder(folder, '004') ? 'ICO_RESTAURANT' : 'RESTAURANT';
}

export function stripIcons({ express, order, delivery }: ShownStates, restaurantPicture = 'RESTAURANT'): StripIcon[] {
  const middle = express ? { key: 'ICO_ON_THE_WAY', lit: among(delivery, [5, 7]) || order === 5 } : { key: restaurantPicture, lit: among(order, [3, 5]) };
  const ready = express ? order === 5 || delivery === 7 : order === 5;
  return [{ key: 'ICO_CHEF', lit: true }, middle, { key: 'ICO_READY', lit: ready }];
}

type StateLists = Pick<AppConfig, 'estadosFactura' | 'estadosMensajeria'>;

/** A line of the icon strip's message bubble: the restaurant line, or a state's message. */
export type BubbleLine = { kind: 'restaurant' } | { kind: 'message'; text: string };

/**
 * The lines of the icon strip's message bubble, each on its own condition. The state messages are
 * taken by their position in the settings lists, counted from 0.
 */
export function bubbleLines({ express, order, delivery }: ShownStates, lists: StateLists): BubbleLine[] {
  const courier = (position: number): BubbleLine => ({ kind: 'message', text: lists.estadosMensajeria?.[position]?.MensajePushRestaurante ?? '' });
  const restaurant = (position: number): BubbleLine => ({ kind: 'message', text: lists.estadosFactura?.[position]?.MensajePush ?? '' });
  const lines: BubbleLine[] = [];
  if (delivery === 0 || order === 7) lines.push({ kind: 'restaurant' });
  if (express && delivery === 5) lines.push(courier(5));
  if (!express && order === 3) lines.push(restaurant(3));
  if (express && (order === 5 || delivery === 7)) lines.push(courier(7));
  if (!express && order === 5) lines.push(restaurant(4));
  return lines;
}
