import { vi } from 'vitest';
import { apiService } from '../../../app/core/apiService';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AppConfig } from '../../../app/core/appConfig';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { numberFormat } from '../../../app/core/numberFormat';
import type { ScreenRoute, StateName } from '../../../app/core/states';
import { stateRoute as routeOf } from '../../../app/view/stateAddress';
import type { Factura, OrderLine } from '../../../app/account/factura';
import type { OrderStatusEvent } from '../../../app/account/orderTracking';
import type { RealtimeCallback, RemoveListener } from '../../../app/core/webSocketService';
import { installSettings } from '../support/chainSettings';

/** An order line as `Factura/Get` lists it: a pizza with a size and an extra with a sub-choice. */
export function orderLine(fields: Partial<OrderLine> = {}): OrderLine {
  return {
    NombreCatalogo: 'Pizza de queso',
    MontoTotal: 9000,
    Cantidad: 2,
    Ingredientes_categoria: [
      {
        NombreCatalogo: 'Tamaño',
        MontoTotal: 0,
        Ingredientes: [
          { NombreCatalogo: 'Grande', MontoTotal: 1500, Ingredientes: [{ NombreCatalogo: 'Orilla rellena', MontoTotal: 500, Ingredientes: [{ NombreCatalogo: 'Queso crema', MontoTotal: 0, Ingredientes: [] }] }] },
        ],
      },
    ],
    ...fields,
  };
}

/** A paid pick-up order of today as the server gives it back, in the server's field order. */
export function factura(fields: Partial<Factura> = {}): Factura {
  return {
    Id_factura: 815,
    Tipo_entrega: 'R',
    EnAuto: 0,
    EnMesa: 0,
    EstadoFactura: 1,
    EstadoMensajeria: 0,
    Fecha_facturado_formato: '01/01/2027 12:30',
    FechaEntregaEstimada_formato: '01/01/2027 13:00',
    EsFechaHoy: 1,
    Nombre_restaurante: 'Escazú Centro',
    Direccion_cliente: 'San Rafael de Escazú, 200 m norte de la iglesia',
    MontoTotal: 12500,
    Descuento: 0,
    ImpuestoVentas: 1438,
    ImpuestoServicio: 0,
    Costo_entrega: 0,
    Id_tipo_forma_pago: 3,
    Pagado_efectivo: 1,
    Numero_tarjeta: '4***********1111',
    Comentario: 'Sin comentarios',
    Productos: [orderLine(), orderLine({ NombreCatalogo: 'Refresco', MontoTotal: 1200, Cantidad: 1, Ingredientes_categoria: [] })],
    Latitud_cliente: 9.93,
    Longitud_cliente: -84.1,
    Latitud_mensajero: null,
    Longitud_mensajero: null,
    Latitud_restaurante: 9.94,
    Longitud_restaurante: -84.12,
    ...fields,
  };
}

/** An `orderStatus` push about the order of `factura()`, as the server sends it to the order's room: the room names the order, the push does not. */
export function orderStatusPush(fields: OrderStatusEvent = {}): OrderStatusEvent {
  const order = factura();
  const { EstadoFactura, EstadoMensajeria, Tipo_entrega, FechaEntregaEstimada_formato } = order;
  const { Latitud_cliente, Longitud_cliente, Latitud_mensajero, Longitud_mensajero, Latitud_restaurante, Longitud_restaurante } = order;
  const positions = { Latitud_cliente, Longitud_cliente, Latitud_mensajero, Longitud_mensajero, Latitud_restaurante, Longitud_restaurante };
  return { EstadoFactura, EstadoMensajeria, Tipo_entrega, FechaEntregaEstimada_formato, ...positions, ...fields };
}

export interface SentCommand {
  command: string;
  fields: Array<[string, string]>;
}

export type Answer = ApiResult | Promise<ApiResult>;

/** A recording fake of `apiService.post`: what was sent, in order, and the answers given in turn. */
export function commandClient() {
  const sent: SentCommand[] = [];
  const answers: Answer[] = [];
  vi.spyOn(apiService, 'post').mockImplementation(async (module, action, body) => {
    sent.push({ command: `${module}/${action}`, fields: body instanceof FormData ? [...body.entries()].map(([key, value]) => [key, String(value)]) : [] });
    return answers.shift() ?? { ok: true, data: [] };
  });
  return {
    sent,
    answer: (...list: Answer[]) => void answers.push(...list),
  };
}

/** A promise to hold an answer back until the test lets it go. */
export function heldAnswer(): { answer: Promise<ApiResult>; release(result: ApiResult): void } {
  let release: (result: ApiResult) => void = () => undefined;
  const answer = new Promise<ApiResult>((resolve) => (release = resolve));
  return { answer, release: (result) => release(result) };
}

/** A fake of the real-time channel with its `wsSuscribe`/`on` interface; `push` delivers to every listener of the event, whatever its room. */
export function fakeChannel() {
  const rooms: string[] = [];
  const listeners = new Set<[string, RealtimeCallback]>();
  const on = <T>(event: string, callback: RealtimeCallback<T>): RemoveListener => {
    const entry: [string, RealtimeCallback] = [event, callback as RealtimeCallback];
    listeners.add(entry);
    return () => void listeners.delete(entry);
  };
  return {
    rooms,
    on,
    joinedRooms: () => new Set(rooms),
    wsSuscribe<T>(room: string, event: string, callback: RealtimeCallback<T>): RemoveListener {
      rooms.push(room);
      return on(event, callback);
    },
    push(event: string, payload: unknown): void {
      for (const [name, callback] of [...listeners]) if (name === event) callback(payload);
    },
    listenerCount: (event: string) => [...listeners].filter(([name]) => name === event).length,
  };
}

export function stateRoute(name: StateName, params: Record<string, string> = {}): ScreenRoute {
  return routeOf({ name, params });
}

/** The phone root's part that the account pages read, with the screen-entry calls recorded. */
export function accountRoot(settings: Partial<AppConfig> = {}, customer: Record<string, unknown> | null = { uuid: 'c-1' }) {
  const config = installSettings(settings);
  const calls: string[] = [];
  const root = {
    appSettings: config,
    customerInfo: customer ? ({ uuid: 'c-1', ...customer } as CustomerInfo) : null,
    currencysimbol: config.MonedaSimbolo ?? '',
    numberFormat: (amount: unknown) => numberFormat(amount, 'phone', config.Codigo_lugar, config.MonedaNombreCorto),
    variations: { pageName: '' },
    whichView: (name: string) => void calls.push(`view ${name}`),
    reviewOpenDownload: () => void calls.push('reviewOpenDownload'),
    closeDropdownMenu: (open?: boolean) => void calls.push(`user menu ${open === true ? 'open' : 'closed'}`),
    closeDropdownMenuRight: (open?: boolean) => void calls.push(`right menu ${open === true ? 'open' : 'closed'}`),
    goToHome: () => void calls.push('goToHome'),
    logOut: (cause?: string) => void calls.push(`logOut ${cause ?? ''}`.trim()),
  };
  return { root, calls, config };
}

/** Lets every settled answer reach the screen. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}
