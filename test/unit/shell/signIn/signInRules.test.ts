/*
 * Checks the plain rules behind the sign-in by calling them directly, without a page or a server:
 * which e-mails, phones and codes are accepted, which text explains a failed request, and when a
 * sign-up sends no address.
 */
import { describe, expect, it } from 'vitest';
import { isSignUpEmail, signUpAddressEntries, unansweredText, validateLength } from '../../../../app/shell/signIn/signInRules';
import { phoneFits } from '../../../../app/shell/signIn/signInTexts';

describe('the e-mail of a sign-up', () => {
  // The last three rows test lengths: a local part of 65 characters, a domain label of 64, and a
  // domain whose labels are short but too long together, since 60 labels of four letters with 59
  // dots make 299 characters before the ending.
  it.each([
    ['ana.mora@example.com', true],
    ['ana+pedidos@correo.example.co', true],
    ['"ana mora"@example.com', true],
    ['ana@xn--caf-dma.example', true],
    ['ana@[192.168.0.10]', true],
    ['ana@[IPv6:2001:db8::1]', true],
    ['ana@example', false],
    ['ana@Example.com', false],
    ['ana@example.123', false],
    ['ana@-example.com', false],
    ['ana..mora@example.com', false],
    ['ana mora@example.com', false],
    ['@example.com', false],
    ['ana@[300.1.1.1]', false],
    [`${'a'.repeat(65)}@example.com`, false],
    [`ana@${'b'.repeat(64)}.com`, false],
    [`ana@${Array.from({ length: 60 }, () => 'abcd').join('.')}.com`, false],
  ])('%s is %s', (email, valid) => {
    expect(isSignUpEmail(email)).toBe(valid);
  });
});

describe('the checks of the phone and the codes', () => {
  it.each([
    ['1234', 4, true],
    ['123', 4, false],
    ['12345', 4, false],
    ['', 0, true],
  ])('"%s" has %s characters: %s', (text, count, expected) => {
    expect(validateLength(text, count)).toBe(expected);
  });

  // Without the exact flag a shorter number still fits, so 7 digits pass against 8, but 9 do not.
  // Without a digit count, length is not held against the number.
  it.each([
    ['88887777', 8, true, true],
    ['8888777', 8, true, false],
    ['8888777', 8, false, true],
    ['888877770', 8, false, false],
    ['50688887777', undefined, true, true],
  ])('%s against %s digits (exactly: %s) fits: %s', (phone, digits, exact, fits) => {
    expect(phoneFits(phone, digits, exact)).toBe(fits);
  });
});

describe('what the customer is told of a request without a usable answer', () => {
  // The connection text is taken from these words. A reason from the server is shown as it came,
  // while a plain text body such as 'Error interno' is replaced by a general sentence.
  const words = { NO_CONNECTION_API: 'Sin conexión con el servidor.' };
  it.each([
    ['no answer at all', {}, 'Sin conexión con el servidor.'],
    ['a refusal with its reason', { status: 429, data: { ok: false, info: 'Demasiados intentos' } }, 'Demasiados intentos'],
    ['a server fault without one', { status: 500, data: 'Error interno' }, 'No pudimos completar la solicitud. Intenta de nuevo.'],
  ])('%s', (_name, failure, text) => {
    expect(unansweredText(failure, words)).toBe(text);
  });
});

describe('the address that goes with a sign-up', () => {
  // The second row has a direction filled in, yet the name ND alone marks it as no address. The
  // result is an empty list, not keys with empty values.
  it.each([
    ['no stored address', null],
    ['the placeholder of no address', { nameAddress: 'ND', direction: 'x' }],
  ])('%s sends no address keys', (_name, address) => {
    expect(signUpAddressEntries(address, 'ana@example.com')).toEqual([]);
  });
});
