/*
 * Drives the sign-in and sign-up dialogs of the wide layout through their real template markup,
 * with the server, the dialog opener and the alert replaced by recorders. A test types into a
 * field, submits a form or calls a root method. The request then waits in `sent` until the test
 * answers it by hand, and the checks read the dialog moves, the root's fields and the drawn text.
 * localStorage and the save service outlive a single test, so storage is cleared and given a
 * device id before each one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { AlertOptions } from '../../../../app/core/alerts';
import type { AppConfig } from '../../../../app/core/appConfig';
import { globalService } from '../../../../app/core/globalService';
import { localSaveService } from '../../../../app/core/localSaveService';
import type { SignInCommand } from '../../../../app/shell/signIn/phoneSignIn';
import { wideRefusalText, type WideSignInStep } from '../../../../app/shell/signIn/signInRules';
import { wideSignInPorts } from '../../../../app/shell/signIn/signInPorts';
import type { WideRoot } from '../../../../app/shell/rootScope';
import { closePage, showPage } from '../../core/pageFixture';
import { demoSettings, installSettings } from '../../support/chainSettings';
import { madeRoot } from '../../support/phoneRoot';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const frame = readFileSync(resolve(process.cwd(), 'app/template/001/popup/popup-view.html'), 'utf8');
/** The sign-in dialogs as the wide frame holds them. */
const markup = `<div>${[...frame.matchAll(/<dialog id="(?:loginModal|loginPinModal|registerModal|signUpPinModal)"[\s\S]*?<\/dialog>/g)].map((match) => match[0]).join('\n')}</div>`;

const customer = { uuid: 'c-1', Nombre_cliente: 'Ana Mora' };

/**
 * One request the root has made and is still waiting on; the root's code stays suspended at it
 * until the test calls `answer`.
 */
interface Sent {
  command: string;
  /**
   * Pairs rather than a record, so a check covers the order of the fields and notices an extra or
   * repeated one.
   */
  entries: Array<[string, FormDataEntryValue]>;
  answer(result: ApiResult): void;
}

/**
 * Builds the wide root over recording ports and draws the dialogs with it. `confirmed` is what
 * every alert will answer. The settings and the window width come first because the root is made
 * from them.
 */
async function dialogs(settings: Partial<AppConfig> = {}, confirmed: 'confirm' | 'dismiss' = 'confirm') {
  installSettings(settings);
  window.innerWidth = 1000;
  globalService().longSize = true;
  const sent: Sent[] = [];
  const moves: string[] = [];
  const alerts: AlertOptions[] = [];
  // The form is copied when it is sent, so later changes to it do not reach the record. The
  // promise never rejects: a test plays a lost connection by answering with an empty object.
  const post = (command: SignInCommand, form: FormData): Promise<ApiResult> => new Promise((answer) => sent.push({ command: command.join('/'), entries: [...form.entries()], answer }));
  const made = madeRoot({
    wideStartUp: { scrollTop: () => undefined, register: async () => ({ ok: true, data: {} }) },
    wideSignIn: wideSignInPorts({
      post,
      openDialog: (id) => void moves.push(`open ${id}`),
      closeDialog: (id) => void moves.push(`close ${id}`),
      // The comma expression records the options first and then yields the fixed choice, as if the
      // customer had pressed that button.
      confirm: async (options) => (alerts.push(options), confirmed),
      deviceId: () => 'browser-1',
      store: localSaveService(),
    }),
  });
  const root = made.root as WideRoot;
  const { element } = await showPage(markup, {}, root);
  // The requests' code is there, as it is soon after a dialog opens: an empty code field sends nothing.
  await root.userLogin();
  // Sets the whole value and fires a single input event, so '4821' arrives as one change of four
  // characters, not as four keystrokes. The two waits let Vue redraw and let pending promises
  // continue before the test looks.
  const type = async (id: string, value: string): Promise<void> => {
    const field = element.querySelector<HTMLInputElement>(`#${id}`)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await nextTick();
    await vi.waitFor(() => undefined);
  };
  // The event goes straight to the form, so the browser's own field validation does not run first.
  const submit = async (id: string): Promise<void> => {
    element.querySelector(`#${id} form`)!.dispatchEvent(new Event('submit'));
    await vi.waitFor(() => undefined);
  };
  // Answers the newest request, so it throws if nothing was sent. The root's handler gets its turn
  // first and the redraw follows, which makes both state and text ready to check.
  const answerLast = async (result: ApiResult): Promise<void> => {
    sent.at(-1)!.answer(result);
    await vi.waitFor(() => undefined);
    await nextTick();
  };
  // Runs of white space become one space, so line breaks in the template do not matter; a missing
  // element reads as ''.
  const shown = (id: string): string => element.querySelector(`#${id}`)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  return { root, element, sent, moves, alerts, type, submit, answerLast, shown };
}

