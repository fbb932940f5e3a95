import { apiService } from '../core/apiService';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import type { PaymentPorts } from './paymentOperations';

/** The payment area's ports as the application wires them. */
export function paymentPorts(): PaymentPorts {
  const dialogs = dialogService();
  return {
    post: (command, form) => apiService.post('TarjetaCredito', command, form),
    ask: (options) => dialogs.ask(options),
    alert: (options) => void dialogs.alert(options),
    go: (state) => void go(state),
    openDialog: (id) => void dialogs.open(id),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    scrollTop: () => window.scrollTo({ top: 0 }),
    store: localSaveService(),
  };
}
