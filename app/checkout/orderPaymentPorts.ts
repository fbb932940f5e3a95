/*
 * Joins the screen ports with server, dialog, page-field and store access into the one object the
 * order payment works through.
 */
import { apiService } from '../core/apiService';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import { screenPorts } from '../view/screenPorts';
import type { OrderPaymentPorts } from './orderPayment';
import { fieldText } from './pageFields';

/** The order payment's ports as the application wires them. */
export function orderPaymentPorts(): OrderPaymentPorts {
  const dialogs = dialogService();
  const screen = screenPorts();
  return {
    ...screen,
    // The controller is fixed here, so callers name only the command: 'GetStatus' goes out under
    // 'Factura'.
    post: (command, form) => apiService.post('Factura', command, form),
    // Must stay below the spread, which would otherwise put back the screen's own openDialog
    // without the fixed option.
    openDialog: (id) => screen.openDialog(id, { fixed: true }),
    isDialogOpen: (id) => dialogs.isOpen(id),
    onDialogClose: (id, listener) => dialogs.onClose(id, listener),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    fieldText,
    store: localSaveService(),
  };
}