// With a device id already stored, the start-up treats the browser as registered and sends no
// registration.
beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('uuid_app', 'browser-1');
});
// Restoring the real clock here rather than in the test keeps a failed fake-timer test from
// freezing the ones after it.
afterEach(() => {
  closePage();
  vi.useRealTimers();
});

// The duplicate code 23000/2601 has one fixed text at every step. Otherwise the sign-in code falls
// back to a fixed text, the sign-up code to the server's text, and the sign-up stays silent unless
// the code is 42000/15600.
describe('what the wide dialogs say of a refusal, by its failure code', () => {
  const taken = 'El usuario ya ha sido registrado anteriormente';
  it.each([
    ['signInCode', '23000/2601', taken],
    ['signInCode', '42000/15600', 'Lo sentimos, este código no es válido'],
    ['signInCode', undefined, 'Lo sentimos, este código no es válido'],
    ['signUp', '23000/2601', taken],
    ['signUp', '42000/15600', 'Texto del servidor'],
    ['signUp', '99999/1', ''],
    ['signUp', undefined, ''],
    ['signUpCode', '23000/2601', taken],
    ['signUpCode', '42000/15600', 'Texto del servidor'],
    ['signUpCode', undefined, 'Texto del servidor'],
  ] as const satisfies ReadonlyArray<readonly [WideSignInStep, string | undefined, string]>)('%s refused with %s: "%s"', (step, code, said) => {
    // Without a code, `data` is false instead of an object, so the rule must cope with both
    // shapes.
    expect(wideRefusalText(step, { ok: false, info: 'Texto del servidor', data: code === undefined ? false : { code } } as never)).toBe(said);
  });
});

describe('the wide sign-in dialogs by design', () => {
  it.each([
    [1, 'compact'],
    [2, 'large'],
    [3, 'compact'],
    [4, 'large'],
    [5, 'compact'],
  ] as const)('design %s shows the %s dialog, with the phone field to sign in by', async (design, look) => {
    // The markup is the same for every design; only the setting differs, so the look has to come
    // from a class bound to it.
    const page = await dialogs({ Id_plantilla: design });
    expect(page.root.signInLook()).toBe(look);
    expect(page.element.querySelector('#loginModal input[type="tel"], #loginModal input')).not.toBeNull();
    expect(page.element.querySelector('#loginModal')?.classList.contains(`wide-sign-in--${look}`)).toBe(true);
  });
});

