/** A value a request builder may put in a form; numbers go as their decimal text. */
export type FormValue = string | number | boolean | null | undefined;

export type FormRecord = { [key: string]: FormValue | FormRecord | Array<FormValue | FormRecord> };

function text(value: FormValue): string {
  return typeof value === 'string' ? value : String(value);
}

/** Appends a key that is always sent, whatever it holds. */
export function appendAlways(form: FormData, key: string, value: FormValue): void {
  form.append(key, text(value));
}

/** Appends an optional key only when its value is true in the JSON sense (not 0, "", null, false). */
export function appendOptional(form: FormData, key: string, value: FormValue): void {
  if (value) form.append(key, text(value));
}

/** The bracketed key of a nested field: `bracketKey('DatosCliente', 'TipoEntrega')` is "DatosCliente[TipoEntrega]". */
export function bracketKey(root: string, ...levels: Array<string | number>): string {
  return root + levels.map((level) => `[${level}]`).join('');
}

/**
 * Appends a nested record under bracketed keys, in the record's own field order; list entries take
 * their index as a level. With `optional`, empty values are left out as every optional key is.
 */
export function appendNested(
  form: FormData,
  root: string,
  record: FormRecord | Array<FormValue | FormRecord>,
  optional = false,
): void {
  const entries: Array<[string, FormValue | FormRecord | Array<FormValue | FormRecord>]> = Array.isArray(record)
    ? record.map((value, index) => [String(index), value])
    : Object.entries(record);
  for (const [field, value] of entries) {
    const key = bracketKey(root, field);
    if (value !== null && typeof value === 'object') appendNested(form, key, value, optional);
    else if (optional) appendOptional(form, key, value);
    else appendAlways(form, key, value);
  }
}

/** A phone number as the server takes it: the area prefix, then the digits; "+" numbers go unchanged. */
export function phoneForServer(areaCode: string | undefined, digits: string): string {
  if (digits.startsWith('+')) return digits;
  return (areaCode ?? '') + digits;
}

/** The local digits of a stored phone number, for showing in a form. */
export function phoneForDisplay(areaCode: string | undefined, phone: string | null | undefined): string {
  if (!phone) return '';
  if (areaCode && phone.startsWith(areaCode)) return phone.slice(areaCode.length);
  return phone;
}
