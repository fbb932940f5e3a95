/*
 * Drives apiService.post and hookedFetch against a stubbed fetch, checking both what goes out and
 * what the caller gets back. Every test starts with fresh settings, empty storage and a stub that
 * records the request in sent and then replies with whatever answer produces, so a test usually
 * sets answer first, makes the call and reads sent[0]. Storage carries state in both directions:
 * uuid_app and token feed the request headers, while answers and calls write token and
 * dateTimeDeleteCart. Time limits and deadlines run on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../app/core/apiService';
import { hookedFetch } from '../../../app/core/httpClient';
import { LOGOUT_EVENT } from '../../../app/core/requestHeadersInterceptor';
import { commandTimeLimitMs, DEFAULT_COMMAND_TIME_LIMIT_MS } from '../../../app/core/timeLimit';
import { chainOrigin, installSettings } from '../support/chainSettings';
import { answerToken } from '../support/tokens';

interface Sent {
  /**
   * Kept as the client passed it, so the body can be compared by identity as well as by content.
   */
  url: string;
  init: RequestInit;
  headers: Headers;
}

let sent: Sent[];
/**
 * Called once per request, not once per test, because the body of a Response can be read a single
 * time.
 */
let answer: () => Promise<Response>;

function json(body: unknown, status = 200): () => Promise<Response> {
  return async () => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  installSettings({ Minutos_eliminar_carrito: 30 });
  localStorage.clear();
  sent = [];
  answer = json({ ok: true, data: answerToken({ sub: [] }) });
  // Replaced after the client has been imported, so this works because the client looks up the
  // global fetch when it makes the call.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // Wrapping in Headers makes lookups independent of letter case and of the form in which the
    // headers were given.
    sent.push({ url, init, headers: new Headers(init.headers) });
    return answer();
  });
});

