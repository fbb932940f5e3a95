import { apiService } from '../core/apiService';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import { screenPorts } from '../view/screenPorts';
import type { PaymentPorts } from './paymentOperations';

/** The payment area's ports as the application wires them, over the screen ports. */
export function paymentPorts(): PaymentPorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    post: (command, form) => apiService.post('TarjetaCredito', command, form),
    ask: (options) => dialogs.ask(options),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    store: localSaveService(),
  };
}
