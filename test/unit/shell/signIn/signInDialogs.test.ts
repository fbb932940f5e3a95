/*
 * Mounts the four sign-in dialogs cut from the frame template under a phone-sized root, works them
 * through their fields, form submits and root methods, and checks what is sent and what the
 * customer sees. A recording post keeps a request pending until the test answers it, so the state
 * in between can be looked at. Two tables tie the design settings to a class, a logo and a
 * background. The last block needs no page: it builds the root alone and makes the first load of
 * the request code fail.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { AppConfig } from '../../../../app/core/appConfig';
import { globalService } from '../../../../app/core/globalService';
import { CODE_SENT_NOTICE_MS, type SignInCommand } from '../../../../app/shell/signIn/phoneSignIn';
import { signInDesign } from '../../../../app/view/components/dialogParts';
import { signInPorts } from '../../../../app/shell/signIn/signInPorts';
import { closePage, showPage } from '../../core/pageFixture';
import { installSettings } from '../../support/chainSettings';
import { phoneRoot } from '../../support/phoneRoot';

/**
 * The path starts from the working directory, so the tests have to be run from the folder that
 * holds app. The pattern below stops at the first closing dialog tag, which works as long as these
 * dialogs do not contain another dialog.
 */
const frame = readFileSync(resolve(process.cwd(), 'app/template/parts/frameDialogs.html'), 'utf8');
/** The sign-in dialogs as the phone frame holds them. */
const markup = `<div>${[...frame.matchAll(/<dialog id="(?:modalIniciarSMS|modalValidateCode|modalRegistrarse|modalValidateCodeSignUp)"[\s\S]*?<\/dialog>/g)].map((match) => match[0]).join('\n')}</div>`;

/**
 * A recorded request. The entries are copied from the form when it is posted, so later changes to
 * the form do not alter them, and answer settles the promise the sign-in code is waiting on.
 */
interface Sent {
  command: string;
  entries: Array<[string, FormDataEntryValue]>;
  answer(result: ApiResult): void;
}

/**
 * Settings, window width and the long-size flag are set before the root is built and the page
 * mounted, so both start from the phone layout. The returned helpers all work on this one mounted
 * page and this one list of requests.
 */
async function dialogs(settings: Partial<AppConfig> = {}) {
  installSettings(settings);
  window.innerWidth = 375;
  globalService().longSize = false;
  const sent: Sent[] = [];
  // A promise runs its function at once, so the request is in the list as soon as post returns.
  // Its resolve function is kept as answer; until a test calls that, the request stays on its way.
  const post = (command: SignInCommand, form: FormData): Promise<ApiResult> =>
    new Promise((answer) => sent.push({ command: command.join('/'), entries: [...form.entries()], answer }));
  const root = phoneRoot({ signIn: signInPorts({ post, go: () => undefined, scrollTop: () => undefined, onGiftCardScreen: () => false, store: {} }) });
  const { element } = await showPage(markup, {}, root);
  // The requests' code is there, as it is soon after a dialog opens: asking for a new code before any number was typed sends nothing.
  await root.loginEmail();
  const dialog = (id: string): HTMLDialogElement => element.querySelector<HTMLDialogElement>(`#${id}`)!;
  // Setting a field's value from a script fires no event, so the input event is sent by hand for
  // the bindings to notice the text. The tick lets Vue draw the result before the test reads it.
  const type = async (id: string, value: string): Promise<void> => {
    const field = element.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await nextTick();
  };
  // Answers the newest request, so one must have been sent or this throws. The wait and the two
  // ticks give the code after the awaited post time to run and its changes time to reach the page.
  const answerLast = async (result: ApiResult): Promise<void> => {
    sent.at(-1)!.answer(result);
    await vi.waitFor(() => undefined);
    await nextTick();
    await nextTick();
  };
  return { root, element, sent, dialog, type, answerLast };
}

beforeEach(() => localStorage.clear());
// Runs after a failed test too, so faked timers from the notice test cannot leak into the next
// one.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

