/*
 * Covers the shared helpers: digit filters for input fields, the three tracking steps of an order,
 * and the fixed texts and toasts. The filters are applied by field id while the page is still
 * empty, and the tests then add fields and send them the events a browser would. A text that does
 * not pass is replaced by the last one that did. Order steps are computed from the order and the
 * chain's settings, without any page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyCodeFilter, applyPhoneFilter, commonFunctions } from '../../../app/core/commonFunctions';
import { getOrderStatusInfo, type TrackedOrder } from '../../../app/core/orderStatusSteps';
import type { AppConfig } from '../../../app/core/appConfig';
import { dialogService } from '../../../app/view/dialogService';
import { demoSettings } from '../support/chainSettings';

/** A field on the page, typed into as a person does: the key goes down, then the text changes. */
function field(id: string): HTMLInputElement {
  const input = document.createElement('input');
  input.id = id;
  // Has to be in the document, since the events reach the filter by travelling through it.
  document.body.append(input);
  return input;
}

function type(input: HTMLInputElement, text: string): void {
  input.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Changes the text without a key event, so the filter can't depend on having seen a keydown first.
 */
function paste(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('input filters', () => {
  beforeEach(() => {
    // Emptied before the filters are applied, so no field exists yet at that moment.
    document.body.innerHTML = '';
    applyPhoneFilter('loginPhoneNumber');
    applyCodeFilter('pin_input');
  });

  // Rejection covers the whole text, not single characters: 16 digits are not cut to 15 but
  // replaced by the earlier 8888. Fifteen digits still pass.
  it.each([
    ['a letter typed after two digits', ['12', '12a'], '12'],
    ['a 16-digit paste over a shorter number', ['8888', '1234567890123456'], '8888'],
    ['15 digits', ['123456789012345'], '123456789012345'],
    ['a blank', ['12', '12 '], '12'],
    ['a "-"', ['12', '12-'], '12'],
  ])('phone field, %s', (_name, texts, kept) => {
    const input = field('loginPhoneNumber');
    for (const text of texts) type(input, text);
    expect(input.value).toBe(kept);
  });

  // With no earlier text to return to, the field becomes empty; the digits after the "+" are not
  // rescued.
  it('empties a phone field that has never held a passing text when "+" is pasted into it', () => {
    const input = field('loginPhoneNumber');
    paste(input, '+50688888888');
    expect(input.value).toBe('');
  });

  it('puts the caret back where it was', () => {
    const input = field('loginPhoneNumber');
    type(input, '1234');
    input.setSelectionRange(2, 2);
    // A click is what normally moves the caret, so the matching event is sent for the filter to
    // notice the new position.
    input.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    paste(input, '12x34');
    // Writing to value moves the caret to the end, position 4 here, so finding it at 2 shows that
    // it was put back on purpose.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['1234', 2, 2]);
  });

  it.each([
    [['1234', '12345'], '12345'],
    [['12345', '123456'], '12345'],
    [['12', '12.'], '12'],
  ])('a code field holds at most 5 digits: %j gives "%s"', (texts, kept) => {
    const input = field('pin_input');
    for (const text of texts) type(input, text);
    expect(input.value).toBe(kept);
  });

  // Screens are drawn again as the customer moves around, so the filter must be tied to the id and
  // not to one element.
  it('holds for a field whose page arrives after the filter, and for each one drawn later', () => {
    applyPhoneFilter('registerPhone');
    for (let drawn = 0; drawn < 2; drawn += 1) {
      document.body.innerHTML = '';
      const input = field('registerPhone');
      type(input, '88');
      type(input, '88x');
      expect(input.value).toBe('88');
    }
  });

  it('lets a bound model see only the passing text', () => {
    const input = field('loginPhoneNumber');
    const seen: string[] = [];
    // Stands for a model bound to the field. Its listener sits on the field itself, so the filter
    // must have corrected the text before the event gets there.
    input.addEventListener('input', () => seen.push(input.value));
    type(input, '5');
    type(input, '5b');
    // Two inputs give two events, and the second shows 5 again; '5b' is never seen and the
    // correction sends no extra event.
    expect(seen).toEqual(['5', '5']);
  });

  it('leaves fields of other ids alone', () => {
    const input = field('Nombre');
    type(input, 'Ana +1');
    expect(input.value).toBe('Ana +1');
  });
});

describe('getOrderStatusInfo', () => {
  const settings: AppConfig = demoSettings();
  // EstadoFactura stays at 1, so a changing result can come only from EstadoMensajeria. Pick-up
  // orders below do the reverse.
  const delivery = (EstadoMensajeria: number | string): TrackedOrder => ({ Tipo_entrega: 'E', EstadoMensajeria, EstadoFactura: 1, Nombre_restaurante: 'Escazú' });
  const pickUp = (EstadoFactura: number | string): TrackedOrder => ({ Tipo_entrega: 'R', EstadoFactura, EstadoMensajeria: 0, Nombre_restaurante: 'Escazú' });
  // Collects the three steps in order, so that each row can state the whole progress display.
  const steps = (order: TrackedOrder | null) => ([1, 2, 3] as const).map((step) => getOrderStatusInfo(order, settings, step));
  const step1 = { statusName: 'Preparando tu orden en Restaurante: Escazú', active: true };
  const off = { statusName: '', active: false };

  // For a delivery, state 2 lights the second step, 5 keeps it lit under another name, and 6 or 7
  // light the third as well. Pick-up states are not a rising scale: 5 completes the order, while
  // the higher 9 reaches only the second step. The text '5' counts as the number.
  it.each([
    ['delivery at state 7', delivery(7), [step1, { statusName: 'En camino', active: true }, { statusName: 'Finalizada', active: true }]],
    ['delivery at state 6, naming the delivery once', delivery(6), [step1, { statusName: 'En camino', active: true }, { statusName: 'Entregada', active: true }]],
    ['delivery at state 2', delivery(2), [step1, { statusName: 'Mensajero asignado', active: true }, off]],
    ['delivery at state 1', delivery(1), [step1, off, off]],
    ['delivery with its state as text', delivery('5'), [step1, { statusName: 'En camino', active: true }, off]],
    ['pick-up at state 5', pickUp(5), [step1, { statusName: 'Tu orden está lista para recoger', active: true }, { statusName: 'Tu orden fue entregada. ¡Buen provecho!', active: true }]],
    ['pick-up at state 9', pickUp(9), [step1, { statusName: 'El restaurante confirmó tu orden', active: true }, off]],
    ['pick-up at state 1', pickUp(1), [step1, off, off]],
    ['an unknown kind of order', { ...pickUp(5), Tipo_entrega: 'X' }, [step1, off, off]],
  ])('%s', (_name, order, expected) => {
    expect(steps(order)).toEqual(expected);
  });

  // An order without a kind matches neither delivery nor pick-up, so the later steps stay off and
  // the name after the colon is empty.
  it('shows only the first step, without a restaurant, for an order not loaded yet', () => {
    expect(steps({})).toEqual([{ statusName: 'Preparando tu orden en Restaurante: ', active: true }, off, off]);
  });

  it('keeps a step inactive when the settings do not name its state', () => {
    // State 6 would otherwise light the third step as 'Entregada'; with no name to show, the step
    // is left off instead of appearing blank.
    const withoutNames = { ...settings, estadosMensajeria: [] };
    expect(getOrderStatusInfo(delivery(6), withoutNames, 3)).toEqual(off);
  });
});

describe('fixed messages and toasts', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the fixed texts as the customer reads them', () => {
    // The messages are picked by position, so adding or removing one would shift the meaning of
    // those after it.
    expect(commonFunctions.errorMessages).toHaveLength(8);
    expect(commonFunctions.errorMessages[4]).toBe('El usuario ya ha sido registrado anteriormente');
    expect(Object.keys(commonFunctions.messages)).toHaveLength(17);
    expect(commonFunctions.messages.RestMightClosedTime).toBe('Disculpa, la hora seleccionada excede el horario de antención del restaurante');
  });

  it.each([
    [{ type: 'success' as const, msg: 'Tu orden va en camino' }, { icon: 'success', title: 'Tu orden va en camino' }],
    [{ type: 'success' as const, msg: '' }, { icon: 'success', title: '' }],
  ])('a toast %j lasts 1500 ms', (request, shown) => {
    // Before the toast is shown, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    const dialogs = dialogService();
    commonFunctions.showToast(request);
    expect(dialogs.toasts).toEqual([expect.objectContaining({ ...shown, timer: 1500 })]);
    // Still visible at 1499 ms and gone at 1500, which fixes the duration to the millisecond.
    vi.advanceTimersByTime(1499);
    expect(dialogs.toasts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(dialogs.toasts).toEqual([]);
  });
});
