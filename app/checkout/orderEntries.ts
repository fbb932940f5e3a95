import type { FormEntry } from '../core/cartLinesForm';
import type { FormValue } from '../core/formBody';

export type { FormEntry };

/** Entries of an order form, written in the order the server reads them. */
export class OrderEntries {
  readonly entries: FormEntry[] = [];

  constructor(lines: readonly FormEntry[] = []) {
    this.entries.push(...lines);
  }

  /** A key that goes whatever it holds: the fixed values and the 0 flags the server expects. */
  always(key: string, value: FormValue): this {
    this.entries.push([key, String(value)]);
    return this;
  }

  /** A key whose source may hold nothing: left out for 0, empty text, null or nothing. */
  optional(key: string, value: FormValue): this {
    if (value) this.entries.push([key, String(value)]);
    return this;
  }
}

/** A text with blanks trimmed at both ends; nothing stays nothing. */
export function trimmed(value: unknown): string | null {
  return typeof value === 'string' ? value.trim() : null;
}

/** A stored field as a form value; a field holding a record or a list holds no value for a form. */
export function formValue(value: unknown): FormValue {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? null : (value as FormValue);
}
