/*
 * Checks which payment kinds a chain accepts and how a card number leads to a payment type. Most
 * cases hand small lists of payment types straight to the pure rules; the last group reaches the
 * same rules through the global service, which takes its types from the installed settings. In the
 * tables a card number is first checked for its digits, then for its brand, and then looked up
 * among the chain's types.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PaymentTypeSetting } from '../../../app/core/appConfig';
import { globalService } from '../../../app/core/globalService';
import { acceptedPaymentKinds, brandsMatching, cardBrand, passesLuhn, paymentTypeOfCard, savedCardBrand } from '../../../app/core/paymentRules';
import { installSettings } from '../support/chainSettings';

/**
 * Starts from a type that is switched on and of no kind; `fields` is spread last, so it overrides
 * these defaults.
 */
function paymentType(id: number, fields: Partial<PaymentTypeSetting> = {}): PaymentTypeSetting {
  return { Id_tipo_forma_pago: id, EsTarjeta: 0, EsEfectivo: 0, EsTarjetaEnCasa: 0, Estado: true, ...fields };
}

/**
 * By the cases below, id 1 is Mastercard, 2 is Amex and 3 is Visa.
 */
const card = (id: 1 | 2 | 3) => paymentType(id, { EsTarjeta: 1 });
const cash = () => paymentType(4, { EsEfectivo: 1 });

const VISA = '4111111111111111';
const MASTERCARD = '5555555555554444';
const AMEX = '378282246310005';

describe('accepted payment kinds', () => {
  it.each([
    ['card, cash, door and gift card', [card(3), cash(), paymentType(5), paymentType(6)]],
    ['the same in another order', [paymentType(6), paymentType(5), cash(), card(1)]],
  ])('%s: all accepted, cash and card', (_name, types) => {
    // The order of the types makes no difference, and any one card type is enough for cards to be
    // accepted.
    expect(acceptedPaymentKinds(types)).toEqual({
      acceptCash: 1,
      acceptCreditCard: 1,
      acceptCreditCardInHouse: 1,
      acceptGiftCard: 1,
      paymentMethodsAccepted: 2,
    });
  });

  // The summary number is 2 for cash and card, 1 for card alone, 0 for cash alone and 3 for
  // neither, so 0 does not mean that nothing is accepted. For the door card and the gift card,
  // null means that the type is missing and 0 that it is there but switched off.
  it.each([
    ['card only', [card(1)], { acceptCash: null, acceptCreditCard: 1, paymentMethodsAccepted: 1 }],
    ['cash only', [cash()], { acceptCash: 1, acceptCreditCard: null, paymentMethodsAccepted: 0 }],
    ['neither', [paymentType(6)], { acceptCash: null, acceptCreditCard: null, paymentMethodsAccepted: 3 }],
    ['a card at the door that is off', [card(3), paymentType(5, { Estado: false })], { acceptCreditCardInHouse: 0, acceptGiftCard: 0 }],
    ['a gift card that is off', [cash(), paymentType(6, { Estado: 0 })], { acceptGiftCard: 0 }],
    ['flags sent as text', [paymentType(2, { EsTarjeta: '1' }), paymentType(4, { EsEfectivo: '0' })], { acceptCreditCard: 1, acceptCash: null }],
    ['an empty list', [], { acceptCreditCardInHouse: null, acceptGiftCard: null, paymentMethodsAccepted: 3 }],
  ])('%s', (_name, types, expected) => {
    // Compares just the keys each row names.
    expect(acceptedPaymentKinds(types)).toMatchObject(expected);
  });
});

