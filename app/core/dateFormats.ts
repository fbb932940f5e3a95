/** A date as the server or a picker gives it: a date text, a time value or a date. */
export type DateInput = string | number | Date;

/**
 * Server dates come as "YYYY-MM-DD", "YYYY-MM-DD HH:mm:ss" or with a "T": local time, whatever
 * the engine would make of a date-only text (UTC midnight). Texts of another form, with a zone
 * for one, are left to the engine.
 */
const LOCAL_DATE_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

/** The date of a server text, a time value or a date; null for one that names no date. */
export function parsedDate(value: DateInput | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = typeof value === 'string' ? fromText(value) : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

function fromText(text: string): Date {
  const parts = LOCAL_DATE_TEXT.exec(text);
  if (!parts) return new Date(text);
  const [, year, month, day, hours, minutes, seconds, fraction] = parts;
  const milliseconds = Number((fraction ?? '0').slice(0, 3).padEnd(3, '0'));
  return new Date(Number(year), Number(month || 1) - 1, Number(day || 1), Number(hours || 0), Number(minutes || 0), Number(seconds || 0), milliseconds);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function dayMonthYearOf(date: Date): string {
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** "HH:mm:ss" on the 24-hour clock, local time. */
export function clockText(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time: with this form, text order is time order. */
export function localDateTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${clockText(date)}`;
}

/** "DD-MM-YYYY" in local time; nothing for a value that is not a date. */
export function dayMonthYear(value: DateInput | null | undefined): string {
  const date = parsedDate(value);
  return date ? dayMonthYearOf(date) : '';
}

/** "DD-MM-YYYY | hh:mm" and "am" or "pm" right after, on a 12-hour clock where hour 0 reads 12. */
export function dayMonthYearTwelveHour(value: DateInput | null | undefined): string {
  const date = parsedDate(value);
  if (!date) return '';
  const hours = date.getHours();
  return `${dayMonthYearOf(date)} | ${two(hours % 12 || 12)}:${two(date.getMinutes())}${hours < 12 ? 'am' : 'pm'}`;
}
