/*
 * Checks the customer-facing date texts, the delivery titles and the opening-hours check of the
 * global service. The clock is faked before each test, so a schedule case pins the current second
 * with `at`, hands `checkSchedule` a list made by `week`, and then reads the refusal in two
 * places: the returned boolean and the alert held by the dialog service. That alert outlives a
 * test, so it is closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalService } from '../../../app/core/globalService';
import type { HorarioEntry } from '../../../app/core/restaurantRecord';
import { dialogService } from '../../../app/view/dialogService';
import { installSettings } from '../support/chainSettings';

/** A week whose every day opens at the given time; Wednesday 6 March 2024 is weekday 3. */
function week(opening: string | null, closing = '22:00:00'): Array<HorarioEntry | null> {
  return Array.from({ length: 7 }, () => ({ HorarioApertura: opening, HorarioCierre: closing }));
}

/**
 * Date counts months from zero, so the 2 is March.
 */
const WEDNESDAY = [2024, 2, 6] as const;

/**
 * Sets the faked clock in local time. All three parts are needed: a time without seconds would
 * leave `seconds` undefined and make the date invalid.
 */
function at(time: string): void {
  const [hours, minutes, seconds] = time.split(':').map(Number);
  vi.setSystemTime(new Date(...WEDNESDAY, hours, minutes, seconds));
}

beforeEach(() => {
  installSettings();
  vi.useFakeTimers();
});

afterEach(() => {
  // An alert left open here would make the next case that expects none fail.
  dialogService().closeAll();
  vi.useRealTimers();
});

describe('date formats', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7), '05-03-2024 | 02:07pm'],
    [new Date(2024, 2, 5, 0, 5), '05-03-2024 | 12:05am'],
    [new Date(2024, 2, 5, 12, 5), '05-03-2024 | 12:05pm'],
    ['2024-12-31 23:59:00', '31-12-2024 | 11:59pm'],
    // The server's texts are local time, a date alone included.
    ['2024-03-05T08:15:30', '05-03-2024 | 08:15am'],
    ['2024-03-05', '05-03-2024 | 12:00am'],
    [new Date(2024, 2, 5, 18, 40).getTime(), '05-03-2024 | 06:40pm'],
    ['not a date', ''],
    [null, ''],
  ])('formatearFechaTarjetaRegalo(%s) is "%s"', (date, shown) => {
    // Hours 0 and 12 both print as 12 and differ only in am and pm. A bare '2024-03-05' given
    // straight to the Date constructor is read as UTC midnight, which west of Greenwich falls on 4
    // March, so the service has to read it as local time. Unreadable or null input gives empty
    // text.
    expect(globalService().formatearFechaTarjetaRegalo(date)).toBe(shown);
  });

  it.each([
    [new Date(2024, 0, 9, 23, 30), '09-01-2024'],
    ['2024-03-05', '05-03-2024'],
    ['', ''],
  ])('formatearFecha(%s) is "%s"', (date, shown) => {
    expect(globalService().formatearFecha(date)).toBe(shown);
  });
});

describe('deliveryTitle', () => {
  it.each([
    ['0', 'Express'],
    ['1', 'Para llevar'],
    ['2', 'En tu mesa'],
    ['3', 'En tu auto'],
    ['4', null],
    [0, null],
    [null, null],
  ])('of %j is %j', (orderType, title) => {
    // The match is on the text: '0' has a title, the number 0 has none.
    expect(globalService().deliveryTitle(orderType)).toBe(title);
  });
});

describe('checkSchedule', () => {
  it.each([
    ['one second before opening', '07:59:59', week('08:00:00'), false],
    ['at the opening time', '08:00:00', week('08:00:00'), true],
    ['after the closing time', '23:00:00', week('08:00:00', '22:00:00'), true],
    ['an opening time without seconds', '08:00:00', week('08:00'), true],
  ])('%s: %s', (_name, now, hours, opened) => {
    at(now);
    // The closing time does not count here: 23:00 against a closing time of 22:00 still passes.
    expect(globalService().checkSchedule(hours)).toBe(opened);
    // The alert has to be there exactly when the answer is false.
    expect(dialogService().alertView !== null).toBe(!opened);
  });

  it('warns with both times before opening, and the warning closes by itself after 8000 ms', () => {
    at('07:59:59');
    globalService().checkSchedule(week('08:00:00'));
    expect(dialogService().alertView).toMatchObject({
      icon: 'warning',
      title: 'Restaurante cerrado',
      text: 'Son las 07:59:59 y el restaurante abre a las 08:00:00',
    });
    // Stopping at 7999 ms and then adding 1 pins the limit from both sides.
    vi.advanceTimersByTime(7999);
    expect(dialogService().alertView).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(dialogService().alertView).toBeNull();
  });

  // The list is indexed by weekday: slice(0, 3) keeps days 0 to 2, so day 3 is undefined, while
  // the mapped list holds null there.
  it.each([
    ['no hours at all', undefined],
    ['no entry for today', week('08:00:00').map((entry, day) => (day === 3 ? null : entry))],
    ['a list that ends before today', week('08:00:00').slice(0, 3)],
    ['today without an opening time', week(null)],
  ])('%s: closed, with a warning instead of a crash', (_name, hours) => {
    at('12:00:00');
    expect(globalService().checkSchedule(hours)).toBe(false);
    expect(dialogService().alertView).toMatchObject({ icon: 'warning', title: 'Restaurante cerrado', text: '' });
  });
});
