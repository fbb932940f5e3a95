// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GiftCardBook } from '../../../chain-server/commands/loyalty/giftCardBook';

describe('the stand-in\'s codes to a gift card\'s phone', () => {
  // Codes to a phone are appended to its outbox list, so the last entry is the newest one, also
  // after a second `sendCode`.
  const code = (book: GiftCardBook, phone: string): string => (book.outbox.get(phone) ?? []).at(-1) ?? '';

  it('takes a few wrong tries, then asks for a new code, and a right code serves once', () => {
    const book = new GiftCardBook();
    book.sendCode('ana', '50677776666');
    const right = code(book, '50677776666');
    // The wrong code must differ from the one sent: if that happens to be 00000, 11111 is used
    // instead.
    const wrong = right === '00000' ? '11111' : '00000';
    expect([book.checkCode('ana', wrong, null), book.checkCode('ana', wrong, null)]).toEqual([{ ok: false, info: 'Código incorrecto' }, { ok: false, info: 'Código incorrecto' }]);
    // The third wrong try withdraws the code, which is why the right one is refused on the next
    // line until a new code is sent.
    expect(book.checkCode('ana', wrong, null)).toEqual({ ok: false, info: 'Código incorrecto. Pide un código nuevo' });
    expect(book.checkCode('ana', right, null)).toEqual({ ok: false, info: 'Pide un código nuevo' });
    book.sendCode('ana', '50677776666');
    const fresh = code(book, '50677776666');
    // With null for the phone, the check finds the code by its owner and reports the phone it was
    // sent to. Success uses the code up, so repeating the call fails.
    expect(book.checkCode('ana', fresh, null)).toEqual({ ok: true, phone: '50677776666' });
    expect(book.checkCode('ana', fresh, null)).toEqual({ ok: false, info: 'Pide un código nuevo' });
  });

  it('binds a code to the phone it went to and to the one who asked for it, for a few minutes', () => {
    const book = new GiftCardBook();
    // One start time goes into both sending and checking, so expiry can be tested by adding 11
    // minutes instead of waiting.
    const start = Date.now();
    book.sendCode('ana', '50677776666', start);
    const sent = code(book, '50677776666');
    expect(book.checkCode('luis', sent, null, start)).toEqual({ ok: false, info: 'Pide un código nuevo' });
    expect(book.checkCode('ana', sent, '50688887777', start)).toEqual({ ok: false, info: 'Pide un código nuevo' });
    expect(book.checkCode('ana', sent, '50677776666', start + 11 * 60_000)).toEqual({ ok: false, info: 'Pide un código nuevo' });
  });

  it('lets only the owner who confirmed a phone charge its cards', () => {
    const book = new GiftCardBook();
    const luisCard = book.cardById(7001);
    if (!luisCard) throw new Error('the demo data holds card 7001');
    // Knowing the card is not enough: `mayCharge` turns true for ana after the grant for the
    // card's phone, and luis gains nothing from it.
    expect(book.mayCharge('ana', luisCard)).toBe(false);
    book.grant('ana', luisCard.Telefono);
    expect([book.mayCharge('ana', luisCard), book.mayCharge('luis', luisCard)]).toEqual([true, false]);
  });
});