describe('the wide sign-in', () => {
  it('asks for a code for the typed number and opens the code dialog', async () => {
    const page = await dialogs();
    page.root.openLoginModal();
    await page.type('wideLoginPhone', '88887777');
    await page.submit('loginModal');
    // The typed 88887777 goes out as 50688887777, with 506 put in front, and as the only field of
    // the form.
    expect(page.sent.map((entry) => [entry.command, entry.entries])).toEqual([['ClientesPin/Add', [['Telefono', '50688887777']]]]);
    await page.answerLast({ ok: true, data: {} });
    // The order matters here: the sign-in dialog is closed before the code dialog opens.
    expect(page.moves).toEqual(['open loginModal', 'close loginModal', 'open loginPinModal']);
  });

  it('a number without an account opens the sign-up with the number filled in, and the sign-in dialog then says so with its way there, as text', async () => {
    // Overrides replace top-level settings whole, so the other words are spread in again; without
    // that only this one would be left.
    const page = await dialogs({ Palabras: { ...demoSettings().Palabras, PHONE_NUMBER_ERROR: '<b>Sin cuenta</b>' } });
    await page.type('wideLoginPhone', '80001111');
    await page.submit('loginModal');
    await page.answerLast({ ok: false, data: false, info: 'No encontramos una cuenta con ese número' });
    expect(page.moves).toEqual(['close loginModal', 'open registerModal']);
    expect(page.element.querySelector<HTMLInputElement>('#registerPhone')!.value).toBe('80001111');
    // The notice is built from the chain's own word and the button's text; the server's `info`
    // does not appear in it. The tags show up literally, and the next check confirms that no
    // element was made of them.
    expect(page.shown('wideLoginNotice')).toBe('<b>Sin cuenta</b> regístrate para ingresar');
    expect(page.element.querySelector('#wideLoginNotice b')).toBeNull();
    page.element.querySelector<HTMLButtonElement>('#wideLoginNotice button')!.click();
    // The answer already caused this same pair of moves, so only the last two entries belong to
    // the click.
    expect(page.moves.slice(-2)).toEqual(['close loginModal', 'open registerModal']);
  });

  it('a code request that got no answer says so and leads nowhere', async () => {
    const page = await dialogs();
    await page.type('wideLoginPhone', '88887777');
    await page.submit('loginModal');
    // An empty result has neither `ok` nor `info`, which sets it apart from a refusal such as `ok:
    // false` with `data: false`: that one leads to the sign-up.
    await page.answerLast({});
    expect(page.moves).toEqual([]);
    expect(page.shown('wideLoginNotice')).toBe('No pudimos conectarnos. Revisa tu conexión a internet.');
  });

  it('sends the code at its fourth character only, and signs the customer in on the device, the screen and the store', async () => {
    const page = await dialogs();
    // The code step takes the number from the root, so it is set there directly instead of going
    // through the first dialog.
    page.root.loginInfo.phoneNumber = '88887777';
    await page.type('wideLoginCode', '482');
    // Three characters and then five send nothing: the length has to be exactly four, not at least
    // four.
    await page.type('wideLoginCode', '48211');
    expect(page.sent).toEqual([]);
    await page.type('wideLoginCode', '4821');
    expect(page.sent.map((entry) => [entry.command, entry.entries])).toEqual([['ClientesPin/Login', [['Telefono', '50688887777'], ['Codigo', '4821']]]]);
    await page.answerLast({ ok: true, data: customer });
    expect(page.moves).toEqual(['close loginPinModal']);
    // The customer must end up in three places that are read separately: the root for the screen,
    // the save service, and localStorage as JSON for the next start.
    expect([page.root.customerInfo, localSaveService().customerInfo, JSON.parse(localStorage.getItem('customerInfo') ?? 'null')]).toEqual([customer, customer, customer]);
    expect(page.root.pinValue).toBe('');
  });

  // The server's own 'Código incorrecto' is not shown at this step. Even a missing answer gets the
  // invalid-code text, unlike the code request, which speaks of the connection.
  it.each([
    ['a wrong code', { ok: false, data: false, info: 'Código incorrecto' }, 'Lo sentimos, este código no es válido'],
    ['no answer', {}, 'Lo sentimos, este código no es válido'],
    ['an account registered before', { ok: false, data: { code: '23000/2601' } }, 'El usuario ya ha sido registrado anteriormente'],
  ] as const)('%s: the message under the field, the field emptied, the dialog stays', async (_name, answer, said) => {
    const page = await dialogs();
    page.root.loginInfo.phoneNumber = '88887777';
    await page.type('wideLoginCode', '1111');
    await page.answerLast(answer as ApiResult);
    expect([page.root.errorMessage, page.root.pinValue, page.moves, page.root.customerInfo]).toEqual([said, '', [], null]);
    expect(page.shown('loginPinModal')).toContain(said);
  });

  it.each([
    ['started from the order overview opens it again', '1', ['close loginPinModal', 'open overviewModal']],
    ['an ordinary one only', null, ['close loginPinModal']],
  ])('a sign-in %s, and forgets the mark', async (_name, mark, moves) => {
    // Set before the dialogs are built; the null case leaves the key absent. Either way it has to
    // be gone afterwards, or the next sign-in would open the overview too.
    if (mark) localStorage.setItem('isPreviusModalOpen', mark);
    const page = await dialogs();
    page.root.loginInfo.phoneNumber = '88887777';
    await page.type('wideLoginCode', '4821');
    await page.answerLast({ ok: true, data: customer });
    expect(page.moves).toEqual(moves);
    expect(localStorage.getItem('isPreviusModalOpen')).toBeNull();
  });

  it('a new code sent says so for 5 s', async () => {
    const page = await dialogs();
    page.root.loginInfo.phoneNumber = '88887777';
    // The fake clock must be in place before the sending, so that the 5 s timer is set on it.
    vi.useFakeTimers();
    // Not awaited yet: the call cannot finish until the request below is answered.
    const sending = page.root.sendPinByEmail();
    await vi.waitFor(() => expect(page.sent).toHaveLength(1));
    page.sent[0].answer({ ok: true, data: {} });
    await sending;
    expect(page.root.knowIfSend).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(page.root.knowIfSend).toBe(0);
  });
});

