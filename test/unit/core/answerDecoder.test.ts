/*
 * Checks how the token in an answer's data becomes a value: its second dot-separated part is read
 * as base64 JSON, and the sub inside is handed back. Unusable input must come back as { ok: false
 * } instead of an exception, so a caller needs to test just ok. Tokens come from answerToken, or
 * are written out by hand where they have to be malformed.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswerData, decodeLenientBase64 } from '../../../app/core/answerDecoder';
import { answerToken } from '../support/tokens';

/**
 * Passed to answerToken in place of its own encoder, to get a payload with +, / or = in it.
 */
const standard = (json: string) => Buffer.from(json, 'utf8').toString('base64');

describe('answer data decoding', () => {
  // A falsy sub still counts as a success, but its value becomes an empty list: 0, false, null and
  // '' all give [].
  it.each([
    ['a record', { sub: { Id_restaurante: 3, Nombre: 'Sabana' } }, { Id_restaurante: 3, Nombre: 'Sabana' }],
    ['a list', { sub: [1, 2] }, [1, 2]],
    ['a text', { sub: 'hola' }, 'hola'],
    ['a number', { sub: 42 }, 42],
    ['an empty record', { sub: {} }, {}],
    ['an empty list', { sub: [] }, []],
    ['sub 0', { sub: 0 }, []],
    ['sub false', { sub: false }, []],
    ['sub null', { sub: null }, []],
    ['sub empty text', { sub: '' }, []],
  ])('%s', (_name, payload, expected) => {
    expect(decodeAnswerData(answerToken(payload))).toEqual({ ok: true, value: expected });
  });

  it.each([
    ['no data', undefined],
    ['data that is not text', { sub: 1 }],
    ['a text without a second part', 'eyJzdWIiOjF9'],
    ['a payload that is not base64 of JSON', 'aaa.bm90IGpzb24.sig'],
    ['a payload too short to decode', 'aaa.e.sig'],
    ['a payload without sub', answerToken({ iat: 1 })],
    ['a payload that is a list', answerToken([{ sub: 1 }])],
  ])('%s is a failure', (_name, data) => {
    expect(decodeAnswerData(data)).toEqual({ ok: false });
  });

  it('reads the standard and the url-safe alphabet, with or without pad characters, alike', () => {
    const payload = { sub: { Nombre: 'Café ÿ?>>', n: '~~~' } };
    const urlSafe = answerToken(payload);
    const padded = answerToken(payload, standard);
    // Without one of these characters the two tokens could be identical, and comparing their
    // results would prove nothing.
    expect(padded).toMatch(/[+/=]/);
    expect(decodeAnswerData(padded)).toEqual(decodeAnswerData(urlSafe));
    expect(decodeAnswerData(urlSafe)).toEqual({ ok: true, value: payload.sub });
  });

  it('ignores line breaks and blanks inside the payload', () => {
    const [head, body, signature] = answerToken({ sub: [1, 2, 3] }).split('.');
    const broken = `${head}.${body.slice(0, 4)}\n ${body.slice(4, 9)} \r\n${body.slice(9)}.${signature}`;
    expect(decodeAnswerData(broken)).toEqual({ ok: true, value: [1, 2, 3] });
  });

  it('decodes UTF-8 text and cuts at the first pad character', () => {
    // The six characters before the = give the bytes C3 B1 61 6F, which are ñ, a and o in UTF-8.
    expect(new TextDecoder().decode(decodeLenientBase64('w7Fhbw==garbage')!)).toBe('ñao');
    // The cut leaves nothing to decode, and that is reported as null, not as an empty array.
    expect(decodeLenientBase64('=abc')).toBeNull();
  });
});
