import { alerts, type DialogIconName } from './alerts';
import { errorMessages, messages } from './fixedMessages';
import { applyInputFilter, codeText, phoneText } from './inputFilters';

export interface ToastRequest {
  /** An icon name such as "success"; empty for none. */
  type?: DialogIconName;
  /** The toast's text; empty for none. */
  msg?: string | null;
}

/** The field with this id accepts up to 15 digits and nothing else. */
export function applyPhoneFilter(id: string): void {
  applyInputFilter(id, phoneText);
}

/** The field with this id accepts up to 5 digits and nothing else. */
export function applyCodeFilter(id: string): void {
  applyInputFilter(id, codeText);
}

/** A toast at the middle of the right edge for 1500 ms, with a progress bar and no button. */
export function showToast({ type, msg }: ToastRequest): void {
  alerts().toast({ icon: type, title: msg });
}

/** The shared helpers and fixed texts that screens of every area use. */
export const commonFunctions = {
  applyPhoneFilter,
  applyCodeFilter,
  showToast,
  errorMessages,
  messages,
} as const;

export { errorMessages, messages };
