/*
 * Checks the rules for ordering at a later time, first on the plain functions and then on the
 * checkout sheet that uses them. A picked text becomes a time through `pickedTime`, `dayHours`
 * reduces the restaurant's hours to whole numbers, and `laterTimeRefusal` compares both with now
 * and returns a message or null. The second group follows the same path through the sheet: the
 * button opens the picker, the choice is accepted or refused, and closing the picker settles
 * whether the option stays on. `currentTime` and `orderForLater` carry the state between those
 * calls, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { deliverTimeLine } from '../../../app/checkout/deliverTime';
import { dayHours, laterTimeRefusal, laterTimeTexts, pickedTime } from '../../../app/checkout/phone/laterTime';
import type { Restaurant } from '../../../app/core/restaurantRecord';
import { checkoutSheet } from './sheetFixture';

/**
 * Months count from 0, so this is 1 January. The fixed date matters for the weekday schedule,
 * which is looked up by the day of the week.
 */
const at = (hour: number, minute: number) => new Date(2027, 0, 1, hour, minute);
const restaurant = (opening: string | null, closing: string | null): Restaurant => ({
  Id_restaurante: 3,
  Nombre_restaurante: 'Escazú',
  HorarioAperturaRestaurante: opening,
  HorarioCerradoRestaurante: closing,
});
const { invalid, pastClosing } = laterTimeTexts;

