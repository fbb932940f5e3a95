import { apiService } from '../core/apiService';
import { checkAnswer } from '../core/answerCheck';
import type { ApiResult, RecordId } from '../core/apiTypes';
import { appendAlways } from '../core/formBody';
import { templateUrl } from '../core/pageAddress';
import { ReactiveObject } from '../core/reactiveObject';
import { isFactura, isFacturaList, type Factura } from './factura';

/** The order pages' addresses, and the reading of the customer's orders. */
export class OrderService extends ReactiveObject {
  urlOrder = templateUrl('order/order');
  urlOrderList = templateUrl('order/orderList');
  urlOrdersViewWeb = templateUrl('order/orders-view');
  urlTrackOrderViewWeb = templateUrl('order/track-order-view');

  /** The paid orders of the signed-in customer (the bearer token names them), newest first. */
  async list(onlyLastThreeMonths: unknown): Promise<ApiResult<Factura[]>> {
    const form = new FormData();
    appendAlways(form, 'SoloTresMeses', String(onlyLastThreeMonths));
    appendAlways(form, 'Pagado', '1');
    appendAlways(form, 'Orden', 'Id_factura_desc');
    return checkAnswer(await apiService.post('Factura', 'Get', form), isFacturaList);
  }

  /** One order with its lines. */
  async get(id: RecordId): Promise<ApiResult<Factura>> {
    const form = new FormData();
    appendAlways(form, 'Id_factura', id);
    return checkAnswer(await apiService.post('Factura', 'Get', form), isFactura);
  }
}

let instance: OrderService | null = null;

export function orderService(): OrderService {
  instance ??= new OrderService();
  return instance;
}
