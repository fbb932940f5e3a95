import { apiService } from '../core/apiService';
import { appSettings } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import type { CartScope } from '../cart/cartOperations';
import { localSaveService } from '../core/localSaveService';
import { webSocketService } from '../core/webSocketService';
import { screenPorts } from '../view/screenPorts';
import type { OrderRecordScope } from './orderRecordScope';
import { PaymentService } from './paymentService';

/** The root's one order record service, made on first use with the application's ports. */
export function rootPaymentService(root: OrderRecordScope & Pick<CartScope, 'emptyCart'> & { customerInfo: CustomerInfo | null }): PaymentService {
  root.paymentService ??= new PaymentService({
    postRecord: (module, command, body) => apiService.post(module, command, body),
    orders: (command, form) => apiService.post('Factura', command, form),
    subscribe: (room, event, listener) => webSocketService().wsSuscribe(room, event, listener),
    alert: (options) => screenPorts().alert(options),
    settings: appSettings,
    customer: () => root.customerInfo,
    // The cart's order was placed: the cart the screens show goes with it, as the stored one did.
    placed: (record) => {
      if (record.Tipo === null) root.emptyCart();
      localSaveService().redirectPaymentMethod = null;
    },
  });
  return root.paymentService;
}
