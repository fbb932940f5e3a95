import { watch } from 'vue';
import { localSaveService } from '../../core/localSaveService';
import { dialogService } from '../../view/dialogService';
import { screenPorts } from '../../view/screenPorts';
import type { SheetPorts } from './sheetTypes';

const TIME_FIELD_ID = 'selectTime';

/** Opens the field's own time picker where the browser has one; the focus opens it elsewhere. */
function openTimePicker(): void {
  const field = document.getElementById(TIME_FIELD_ID);
  if (!(field instanceof HTMLInputElement)) return;
  field.value = '';
  field.focus();
  field.focus();
  try {
    field.showPicker?.();
  } catch {
    // A browser that opens pickers only from the customer's own tap keeps the focused field.
  }
}

/** The checkout sheet's ports as the application wires them. */
export function sheetPorts(): SheetPorts {
  const dialogs = dialogService();
  return {
    ...screenPorts(),
    openBottomSheet: (options) => dialogs.openBottomSheet(options),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    whenSheetGoes(callback) {
      const shown = dialogs.sheet?.id;
      if (shown === undefined) return;
      const stop = watch(
        () => dialogs.sheet?.id,
        (now) => {
          if (now === shown) return;
          stop();
          callback();
        },
      );
    },
    openTimePicker,
    store: localSaveService(),
    now: () => new Date(),
  };
}
