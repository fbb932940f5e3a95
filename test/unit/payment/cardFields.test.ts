/*
 * Checks the keyboard filter of the one-field expiry and the lighting of brand icons by the typed
 * number. The expiry cases send keydown events to a real input and make the edit themselves when
 * the filter lets a key through. The icon cases put images with the expected ids in the document
 * and read back which ones carry the lit class. Both leave elements in the body, which is emptied
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PaymentTypeSetting } from '../../../app/core/appConfig';
import { applyExpiryDateFilter, LIT_ICON_CLASS, validCreditCardImg } from '../../../app/payment/cardFields';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Presses the keys in turn; a key the field does not refuse types its character, or edits the text. */
function typeKeys(field: HTMLInputElement, keys: string[]): void {
  // A dispatched keydown does not edit the field by itself, so the loop does what a browser would:
  // skip a refused key, drop the last character on Backspace, or append a character while there is
  // room. The length is checked here because maxLength does not limit a value set by script.
  for (const key of keys) {
    const event = new KeyboardEvent('keydown', { key, cancelable: true });
    field.dispatchEvent(event);
    if (event.defaultPrevented) continue;
    if (key === 'Backspace') field.value = field.value.slice(0, -1);
    else if (key.length === 1 && field.value.length < field.maxLength) field.value += key;
  }
}

function expiryField(): HTMLInputElement {
  const field = document.createElement('input');
  // Room for two digits, the slash and two digits.
  field.maxLength = 5;
  document.body.append(field);
  applyExpiryDateFilter(field);
  return field;
}

describe('the one-field expiry', () => {
  // The slash comes with the key after the second digit, not with that digit: 1, "/", 2 leaves
  // "12". In the longest row "12/3" shrinks to "12/", "12" and "1"; 0 then makes "10", and 9
  // brings the slash and gives "10/9".
  it.each([
    ['four digits', ['1', '2', '3', '4'], '12/34'],
    ['a "/" typed by itself', ['1', '/', '2'], '12'],
    ['a letter after the month', ['1', '2', 'a'], '12/'],
    ['more digits than the field holds', ['1', '2', '3', '4', '5'], '12/34'],
    ['deleting to one digit and typing again', ['1', '2', '3', 'Backspace', 'Backspace', 'Backspace', '0', '9'], '10/9'],
    ['deleting back to the month', ['1', '2', '3', 'Backspace', 'Backspace', '4'], '12/4'],
  ])('%s', (_name, keys, text) => {
    const field = expiryField();
    typeKeys(field, keys);
    expect(field.value).toBe(text);
  });

  it('moving keys are not refused', () => {
    const field = expiryField();
    field.value = '12/3';
    for (const key of ['ArrowLeft', 'Home', 'Tab']) {
      // The event must be cancelable, otherwise defaultPrevented would stay false even if the
      // filter refused the key.
      const event = new KeyboardEvent('keydown', { key, cancelable: true });
      field.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
    }
    expect(field.value).toBe('12/3');
  });
});

describe('brand icons of the card forms', () => {
  // The last type has no pattern, and its icons are expected to light for 5512.
  const types: PaymentTypeSetting[] = [
    { Id_tipo_forma_pago: 3, EsTarjeta: 1, Validacion: '^4' },
    { Id_tipo_forma_pago: 1, EsTarjeta: 1, Validacion: '^5[1-5]' },
    { Id_tipo_forma_pago: 2, EsTarjeta: 1 },
  ];

  it('lights the icons of every form for the brands the typed number matches, and dims the rest', () => {
    document.body.innerHTML = ['CCimg', 'CC1img', 'CC2img'].map((prefix) => [3, 1, 2].map((id) => `<img id="${prefix}${id}">`).join('')).join('');
    const field = document.createElement('input');
    field.value = '5512 3456';
    validCreditCardImg(field, types);
    const lit = [...document.querySelectorAll(`.${LIT_ICON_CLASS}`)].map((icon) => icon.id).sort();
    // 5512 fits '^5[1-5]' and not '^4', so types 1 and 2 light up in each of the three forms: six
    // icons.
    expect(lit).toEqual(['CC1img1', 'CC1img2', 'CC2img1', 'CC2img2', 'CCimg1', 'CCimg2']);
    field.value = '4111';
    validCreditCardImg(field, types);
    // The second call has to dim what the first one lit, not merely add the icons of type 3.
    expect(document.getElementById('CCimg1')?.classList.contains(LIT_ICON_CLASS)).toBe(false);
    expect(document.getElementById('CC2img3')?.classList.contains(LIT_ICON_CLASS)).toBe(true);
  });
});