afterEach(() => {
  // Done here and not at the end of a test, so that a failed expectation can't leave the next test
  // on a frozen clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('apiService.post', () => {
  it('posts to Url_api + module/action and completes with the decoded answer', async () => {
    answer = json({ ok: true, info: 'listo', recordsTotal: 2, data: answerToken({ sub: [{ Id_restaurante: 1 }] }) });
    const result = await apiService.post('Restaurantes', 'Get', { Limite_inicial: 1 });
    expect(sent[0].url).toBe(`${chainOrigin}/api/index.php/Restaurantes/Get`);
    expect(sent[0].init.method).toBe('POST');
    expect(sent[0].headers.get('Content-Type')).toBe('application/json');
    expect(sent[0].init.body).toBe('{"Limite_inicial":1}');
    expect(result).toEqual({ ok: true, info: 'listo', recordsTotal: 2, data: [{ Id_restaurante: 1 }] });
  });

  it('sends a form unchanged and an empty form when there is no body, leaving the content type to the client', async () => {
    const form = new FormData();
    form.append('Id_restaurante', '3');
    await apiService.post('Catalogo', 'Get', form);
    await apiService.post('ClientesPin', 'Logout');
    // Checks for the same object, not an equal one: toBe would fail on a copied form.
    expect(sent[0].init.body).toBe(form);
    expect(sent[1].init.body).toBeInstanceOf(FormData);
    expect([...(sent[1].init.body as FormData).keys()]).toEqual([]);
    // A multipart body needs a boundary in its content type, which fetch writes itself; a header
    // set by hand would lack it and the server could not split the form.
    expect(sent.map((request) => request.headers.has('Content-Type'))).toEqual([false, false]);
  });

  it('pushes the cart deadline before every call, whether it succeeds or not', async () => {
    // Fakes the date alone, so the client's real timers and promises keep running and the call can
    // simply be awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 23, 45, 5));
    answer = async () => {
      throw new TypeError('network down');
    };
    await apiService.post('Restaurantes', 'Get');
    // Thirty minutes after 23:45:05 crosses midnight, which also shows that the day and the
    // zero-padded hour are carried over properly.
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe('2027-01-02 00:15:05');
  });

  // From 23:45:05, a life of 45 gives 00:30:05 the next day. Text holding a positive number counts
  // as that number, while 'abc', '-5', '0', '' and a missing value fall back to 60 minutes, giving
  // 00:45:05.
  it.each([
    ['"30"', '30', '2027-01-02 00:15:05'],
    ['45', 45, '2027-01-02 00:30:05'],
    ['"abc"', 'abc', '2027-01-02 00:45:05'],
    ['"-5"', '-5', '2027-01-02 00:45:05'],
    ['"0"', '0', '2027-01-02 00:45:05'],
    ['""', '', '2027-01-02 00:45:05'],
    ['none', undefined, '2027-01-02 00:45:05'],
  ])('with a cart life of %s pushes the deadline that far, an hour when it is not a positive number', async (_name, life, deadline) => {
    // The cast lets text through a setting typed as a number, since these rows test exactly that
    // case.
    installSettings({ Minutos_eliminar_carrito: life as number | undefined });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 1, 23, 45, 5));
    await apiService.post('Restaurantes', 'Get');
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe(deadline);
  });

  // The result tells how far the answer got. A network failure leaves an empty object, an HTTP
  // error adds status and data, and a 200 answer whose body or token can't be used also has
  // unreadable: true, with the body as it was received.
  it.each([
    ['an HTTP error', json({ ok: false }, 500), { status: 500, data: { ok: false } }],
    ['a network failure', async () => Promise.reject(new TypeError('offline')), {}],
    ['an answer that is not JSON', async () => new Response('<html>', { status: 200 }), { status: 200, data: '<html>', unreadable: true }],
    ['an empty answer', async () => new Response('', { status: 200 }), { status: 200, data: '', unreadable: true }],
    ['an answer without data', json({ ok: true }), { status: 200, data: { ok: true }, unreadable: true }],
    ['data that is not a token', json({ ok: true, data: 'abc' }), { status: 200, data: { ok: true, data: 'abc' }, unreadable: true }],
    ['a token whose payload is not JSON', json({ ok: true, data: 'a.bm9wZQ.c' }), { status: 200, data: { ok: true, data: 'a.bm9wZQ.c' }, unreadable: true }],
    ['a token without sub', json({ ok: true, data: answerToken({ iat: 1 }) }), { status: 200, data: { ok: true, data: answerToken({ iat: 1 }) }, unreadable: true }],
  ])('completes with an ApiFailure on %s', async (_name, failing, expected) => {
    answer = failing as () => Promise<Response>;
    const result = await apiService.post('Restaurantes', 'Get');
    expect(result).toEqual(expected);
    // A failure has no ok at all, which is how a caller tells it from a refusal, where the server
    // itself said ok: false.
    expect(result.ok).toBeUndefined();
  });

  it('gives up on a command not answered within the time limit, and drops the answer that comes later', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    let late: (response: Response) => void = () => undefined;
    // A server that answers long after the limit, and a transport that does not stop for the abort.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      // Kept so the test can check that the client aborts the request, besides giving up waiting
      // for it.
      signal = init.signal ?? undefined;
      // Hands the resolver to the test, which decides when the answer arrives.
      return new Promise<Response>((resolve) => (late = resolve));
    });
    // A marker that differs from {}, the result on giving up, so that "not finished" and "gave up"
    // can't be confused.
    let result: unknown = 'pending';
    // Not awaited, because the promise settles only once the fake clock is moved below.
    void apiService.post('Restaurantes', 'Get').then((answer) => (result = answer));
    // One millisecond short of the limit the call must still be waiting; the next millisecond ends
    // it.
    await vi.advanceTimersByTimeAsync(DEFAULT_COMMAND_TIME_LIMIT_MS - 1);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({});
    expect(signal?.aborted).toBe(true);
    // Carries both a new token and expired, so handling it would either overwrite or remove the
    // stored token.
    late(await json({ ok: true, token: 'late', expired: true, data: answerToken({ sub: [] }) })());
    // Runs before the late answer's promise callbacks can, so any handling of that answer would
    // come afterwards and show up in the last expectation.
    localStorage.setItem('token', 'current');
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem('token')).toBe('current');
  });

  it('takes its time limit from the build setting', () => {
    expect(commandTimeLimitMs()).toBe(DEFAULT_COMMAND_TIME_LIMIT_MS);
    // The setting is read at each call, so a value stubbed after the import still counts. Text
    // that is not a number gives the default again.
    vi.stubEnv('VITE_COMMAND_TIME_LIMIT_MS', '1500');
    expect(commandTimeLimitMs()).toBe(1500);
    vi.stubEnv('VITE_COMMAND_TIME_LIMIT_MS', 'nada');
    expect(commandTimeLimitMs()).toBe(DEFAULT_COMMAND_TIME_LIMIT_MS);
    // The shared afterEach restores globals and timers but not stubbed environment values, so they
    // are put back here.
    vi.unstubAllEnvs();
  });

  it('keeps a refusal a refusal: ok false with its info', async () => {
    // The data of a refusal is unpacked like any other, so the caller can read the code inside it.
    answer = json({ ok: false, info: 'Número no registrado', data: answerToken({ sub: { code: '23000/2601' } }) });
    expect(await apiService.post('ClientesPin', 'Add')).toEqual({ ok: false, info: 'Número no registrado', data: { code: '23000/2601' } });
  });
});

