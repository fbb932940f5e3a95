/*
 * Runs the same addresses through an exact check and a case-blind pattern, which differ here just
 * on capital letters, then times both on very long input.
 */
import { describe, expect, it } from 'vitest';
import { caseBlindEmailAddress, isEmailAddress } from '../../../app/core/emailAddress';

/**
 * The longest part before the @ that both checks take; one more letter is refused.
 */
const local64 = 'a'.repeat(64);

describe('the e-mail address checks', () => {
  it.each([
    ['ana@example.com', true, true],
    ['Ana.Mora@Example.COM', false, true],
    ['ANA@EXAMPLE.CO.CR', false, true],
    [`${local64}@example.com`, true, true],
    [`a${local64}@example.com`, false, false],
    ['ana@example', false, false],
    ['ana..mora@example.com', false, false],
    [`anita@${'b'.repeat(60)}.${'c'.repeat(60)}.${'d'.repeat(60)}.${'e'.repeat(63)}.com`, false, false],
    ['"ana mora"@example.com', true, true],
    ['ana@[192.168.0.1]', true, true],
    ['ana@[IPv6:2001:db8::1]', true, true],
    ['ana@xn--bcher-kva.ch', true, true],
  ])('%s: as the server takes it %s, blind to letter case %s', (address, exact, caseBlind) => {
    // The long `anita@` address has no label over 63 characters, but comes to 256 in all.
    expect(isEmailAddress(address)).toBe(exact);
    expect(caseBlindEmailAddress.test(address)).toBe(caseBlind);
  });

  it('answers at once on a long text', () => {
    // 50,000 characters without a domain: a pattern that backtracks over the dots would overrun
    // the 50 ms.
    const long = `${'a.'.repeat(25_000)}@`;
    const started = performance.now();
    expect(caseBlindEmailAddress.test(long)).toBe(false);
    expect(caseBlindEmailAddress.test(`${'a'.repeat(50_000)}@example.com`)).toBe(false);
    expect(isEmailAddress('a'.repeat(50_000))).toBe(false);
    expect(performance.now() - started).toBeLessThan(50);
  });
});
