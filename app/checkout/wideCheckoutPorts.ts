import { apiService } from '../core/apiService';
import { localSaveService } from '../core/localSaveService';
import { dialogService } from '../view/dialogService';
import { screenPorts } from '../view/screenPorts';
import type { WideCheckoutPorts } from './wideCheckoutScope';
import { openTimePicker } from './timePicker';

/** The wide checkout's ports as the application wires them. */
export function wideCheckoutPorts(): WideCheckoutPorts {
  const dialogs = dialogService();
  const screen = screenPorts();
  return {
    ...screen,
    post: (command, form) => apiService.post('Factura', command, form),
    // The overview and the payment's dialogs close only by their own steps.
    openDialog: (id) => screen.openDialog(id, { fixed: id !== 'loginModal' }),
    ask: (options) => (options.cancelText === undefined ? dialogs.alert(options) : dialogs.ask(options)),
    fieldText: (id) => {
      const element = document.getElementById(id);
      return element instanceof HTMLTextAreaElement || element instanceof HTMLInputElement ? element.value : null;
    },
    openTimePicker,
    now: () => new Date(),
    store: localSaveService(),
  };
}
