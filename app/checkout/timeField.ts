const TIME_FIELD_ID = 'selectTime';

/** Opens the later-time field's own time picker where the browser has one; the focus opens it elsewhere. */
export function openTimePicker(): void {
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
