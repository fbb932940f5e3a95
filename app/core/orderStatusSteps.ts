import type { AppConfig } from './appConfig';

/** The fields of an order that the tracker reads; an order not loaded yet has none of them. */
export interface TrackedOrder {
  Tipo_entrega?: string | null;
  EstadoMensajeria?: number | string | null;
  EstadoFactura?: number | string | null;
  Nombre_restaurante?: string | null;
  [field: string]: unknown;
}

/** One of the three steps of the order tracker. */
export interface OrderStatusInfo {
  statusName: string;
  active: boolean;
}

export type OrderStep = 1 | 2 | 3;

type TrackerSettings = Pick<AppConfig, 'Palabras' | 'estadosFactura' | 'estadosMensajeria'>;

function stateNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

function deliveryStateName(settings: TrackerSettings, state: number): string {
  const entry = settings.estadosMensajeria?.find((candidate) => stateNumber(candidate.EstadoMensajeria) === state);
  return entry?.Nombre_estado_mensajeria ?? '';
}

function orderStateMessage(settings: TrackerSettings, state: number): string {
  const entry = settings.estadosFactura?.find((candidate) => stateNumber(candidate.EstadoFactura) === state);
  return entry?.MensajePush ?? '';
}

/** The state whose name a step shows, or null when the order has not reached the step. */
function namedState(order: TrackedOrder, step: 2 | 3): { list: 'delivery' | 'order'; state: number } | null {
  if (order.Tipo_entrega === 'E') {
    const state = stateNumber(order.EstadoMensajeria);
    if (state === null) return null;
    if (step === 2 && [2, 3, 4, 5].includes(state)) return { list: 'delivery', state };
    // Once delivered the last step names the state; the one before it keeps the way there.
    if (step === 2 && (state === 6 || state === 7)) return { list: 'delivery', state: 5 };
    if (step === 3 && (state === 6 || state === 7)) return { list: 'delivery', state };
    return null;
  }
  if (order.Tipo_entrega === 'R') {
    const state = stateNumber(order.EstadoFactura);
    if (state === null) return null;
    if (step === 2 && [2, 3, 4, 7, 9].includes(state)) return { list: 'order', state };
    if (step === 2 && state === 5) return { list: 'order', state: 3 };
    if (step === 3 && (state === 5 || state === 7)) return { list: 'order', state };
  }
  return null;
}

/**
 * One step of the three-step tracker. States compare by value, whether they arrive as numbers
 * or as texts; a step whose state the settings do not name stays inactive.
 */
export function getOrderStatusInfo(order: TrackedOrder | null | undefined, settings: TrackerSettings, step: OrderStep): OrderStatusInfo {
  const words = settings.Palabras ?? {};
  if (step === 1) {
    return { statusName: `${words.TRACK_ORDER_PREPAIR ?? ''} ${words.RESTAURANT ?? ''}: ${order?.Nombre_restaurante ?? ''}`, active: true };
  }
  const named = order ? namedState(order, step) : null;
  if (!named) return { statusName: '', active: false };
  const statusName = named.list === 'delivery' ? deliveryStateName(settings, named.state) : orderStateMessage(settings, named.state);
  return { statusName, active: statusName !== '' };
}