describe('card numbers', () => {
  it.each([
    [VISA, true],
    ['4111 1111 1111 1111', true],
    ['4111-1111-1111-1111', true],
    ['4111.1111.1111.1111', false],
    ['4111111111111112', false],
    ['4111 1111 1111 111a', false],
    ['', true],
    [AMEX, true],
    [null, false],
    [undefined, false],
  ])('Luhn check of "%s" is %s', (number, passes) => {
    // Spaces and hyphens are skipped, a dot or letter fails the number. The Visa number sums to 30
    // (8 + 14 from the doubled digits, 8 from the rest); ending in 2 it sums to 31, which is no
    // multiple of ten. Empty text passes, null does not.
    expect(passesLuhn(number)).toBe(passes);
  });

  it.each([
    ['5', 1],
    ['4', 3],
    ['3', 2],
    [' 4111', 3],
    ['-4111', null],
    ['+4111', null],
    ['6011', null],
    ['2221', null],
    ['', null],
  ])('the brand of a number that begins "%s" is %s', (number, brand) => {
    // A leading blank is ignored, a leading sign is not. Numbers beginning with 2 or 6 have no
    // brand.
    expect(cardBrand(number)).toBe(brand);
  });

  const allCards = [card(1), card(2), card(3), cash()];
  it.each([
    ['a valid Visa', VISA, allCards, 3],
    ['a valid Mastercard written in groups', '5555 5555 5555 4444', allCards, 1],
    ['a valid Amex', AMEX, allCards, 2],
    ['a valid Visa when the chain has no type 3', VISA, [card(1), card(2)], 404],
    ['a valid Visa whose type is off', VISA, [paymentType(3, { EsTarjeta: 1, Estado: false })], 3],
    ['a valid number beginning with 6', '6011111111111117', allCards, 404],
    ['a valid number beginning with 2', '2223000048400011', allCards, 404],
    ['a number failing the check', '5555555555554445', allCards, 404],
    ['an empty number', '', allCards, 404],
    ['a valid Visa typed with a leading sign', '-4111111111111111', allCards, 404],
  ])('%s gives %s', (_name, number, types, expected) => {
    // 404 is the answer when no type fits: the digits fail, the number has no brand, or the
    // brand's type is not in the list. A type that is switched off is still found, so callers
    // cannot take the result as proof that it is accepted. The number with a leading hyphen gives
    // 404 although hyphens are skipped in the Luhn check.
    expect(paymentTypeOfCard(number, types)).toBe(expected);
  });
});

describe('saved cards and brand icons', () => {
  it.each([
    ['5', 1],
    ['4', 3],
    ['3', 2],
    ['6', 0],
    ['', 0],
    [null, 0],
  ])('a saved card whose first digit is "%s" has the type %s', (digit, type) => {
    // Here an unknown brand is 0, where `cardBrand` gives null.
    expect(savedCardBrand(digit)).toBe(type);
  });

  const visaIcon = paymentType(3, { EsTarjeta: 1, Validacion: '^4' });
  const mastercardIcon = paymentType(1, { EsTarjeta: 1, Validacion: '^5[1-5]' });
  // Without a pattern this type lights for whatever is typed, even nothing. Cash has no pattern
  // either but stays dark, as it is no card.
  const anyCard = paymentType(2, { EsTarjeta: 1 });
  const icons = [visaIcon, mastercardIcon, anyCard, cash()];
  it.each([
    ['a Visa typed in groups', '4111 1111', [3, 2]],
    ['a Mastercard', '5512', [1, 2]],
    ['a number of no pattern', '6011', [2]],
    ['an empty field', '', [2]],
  ])('%s lights %j', (_name, number, lit) => {
    // Sorted on both sides because the order of the matches does not matter.
    expect([...brandsMatching(number, icons)].sort()).toEqual([...lit].sort());
  });

  it('an unanchored pattern matches anywhere, and a broken pattern matches nothing', () => {
    // '(' is not a valid regular expression and would throw when compiled, so the rule has to
    // survive it and still report type 3, whose 44 sits at the end of 1244.
    const types = [paymentType(3, { EsTarjeta: 1, Validacion: '44' }), paymentType(1, { EsTarjeta: 1, Validacion: '(' })];
    expect([...brandsMatching('1244', types)]).toEqual([3]);
  });
});

describe('globalService payment checks', () => {
  beforeEach(() => installSettings());

  it('is all null until the payment types are read, then reads the chain\'s settings', () => {
    const service = globalService();
    // Nothing is worked out until `searchPaymentMethod` runs; before that all five fields are
    // null.
    expect(Object.values(service.acceptedPaymentMethods)).toEqual([null, null, null, null, null]);
    service.searchPaymentMethod();
    expect(service.acceptedPaymentMethods).toEqual({ acceptCash: 1, acceptCreditCard: 1, acceptCreditCardInHouse: 1, acceptGiftCard: 1, paymentMethodsAccepted: 2 });
    expect(service.paymentMethodFound(MASTERCARD)).toBe(1);
    expect(service.valid_credit_card('4111 1111 1111 1111')).toBe(true);
    expect(service.valid_credit_card(undefined)).toBe(false);
  });
});