describe('request hook', () => {
  it.each([
    ['a command', `${chainOrigin}/api/index.php/Restaurantes/Get`],
    ['a page template', `${chainOrigin}/app-cliente/app/template/001/popup/popup.html?v=1`],
  ])('adds uuid_app and the bearer token to %s of the chain', async (_name, url) => {
    localStorage.setItem('uuid_app', 'device-1');
    localStorage.setItem('token', 'tok-1');
    await hookedFetch(url);
    expect(sent[0].headers.get('uuid_app')).toBe('device-1');
    expect(sent[0].headers.get('Authorization')).toBe('Bearer tok-1');
  });

  // The whole origin has to match: comparing by prefix would accept the second address, and
  // comparing host names alone would accept the third, which differs just in its port.
  it.each([
    ['another origin', 'https://tracker.example/pixel'],
    ['a look-alike origin', 'https://chain.example.evil.example/api/index.php/Restaurantes/Get'],
    ['another port of the chain host', 'https://chain.example:8443/api/'],
  ])('sends no sign-in headers to %s', async (_name, url) => {
    localStorage.setItem('uuid_app', 'device-1');
    localStorage.setItem('token', 'tok-1');
    await hookedFetch(url);
    expect(sent[0].headers.has('uuid_app')).toBe(false);
    expect(sent[0].headers.has('Authorization')).toBe(false);
  });

  it('adds neither header when nothing is stored, never an empty one', async () => {
    // An empty stored token counts as none; otherwise the header would read "Bearer" with nothing
    // after it.
    localStorage.setItem('token', '');
    await apiService.post('Restaurantes', 'Get');
    expect([...sent[0].headers.keys()]).toEqual([]);
  });

  it('stores a renewed token from an answer', async () => {
    localStorage.setItem('token', 'old');
    answer = json({ ok: true, token: 'new', data: answerToken({ sub: 1 }) });
    await apiService.post('Clientes', 'Get');
    expect(localStorage.getItem('token')).toBe('new');
  });

  it('ends the sign-in once on an expired answer that also carries a token, and still hands the answer on', async () => {
    localStorage.setItem('token', 'old');
    const events: CustomEvent[] = [];
    const listener = (event: Event) => events.push(event as CustomEvent);
    window.addEventListener(LOGOUT_EVENT, listener);
    // With both expired and token present, the order of handling matters: the token must be gone
    // at the end, not replaced by 'renewed'.
    answer = json({ ok: false, expired: true, token: 'renewed', info: 'Tu sesión ha expirado', data: answerToken({ sub: false }) });
    const result = await apiService.post('Clientes', 'Get');
    // Removed before the expectations, so that a failing one does not leave the listener on the
    // window for later tests.
    window.removeEventListener(LOGOUT_EVENT, listener);
    expect(localStorage.getItem('token')).toBeNull();
    expect(events).toHaveLength(1);
    expect(events[0].detail).toEqual({ expired: true, cause: 'expiredAnswer' });
    // The sub is false, which the decoder turns into an empty list.
    expect(result).toMatchObject({ ok: false, expired: true, data: [] });
  });

  it('passes an answer without ok on as the server sent it, with only its data unpacked', async () => {
    answer = json({ info: 'listo', data: answerToken({ sub: [{ Id_restaurante: 1 }] }) });
    const result = await apiService.post('Restaurantes', 'Get');
    expect(result).toEqual({ info: 'listo', data: [{ Id_restaurante: 1 }] });
    // toEqual treats a key holding undefined as absent, so the keys are compared too, to show that
    // no ok was added.
    expect(Object.keys(result)).toEqual(['info', 'data']);
  });
});