describe('the wide sign-up', () => {
  // Fills in the form, asks for the code and gives the first request its answer, so each test
  // starts just after the server's reply. That request stays `sent[0]`, and whatever a test sends
  // next follows it. `alert` true stands for asking from the checkout.
  async function signUp(answer: ApiResult, alert = false, confirmed: 'confirm' | 'dismiss' = 'confirm') {
    const page = await dialogs({}, confirmed);
    await page.type('registerName', 'Luis Solís');
    await page.type('registerPhone', '80001111');
    await page.type('registerEmail', 'luis@example.com');
    const asking = page.root.userSignUpRequestPin(alert);
    // Exactly one request also shows that typing in the three fields sent nothing.
    await vi.waitFor(() => expect(page.sent).toHaveLength(1));
    page.sent[0].answer(answer);
    await asking;
    await nextTick();
    return page;
  }

  it('sends the phone, the e-mail and the name, and opens the code dialog when the server takes it', async () => {
    const page = await signUp({ ok: true, data: {} });
    expect(page.sent[0].entries).toEqual([['Telefono', '50680001111'], ['Correo', 'luis@example.com'], ['Nombre', 'Luis Solís']]);
    expect(page.moves).toEqual(['close registerModal', 'open signUpPinModal']);
  });

  it('a sign-up that got no answer does not open the code dialog, and says why', async () => {
    const page = await signUp({});
    expect(page.moves).toEqual([]);
    expect(page.root.signUpErrorMessage).toBe('No pudimos conectarnos. Revisa tu conexión a internet.');
  });

  // The text is set on the root in all three cases; `alert` decides whether a dialog is shown as
  // well, and only its confirm button leads on to the sign-in.
  it.each([
    ['from the sign-up dialog: the text under the form, no dialog', false, 'confirm', [], []],
    ['from the checkout: a dialog leads to the sign-in with the number filled in', true, 'confirm', ['Ingresar'], ['open loginModal']],
    ['from the checkout, the dialog closed: nothing more', true, 'dismiss', ['Ingresar'], []],
  ] as const)('refused so as to sign in instead, %s', async (_name, alert, confirmed, buttons, moves) => {
    const page = await signUp({ ok: false, data: { code: '42000/15600' }, info: 'Ya existe una cuenta' }, alert, confirmed);
    expect(page.root.signUpErrorMessage).toBe('Ya existe una cuenta');
    expect(page.alerts.map((shown) => shown.confirmText)).toEqual(buttons);
    expect(page.moves).toEqual(moves);
    if (moves.length) expect(page.root.loginInfo.phoneNumber).toBe('80001111');
  });

  it('the code field takes digits only; five send once, and a code taken signs the customer in and clears the form', async () => {
    const page = await signUp({ ok: true, data: {} });
    await page.type('pin_input_sign_up', '5a28-17');
    // The letter and the dash are dropped before counting: '5a28-17' has seven characters but
    // leaves the five digits 52817, which is the length that sends.
    expect(page.root.pinValueSign).toBe('52817');
    expect(page.sent.at(-1)!.entries).toEqual([['Telefono', '50680001111'], ['Codigo', '52817']]);
    await page.answerLast({ ok: true, data: customer });
    expect(page.moves.slice(-1)).toEqual(['close signUpPinModal']);
    // The form is reset to an empty object, so the number and e-mail just used are gone from it.
    expect([page.root.customerInfo, page.root.signUpInfo, page.root.pinValueSign]).toEqual([customer, {}, '']);
  });

  it('a code refused says the server\'s text and empties the field', async () => {
    const page = await signUp({ ok: true, data: {} });
    await page.type('pin_input_sign_up', '11111');
    // Here the server's text is shown, whereas the sign-in code dialog replaces it with a fixed
    // one.
    await page.answerLast({ ok: false, data: false, info: 'Código incorrecto' });
    expect([page.root.signUpErrorMessage, page.root.pinValueSign, page.root.customerInfo]).toEqual(['Código incorrecto', '', null]);
  });

  it('asking for the code again sends the device id and says it went, whatever the answer', async () => {
    const page = await signUp({ ok: true, data: {} });
    const resending = page.root.resendSignUpPin();
    await vi.waitFor(() => expect(page.sent).toHaveLength(2));
    expect(page.sent[1].entries).toEqual([['Telefono', '50680001111'], ['uuid_app', 'browser-1'], ['sendEmail', '1'], ['Correo', 'luis@example.com']]);
    // Answered with an empty result on purpose: the confirmation must appear even then, and it
    // uses the same field as the errors.
    page.sent[1].answer({});
    await resending;
    expect(page.root.signUpErrorMessage).toBe(page.root.appSettings.Palabras.FORWARDED_ERROR);
  });
});
