import { apiService } from '../core/apiService';
import { appSettings } from '../core/appConfig';
import { readDevice } from '../core/deviceKeys';
import { screenPorts } from '../view/screenPorts';
import { PaymentMethodService } from './paymentMethodService';

let instance: PaymentMethodService | null = null;

/** The one payment-method form, made on first use; its record lives as long as the application. */
export function paymentMethodService(): PaymentMethodService {
  instance ??= new PaymentMethodService({
    encrypt: (body) => apiService.post('TarjetaCredito', 'Encript', body),
    alert: (options) => screenPorts().alert(options),
    settings: appSettings,
    customer: () => readDevice('customerInfo'),
  });
  return instance;
}
