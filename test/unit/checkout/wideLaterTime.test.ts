/*
 * Drives the later-time part of a wide checkout root on its own: press the toggle, hand over a
 * picked time, close the picker, then read what the root holds. The picker is a bare mock, so the
 * tests call laterTimeChosen and laterTimeClosed in its place.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { AlertOptions } from '../../../app/core/alerts';
import { appSettings } from '../../../app/core/appConfig';
import { addData, getData } from '../../../app/core/deviceData';
import { installWideLaterTime } from '../../../app/checkout/wideLaterTime';
import { installSettings } from '../support/chainSettings';

/** The wide root's later time at 14:20, the restaurant open from 10:00 to 22:00. */
function laterTime(opening = '10:00', closing = '22:00') {
  localStorage.clear();
  installSettings({ Color1: '#aa0000' });
  addData('selectedRestaurant', { Id_restaurante: 1, Nombre_restaurante: 'Escazú', HorarioAperturaRestaurante: opening, HorarioCerradoRestaurante: closing });
  const now = new Date(2027, 0, 1, 14, 20, 0);
  const alerts: AlertOptions[] = [];
  const openTimePicker = vi.fn();
  // appSettings() has to be read after installSettings, as the refusal alert is checked for the
  // colour set there.
  const root = reactive({ appSettings: appSettings(), getData });
  installWideLaterTime(root, { alert: (options) => void alerts.push(options), openTimePicker, now: () => now });
  return { root, alerts, openTimePicker, now };
}

describe('the wide order for later', () => {
  it('starts off with the time of now, and the toggle opens the picker only when it turns on', () => {
    const { root, openTimePicker, now } = laterTime();
    // null is the untouched option; pressing the toggle then gives 1 and 0.
    expect([root.orderForLater, root.currentTime]).toEqual([null, now]);
    root.showTimePickerModal();
    expect([root.orderForLater, openTimePicker.mock.calls.length]).toEqual([1, 1]);
    root.laterTimeChosen('15:05');
    root.showTimePickerModal();
    // Turned off, the chosen time stays held.
    expect([root.orderForLater, root.currentTime?.getHours(), openTimePicker.mock.calls.length]).toEqual([0, 15, 1]);
  });

  // With the clock at 14:20, 14:25 passes and 14:10 is refused. The closing hour is out as a
  // whole: 22:00 is refused against a closing of 22:30.
  it.each([
    ['a time after now', '10:00', '22:00', '14:25', null],
    ['a time before now', '10:00', '22:00', '14:10', 'Por favor, selecciona una hora válida'],
    ['a time from the closing hour on', '10:00', '22:30', '22:00', 'Disculpa, la hora seleccionada excede el horario de antención del restaurante'],
    ['a closing hour of midnight', '10:00', '00:00', '15:00', 'Disculpa, la hora seleccionada excede el horario de antención del restaurante'],
  ])('%s', (_case, opening, closing, chosen, refusal) => {
    const { root, alerts } = laterTime(opening, closing);
    root.showTimePickerModal();
    root.laterTimeChosen(chosen);
    root.laterTimeClosed();
    if (refusal === null) {
      // Shown on a twelve-hour clock, padded, after a no-break space: 14:25 becomes 02:25 PM.
      expect([root.orderForLater, root.getDeliverTime(), alerts]).toEqual([1, 'Hora de pedido:\u00a002:25 PM', []]);
      return;
    }
    // A refusal sets the option to 0, not back to null, and drops the time.
    expect([root.orderForLater, root.currentTime, root.getDeliverTime()]).toEqual([0, null, '']);
    expect(alerts).toEqual([expect.objectContaining({ title: refusal, confirmText: 'Aceptar', confirmColor: '#aa0000' })]);
  });

  it('a picker closed without a choice keeps the option with the time held since the screen started; a new screen starts afresh', () => {
    const { root } = laterTime();
    root.showTimePickerModal();
    // Nothing was chosen before the close, so the held time is still 14:20.
    root.laterTimeClosed();
    expect([root.orderForLater, root.getDeliverTime()]).toEqual([1, 'Hora de pedido:\u00a002:20 PM']);
    root.restartLaterTime();
    expect(root.orderForLater).toBeNull();
  });
});