describe('the sign-in dialogs as a customer uses them', () => {
  it('a phone field with its label asks for a code; while it is on its way the button waits and says so', async () => {
    const page = await dialogs();
    const signIn = page.dialog('modalIniciarSMS');
    const field = signIn.querySelector<HTMLInputElement>('#loginPhoneNumber')!;
    expect(signIn.querySelector(`label[for="loginPhoneNumber"]`)?.textContent).toBe('Teléfono');
    expect(field).toMatchObject({ type: 'tel', required: true, pattern: '[0-9]{8}' });
    expect(field.hasAttribute('data-autofocus')).toBe(true);
    await page.type('loginPhoneNumber', '88887777');
    signIn.querySelector('form')!.dispatchEvent(new Event('submit'));
    await nextTick();
    // The customer types eight digits and the request carries 506 in front of them: 88887777 goes
    // out as 50688887777.
    expect(page.sent.map((entry) => [entry.command, entry.entries])).toEqual([['ClientesPin/Add', [['Telefono', '50688887777']]]]);
    expect(signIn.querySelector<HTMLButtonElement>('.sign-in__submit')!.disabled).toBe(true);
    expect(signIn.querySelector('[role="status"] img')?.getAttribute('alt')).toBe('Enviando el código');
    // The first request is still unanswered here, so a second submit must add nothing to the list.
    signIn.querySelector('form')!.dispatchEvent(new Event('submit'));
    expect(page.sent).toHaveLength(1);
    // An answer with neither ok nor a status counts as no connection. The button has to come back
    // to life, or the customer could not try again.
    await page.answerLast({});
    expect(signIn.querySelector('[role="alert"]')?.textContent).toBe('No pudimos conectarnos. Revisa tu conexión a internet.');
    expect(signIn.querySelector<HTMLButtonElement>('.sign-in__submit')!.disabled).toBe(false);
  });

  it('sends the code as its fourth character is typed, and again when it is typed anew', async () => {
    const page = await dialogs();
    await page.type('loginPhoneNumber', '88887777');
    // Not awaited, because login settles only after its request is answered, and that happens on
    // the next line.
    void page.root.login();
    await page.answerLast({ ok: true, data: {} });
    // Of these six values two have four characters, so two requests are expected: 4821, then 4829
    // after a character was taken back. The first is still unanswered when the second goes out, so
    // a pending check does not block a corrected code.
    for (const typed of ['4', '48', '482', '4821', '482', '4829']) await page.type('loginCode', typed);
    expect(page.sent.filter((entry) => entry.command === 'ClientesPin/Login').map((entry) => entry.entries)).toEqual([
      [['Telefono', '50688887777'], ['Codigo', '4821']],
      [['Telefono', '50688887777'], ['Codigo', '4829']],
    ]);
    // This refuses the 4829 request. The field is emptied with the message, so the customer can
    // type a new code straight away.
    await page.answerLast({ ok: false, data: false });
    const code = page.dialog('modalValidateCode');
    expect(code.querySelector('#alertaCodigo')).toMatchObject({ textContent: 'El código no es válido. Inténtalo de nuevo.' });
    expect(code.querySelector('#alertaCodigo')?.getAttribute('role')).toBe('alert');
    expect(code.querySelector<HTMLInputElement>('#loginCode')!.value).toBe('');
    expect(code.querySelector('#loginCode')?.getAttribute('aria-invalid')).toBe('true');
  });

  it('tells for five seconds that a new code went out', async () => {
    const page = await dialogs();
    await page.type('loginPhoneNumber', '88887777');
    void page.root.login();
    await page.answerLast({ ok: true, data: {} });
    // Faked before the new code is asked for, because the notice's timer starts once that answer
    // is in. Only setTimeout is replaced, so promises and Vue's ticks still run normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    void page.root.loginEmail();
    await page.answerLast({ ok: true, data: {} });
    expect(page.dialog('modalValidateCode').querySelector('[role="status"]')?.textContent).toBe('Te enviamos un nuevo código.');
    vi.advanceTimersByTime(CODE_SENT_NOTICE_MS);
    await nextTick();
    expect(page.dialog('modalValidateCode').querySelector('[role="status"]')).toBeNull();
  });

  it('a number without an account opens the sign-up with the number in it, and the sign-in dialog says why on the way back', async () => {
    const page = await dialogs();
    await page.type('loginPhoneNumber', '81234567');
    void page.root.login();
    // A refusal without a reason is how an unknown number is answered here; a failed connection
    // looks different and must not lead to the sign-up.
    await page.answerLast({ ok: false, data: false });
    expect(page.dialog('modalRegistrarse').querySelector<HTMLInputElement>('#registerPhone')!.value).toBe('81234567');
    expect(page.dialog('modalIniciarSMS').querySelector('#alertEnter')?.textContent).toContain('No encontramos una cuenta con ese número.');
  });

  it('a sign-up with an address that is not one says so and sends nothing', async () => {
    const page = await dialogs();
    await page.type('signinName', 'Marta Solís');
    await page.type('registerPhone', '81234567');
    // The address is refused for the capital letter in its domain; the same address in small
    // letters is accepted.
    await page.type('emailSignup', 'marta@Example.com');
    await page.root.signin();
    await nextTick();
    expect(page.sent).toEqual([]);
    expect(page.dialog('modalRegistrarse').querySelector('#signUpProblem')?.textContent).toBe('Escribe un correo electrónico válido.');
    expect(page.dialog('modalRegistrarse').querySelector('#emailSignup')?.getAttribute('aria-describedby')).toBe('signUpProblem');
  });

  it('a sign-up opened from the home address asks the two questions with the chain\'s answers, and sends them even unanswered', async () => {
    const page = await dialogs({ Id_plantilla: 2 });
    page.root.openRegistry = '1';
    await nextTick();
    const signUp = page.dialog('modalRegistrarse');
    // Gives the label's text and the option texts in their order on the page. A missing label
    // yields undefined, so the comparison fails instead of throwing.
    const question = (id: string) => [signUp.querySelector(`label[for="${id}"]`)?.textContent, [...signUp.querySelectorAll(`#${id} option`)].map((option) => option.textContent)];
    expect(question('signUpReferral')).toEqual(['¿Cómo nos conociste?', ['—', 'Redes sociales', 'Un amigo o familiar', 'Pasé por un restaurante']]);
    expect(question('signUpInterest')).toEqual(['¿Qué te interesa más?', ['—', 'Hamburguesas', 'Promociones y cupones', 'Postres y bebidas']]);
    Object.assign(page.root.signUpInfo, { signinName: 'Marta', signinPhone: '81234567', signinEmail: 'marta@example.com' });
    void page.root.signin();
    // The first three entries are the name, the e-mail and the phone. The two questions are sent
    // with empty values rather than left out. The list can be read without waiting because the
    // request code was already loaded by dialogs.
    expect(page.sent[0].entries.slice(3)).toEqual([['Id_cliente_interes', ''], ['Id_cliente_referencia', '']]);
  });

  it.each([
    ['design 1, card', { Id_plantilla: 1, Id_plantilla_iniciar_sesion: 1 }, 'sign-in--card', false],
    ['design 1, on the background picture', { Id_plantilla: 1, Id_plantilla_iniciar_sesion: 2 }, 'sign-in--picture', false],
    ['design 2, with the logo and the go control', { Id_plantilla: 2, Id_plantilla_iniciar_sesion: 1 }, 'sign-in--logo', true],
    ['design 4, with the logo and the go control', { Id_plantilla: 4, Id_plantilla_iniciar_sesion: 2 }, 'sign-in--logo', true],
    ['design 5, card', { Id_plantilla: 5, Id_plantilla_iniciar_sesion: 1 }, 'sign-in--card', false],
    ['design 5, on the background picture', { Id_plantilla: 5, Id_plantilla_iniciar_sesion: 2 }, 'sign-in--picture', false],
  ])('%s', async (_name, settings, design, logo) => {
    const page = await dialogs(settings);
    const signIn = page.dialog('modalIniciarSMS');
    expect(signIn.classList.contains(design)).toBe(true);
    expect(signIn.querySelector('.sign-in__logo')?.getAttribute('alt') ?? null).toBe(logo ? 'La Parrilla Demo' : null);
    // An aria-label wins over the text. The logo designs have two submit controls, and both must
    // carry the same name for a screen reader.
    expect([...signIn.querySelectorAll('button[type="submit"]')].map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(logo ? ['Enviar código', 'Enviar código'] : ['Enviar código']);
    expect(signIn.getAttribute('style') ?? '').toContain(design === 'sign-in--card' ? '' : 'popup-background-login');
  });

  // The settings may hold text as well as numbers: '2' still gives the logo design, which needs no
  // second setting. A pair that is not known, such as 1 with 3, gives null.
  it.each([
    [1, 1, 'card'],
    [5, 2, 'picture'],
    [4, 1, 'logo'],
    ['2', undefined, 'logo'],
    [1, 3, null],
    [3, 1, null],
  ])('Id_plantilla %s with Id_plantilla_iniciar_sesion %s draws %s', (design, signIn, expected) => {
    expect(signInDesign({ Id_plantilla: design as number, Id_plantilla_iniciar_sesion: signIn })).toBe(expected);
  });
});

describe('the sign-in requests, whose code arrives when first needed', () => {
  it('a request whose code cannot be fetched tells the customer, sends nothing, and the next one asks for the code again', async () => {
    installSettings();
    window.innerWidth = 375;
    globalService().longSize = false;
    const sent: string[] = [];
    const alerts: string[] = [];
    let asked = 0;
    const root = phoneRoot({
      signIn: signInPorts({
        post: async (command) => (sent.push(command.join('/')), { ok: true, data: {} }),
        alert: async (options) => (alerts.push(options.title ?? ''), 'confirm'),
        // The counter goes up on each call: the first call sees 1 and rejects, the second sees 2
        // and loads the real code.
        commands: () => (asked += 1) === 1 ? Promise.reject(new Error('offline')) : import('../../../../app/shell/signIn/signInCommands').then((code) => code.signInCommands),
      }),
    });
    root.infoUser.inpSMS = '88887777';
    await root.login();
    expect([sent, alerts]).toEqual([[], ['No pudimos conectarnos. Revisa tu conexión a internet.']]);
    await root.login();
    // Two loads for two logins show that the rejected promise was not kept; if it were, the
    // customer could not sign in until a restart.
    expect([asked, sent]).toEqual([2, ['ClientesPin/Add']]);
  });
});
