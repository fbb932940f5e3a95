import { checkAnswer, isRecord, isRecordId } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import { appendAlways } from '../core/formBody';
import type { ListedOrder } from './orderUnderWayRules';

/** The order commands of the chain's server, `Factura/<command>`. */
export type OrderCommand = 'Add' | 'GetStatus' | 'Get';

export type OrderPost = (command: OrderCommand, form: FormData) => Promise<ApiResult>;

/** The answer of a placed order: where its payment page is, and its id. */
export interface PlacedOrder {
  url?: string | null;
  Id_factura: RecordId;
  [field: string]: unknown;
}

/** The answer of a status question. */
export interface PaymentStatus {
  /** 1 paid, 0 refused by the bank, anything else not decided yet. */
  Pagado?: unknown;
  Id_factura?: RecordId;
  response_code?: unknown;
  responsetext?: unknown;
  [field: string]: unknown;
}

function isPlacedOrder(data: unknown): data is PlacedOrder {
  return isRecord(data) && isRecordId(data.Id_factura);
}

function isOrderList(data: unknown): data is ListedOrder[] {
  return Array.isArray(data) && data.every((order) => isRecord(order) && isRecordId(order.Id_factura));
}

function isPaymentStatus(data: unknown): data is PaymentStatus {
  return isRecord(data);
}

/**
 * The order's commands: placing it, asking for its payment result, and the customer's latest
 * orders. An accepted order without an id is a failure, never an order shown as placed.
 */
export class OrderPaymentService {
  constructor(private readonly post: OrderPost) {}

  async add(form: FormData): Promise<ApiResult<PlacedOrder>> {
    return checkAnswer(await this.post('Add', form), isPlacedOrder);
  }

  async getStatus(orderId: RecordId): Promise<ApiResult<PaymentStatus>> {
    const form = new FormData();
    form.append('Id_factura', String(orderId));
    return checkAnswer(await this.post('GetStatus', form), isPaymentStatus);
  }

  /** The signed-in customer's orders of the last months, paid or not, newest first. */
  async latest(): Promise<ApiResult<ListedOrder[]>> {
    const form = new FormData();
    appendAlways(form, 'SoloTresMeses', '1');
    appendAlways(form, 'Orden', 'Id_factura_desc');
    return checkAnswer(await this.post('Get', form), isOrderList);
  }
}