describe('a later time held against now and the restaurant hours', () => {
  // Now is 14:20 throughout. A time equal to now passes, and an earlier one is invalid. Closing
  // counts by its hour: with 22:30 the hour is 22, so 22:00 and 22:15 are already past closing,
  // while 21:59 against 22:00 passes. Opening counts the same way: 16:45 becomes 16, so 16:00
  // passes and 15:59 does not.
  it.each([
    ['10:00', '22:00', '14:25', null],
    ['10:00', '22:00', '14:20', null],
    ['10:00', '22:00', '14:10', invalid],
    ['10:00', '22:00', '13:59', invalid],
    ['10:00', '22:00', '09:30', invalid],
    ['10:00', '22:00', '21:59', null],
    ['10:00', '22:00', '22:00', pastClosing],
    ['10:00', '22:30', '22:00', pastClosing],
    ['10:00', '22:30', '22:15', pastClosing],
    ['10:00', '00:00', '14:25', pastClosing],
    ['10:00', '00:00', '23:59', pastClosing],
    ['10:00', '22:00', '23:30', pastClosing],
    ['16:45', '22:00', '16:00', null],
    ['16:45', '22:00', '16:44', null],
    ['16:45', '22:00', '15:59', invalid],
  ])('open %s to %s, at 14:20 the time %s', (opening, closing, chosen, refusal) => {
    const [hour, minute] = chosen.split(':').map(Number);
    expect(laterTimeRefusal(hour, minute, at(14, 20), dayHours(restaurant(opening, closing), at(14, 20)))).toBe(refusal);
  });

  it('an earlier time that is also past closing gets the closing message', () => {
    // 13:00 is before now, which alone would give `invalid`, but its hour is also past the closing
    // hour 12. The closing message has to win, so the order of the two checks matters.
    expect(laterTimeRefusal(13, 0, at(14, 20), dayHours(restaurant('10:00', '12:00'), at(14, 20)))).toBe(pastClosing);
  });

  it('opening 10:45 counts from 10, since only whole hours are compared', () => {
    const hours = dayHours(restaurant('10:45', '22:00'), at(9, 0));
    // The list holds minutes, so the times tried are 10:10 and 10:44, both before the real opening
    // of 10:45.
    expect([10, 44].map((minute) => laterTimeRefusal(10, minute, at(9, 0), hours))).toEqual([null, null]);
    expect(laterTimeRefusal(9, 59, at(9, 0), hours)).toBe(invalid);
  });

  // `Horario` is indexed by the day of the week from Sunday as 0, so the sixth entry is Friday's.
  // Its 11:00:00 and 21:30:00 become 11 and 21, with the minutes dropped. Text that is no time
  // gives null, as missing hours do, and a null limit is not checked.
  it.each([
    { case: 'no restaurant', stored: null, expected: { opening: null, closing: null } },
    { case: 'a restaurant without hours', stored: restaurant(null, null), expected: { opening: null, closing: null } },
    {
      case: 'a restaurant with only its weekday schedule',
      stored: { ...restaurant(null, null), Horario: [null, null, null, null, null, { HorarioApertura: '11:00:00', HorarioCierre: '21:30:00' }] },
      expected: { opening: 11, closing: 21 },
    },
    { case: 'hours that are no time', stored: restaurant('cerrado', ''), expected: { opening: null, closing: null } },
  ])('with $case only the hours given are held against the time', ({ stored, expected }) => {
    // 1 January 2027 is a Friday, day 5 of the week.
    expect(dayHours(stored, at(14, 20))).toEqual(expected);
  });

  // With both limits null the comparison with now remains: 23:30 passes, and 14:19 fails by one
  // minute.
  it('without hours a time before now is still refused', () => {
    const hours = dayHours(null, at(14, 20));
    expect(laterTimeRefusal(23, 30, at(14, 20), hours)).toBeNull();
    expect(laterTimeRefusal(14, 19, at(14, 20), hours)).toBe(invalid);
  });

  it.each([
    ['15:05', [15, 5, 0]],
    ['15:05:30', [15, 5, 30]],
    ['', null],
    ['25:00', null],
    ['3:05 PM', null],
  ])('the time field value "%s"', (value, parts) => {
    const time = pickedTime(value, at(14, 20));
    // A refused value gives null, and `&&` passes that null on to be compared. Missing seconds
    // count as 0.
    expect(time && [time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual(parts);
  });

  // A non-breaking space keeps the label and the time on one line. Hour 0 is shown as 12 AM and
  // hour 12 as 12 PM, and hours below ten get a leading zero.
  it.each([
    [15, 5, 'Hora de pedido:\u00a003:05 PM'],
    [0, 7, 'Hora de pedido:\u00a012:07 AM'],
    [12, 0, 'Hora de pedido:\u00a012:00 PM'],
    [9, 30, 'Hora de pedido:\u00a009:30 AM'],
  ])('%i:%i is shown on the 12-hour clock', (hour, minute, line) => {
    expect(deliverTimeLine(at(hour, minute))).toBe(line);
  });
});

describe('the later-time button and its picker', () => {
  // The sheet brings its own current time. The tests below need it to be after 14:10 and no later
  // than 14:25, since the first is refused as past and the second accepted.
  const hours = { selectedRestaurant: restaurant('10:00', '22:00') };

  it('turns the option on and opens the picker; a second press turns it off and keeps the time', async () => {
    const { root, calls } = checkoutSheet({ stored: hours });
    await root.showTimePicker();
    expect(root.orderForLater).toBe(1);
    expect(calls).toEqual(['time picker']);
    await root.laterTimeChosen('15:05');
    await root.showTimePicker();
    expect(root.orderForLater).toBe(0);
    // The second press must not open the picker again, so the list still holds the one entry from
    // the first press.
    expect(calls).toEqual(['time picker']);
    expect(root.getDeliverTime()).toBe('Hora de pedido:\u00a003:05 PM');
  });

  it('an accepted time is held and shown', async () => {
    const { root, alerts } = checkoutSheet({ stored: hours });
    await root.showTimePicker();
    await root.laterTimeChosen('14:25');
    await root.laterTimeClosed();
    expect(alerts).toEqual([]);
    expect(root.orderForLater).toBe(1);
    expect([root.currentTime?.getHours(), root.currentTime?.getMinutes()]).toEqual([14, 25]);
  });

  it.each([
    ['14:10', invalid],
    ['22:00', pastClosing],
  ])('a refused %s drops the time, warns with the chain colour and turns the option off when the picker closes', async (value, title) => {
    const { root, alerts, config } = checkoutSheet({ stored: hours, settings: { mainColor: '#c8102e' } });
    await root.showTimePicker();
    await root.laterTimeChosen(value);
    // The refusal clears the time at once, but the option is turned off by the close that follows,
    // which finds no time held.
    expect(root.currentTime).toBeNull();
    expect(root.getDeliverTime()).toBe('');
    expect(alerts).toEqual([{ icon: 'warning', title, confirmText: 'Aceptar', confirmColor: config.mainColor }]);
    await root.laterTimeClosed();
    expect(root.orderForLater).toBe(0);
  });

  it('a choice and the close reported at once are taken in that order', async () => {
    const { root } = checkoutSheet({ stored: hours });
    // The time held since the start is cleared first. Otherwise the option would stay on even if
    // the close were handled before the choice, and the test could not tell the two orders apart.
    root.currentTime = null;
    await root.showTimePicker();
    // Neither call waits for the other, as when a picker reports both events together. The close
    // must still see 15:05, or it would find no time and turn the option off.
    await Promise.all([root.laterTimeChosen('15:05'), root.laterTimeClosed()]);
    expect(root.orderForLater).toBe(1);
    expect(root.getDeliverTime()).toBe('Hora de pedido:\u00a003:05 PM');
  });

  it('closed without a choice keeps the option on with the time held since the screen started', async () => {
    const { root } = checkoutSheet({ stored: hours });
    const started = root.currentTime;
    await root.showTimePicker();
    await root.laterTimeClosed();
    expect(root.orderForLater).toBe(1);
    // `toBe` asks for the very same Date object, so closing without a choice may not replace it
    // with a new one.
    expect(root.currentTime).toBe(started);
  });
});
