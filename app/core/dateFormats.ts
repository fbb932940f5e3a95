import dayjs from 'dayjs';

/** A date as the server or a picker gives it: a date text, a time value or a date. */
export type DateInput = string | number | Date;

function parsed(value: DateInput | null | undefined): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

/** "DD-MM-YYYY" in local time; nothing for a value that is not a date. */
export function dayMonthYear(value: DateInput | null | undefined): string {
  return parsed(value)?.format('DD-MM-YYYY') ?? '';
}

/** "DD-MM-YYYY | hh:mm" and "am" or "pm" right after, on a 12-hour clock where hour 0 reads 12. */
export function dayMonthYearTwelveHour(value: DateInput | null | undefined): string {
  return parsed(value)?.format('DD-MM-YYYY | hh:mma') ?? '';
}
