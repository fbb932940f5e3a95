import { apiService } from '../core/apiService';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import { go } from '../view/router';
import type { OrderPaymentPorts } from './orderPayment';

function fieldText(id: string): string | null {
  const element = document.getElementById(id);
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : null;
}

/** The order payment's ports as the application wires them. */
export function orderPaymentPorts(): OrderPaymentPorts {
  const dialogs = dialogService();
  return {
    post: (command, form) => apiService.post('Factura', command, form),
    alert: (options) => void dialogs.alert(options),
    openDialog: (id) => void dialogs.open(id, { fixed: true }),
    closeDialog: (id) => dialogs.close(id),
    isDialogOpen: (id) => dialogs.isOpen(id),
    onDialogClose: (id, listener) => dialogs.onClose(id, listener),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: () => window.scrollTo({ top: 0 }),
    go: (state, params) => void go(state, params),
    fieldText,
    store: localSaveService(),
  };
}
