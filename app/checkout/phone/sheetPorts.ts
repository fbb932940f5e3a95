/*
 * Joins the common screen ports with the dialog service, time picker, page fields, device store
 * and clock, so that the sheet's operations reach them through one object.
 */
import { watch } from 'vue';
import { localSaveService } from '../../core/localSaveService';
import { dialogService } from '../../view/dialogService';
import { screenPorts } from '../../view/screenPorts';
import type { SheetPorts } from './sheetTypes';
import { openTimePicker } from '../timePicker';
import { fieldText } from '../pageFields';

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
          // Compares ids, so a sheet replaced by another counts as gone too. The watch stops
          // before the callback, which therefore runs once.
          if (now === shown) return;
          stop();
          callback();
        },
      );
    },
    openTimePicker,
    fieldText,
    store: localSaveService(),
    now: () => new Date(),
  };
}
