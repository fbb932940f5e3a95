// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../../../../app/core/alerts';
import { apiService } from '../../../../app/core/apiService';
import type { AppConfig } from '../../../../app/core/appConfig';
import type { CustomerInfo } from '../../../../app/core/customerInfo';
import { installPhoneSignIn, type SignInNotices, type SignInPorts } from '../../../../app/shell/signIn/phoneSignIn';
import { signInCommands } from '../../../../app/shell/signIn/signInCommands';
import { installPhoneLogout, type LogoutPorts } from '../../../../app/shell/logout';
import { startChainServer, type ChainServer } from '../../../../chain-server/server';
import { fakeDeviceStorage } from '../../cart/cartFixture';
import { installSettings } from '../../support/chainSettings';
import { screenPorts } from '../../../../app/view/screenPorts';

/**
 * The part of the demo customers that the tests read. The parsed file is cast to this shape and
 * not checked, so a renamed key in the data would show up here as undefined.
 */
interface DemoData {
  Intentos_por_numero: number;
  Minutos_bloqueo: number;
  Codigos_cuentas_nuevas: { Registro: string; Inicio: string };
  Clientes: Array<{ Codigo: string; Cliente: { uuid: string; Nombre_cliente: string; Telefono: string; Correo: string } }>;
}

// The codes come from the stand-in's data, as a customer would read them from a text message.
const demo = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/customers.json'), 'utf8')) as DemoData;
const ana = demo.Clientes[0];
/**
 * The stored phone has three leading digits that the customer does not type; the request puts 506
 * back in front of what was typed.
 */
const anaDigits = ana.Cliente.Telefono.slice(3);
/**
 * Guaranteed to differ from Ana's code, whatever the data holds: 0000, or 1111 should hers be
 * 0000.
 */
const wrongCode = ana.Codigo === '0000' ? '1111' : '0000';

/**
 * These are replaced before each test, so the helpers below read them when called and must not be
 * used while the tables are being built.
 */
let server: ChainServer;
let config: AppConfig;
let device: ReturnType<typeof fakeDeviceStorage>;
const scopes: Array<() => void> = [];

// The server comes first because its address is known only once it has started, and the settings
// are built from it. Storage and window are stubbed because this file runs in the Node
// environment, without a browser.
beforeEach(async () => {
  server = await startChainServer();
  config = installSettings({ Url_api: `${server.url}/api/index.php/`, Url_base_app_cliente: `${server.url}/app-cliente/` });
  device = fakeDeviceStorage();
  vi.stubGlobal('localStorage', device);
  // The request layer tells of an expired sign-in through a window event.
  vi.stubGlobal('window', new EventTarget());
});

afterEach(async () => {
  // Taking the entries out with splice leaves the list empty for the next test. The scopes stop
  // while the stubs and the server still exist, so nothing they clean up finds them gone.
  for (const stop of scopes.splice(0)) stop();
  vi.unstubAllGlobals();
  await server.close();
});

/** The phone's sign-in over the real command client and the stand-in, with the dialogs and screens recorded. */
function signIn(settings: Partial<AppConfig> = {}) {
  Object.assign(config, settings);
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  const store: SignInPorts['store'] = {};
  // The entries after the spread replace the screen ports of the same name. Requests really travel
  // to the server over HTTP, while dialogs, navigation and topics are only written down.
  const ports: SignInPorts = {
    ...screenPorts(),
    post: ([area, command], form) => apiService.post(area, command, form),
    // Dialogs, topics and navigation share one list, so a test can check their order against each
    // other. The void drops the number that push returns.
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    // Alerts go to a list of their own and resolve at once with 'timer', so the flow never waits
    // for somebody to press a button.
    alert: async (options) => {
      alerts.push(options);
      return 'timer';
    },
    go: (state) => void calls.push(`go ${state}`),
    scrollTop: () => undefined,
    onGiftCardScreen: () => false,
    deviceId: () => 'device-1',
    topics: { follow: (uuid) => void calls.push(`follow ${uuid}`), unfollow: (uuid) => void calls.push(`unfollow ${uuid}`) },
    store,
    commands: async () => signInCommands,
  };
  // A plain object with the fields the sign-in reads and writes. The install call adds methods
  // such as login and validateCode to this same object, which is why it can be returned as the
  // root.
  const host = {
    appSettings: config,
    backgroundImgLogin: {},
    infoUser: {} as Record<string, unknown>,
    signUpInfo: {} as Record<string, unknown>,
    clickedLogin: true,
    knowIfSend: 0,
    customerInfo: null as CustomerInfo | null,
    openRegistry: undefined as unknown,
    viewPoPISinCar: 0,
    mensajeInicioSesion: '',
    getLocationExpressRestaurant: async () => void calls.push('address book'),
  };
  // There is no component here to own the watchers the install may create. The scope collects
  // them, and its stop function is queued for the cleanup after the test.
  const scope = effectScope();
  const root = scope.run(() => {
    installPhoneSignIn(host, ports);
    return host;
  })!;
  scopes.push(() => scope.stop());
  // Stores the code and checks it by calling validateCode directly. It is awaited, so storage,
  // notices and calls are settled when it returns.
  const typeCode = async (code: string): Promise<void> => {
    root.infoUser.inpCode = code;
    await root.validateCode();
  };
  const askCode = async (digits: string): Promise<void> => {
    root.infoUser.inpSMS = digits;
    await root.login();
  };
  return { root, calls, alerts, store, askCode, typeCode };
}

/**
 * The token is kept as plain text and the other keys as JSON, so the token must not go through the
 * parser. A key that was never stored gives null.
 */
const stored = (key: string): unknown => {
  const text = device.getItem(key);
  return text === null ? null : key === 'token' ? text : JSON.parse(text);
};

describe('signing in by phone and code against the stand-in', () => {
  const lockText = `Demasiados intentos con este número. Intenta de nuevo en ${demo.Minutos_bloqueo} minutos.`;
  // One wrong code for each try the number has, so the code typed after this list meets a locked
  // number.
  const tooMany = Array.from({ length: demo.Intentos_por_numero }, () => wrongCode);

  // In each row, dialogs is the complete list of calls in order, so an extra or missing step fails
  // as well. The notices are a part only: those left out of a row are not checked.
  it.each<{ name: string; digits: string; codes: string[]; fail?: string; dialogs: string[]; customer: string | null; notices: Partial<SignInNotices> }>([
    {
      name: 'a known number and its code',
      digits: anaDigits,
      codes: [ana.Codigo],
      dialogs: ['close modalIniciarSMS', 'open modalValidateCode', 'close modalRegistrarse', 'close modalValidateCode', `follow ${ana.Cliente.uuid}`, 'go home'],
      customer: ana.Cliente.uuid,
      notices: { alertaCodigo: '', alertEnter: false },
    },
    {
      name: 'an unknown number, which leads to sign-up with the number filled in',
      digits: '81234567',
      codes: [],
      dialogs: ['close modalIniciarSMS', 'open modalRegistrarse'],
      customer: null,
      notices: { alertEnter: true, signInProblem: '' },
    },
    {
      name: 'a wrong code',
      digits: anaDigits,
      codes: [wrongCode],
      dialogs: ['close modalIniciarSMS', 'open modalValidateCode'],
      customer: null,
      notices: { alertaCodigo: 'El código no es válido. Inténtalo de nuevo.' },
    },
    {
      name: 'a network failure, which is a connection problem and never a sign-up',
      digits: anaDigits,
      codes: [],
      fail: 'ClientesPin/Add',
      dialogs: [],
      customer: null,
      notices: { signInProblem: 'No pudimos conectarnos. Revisa tu conexión a internet.', alertEnter: false },
    },
    {
      name: 'a network failure while the code is checked',
      digits: anaDigits,
      codes: [ana.Codigo],
      fail: 'ClientesPin/Login',
      dialogs: ['close modalIniciarSMS', 'open modalValidateCode'],
      customer: null,
      notices: { alertaCodigo: 'No pudimos conectarnos. Revisa tu conexión a internet.' },
    },
    {
      name: 'too many tries, after which even the right code is refused',
      digits: anaDigits,
      codes: [...tooMany, ana.Codigo],
      dialogs: ['close modalIniciarSMS', 'open modalValidateCode'],
      customer: null,
      notices: { alertaCodigo: lockText },
    },
  ])('$name', async ({ digits, codes, fail, dialogs, customer, notices }) => {
    const flow = signIn();
    // The failure is armed before the flow starts but waits for its own command. With
    // ClientesPin/Login the request for the code still succeeds, and the check of the code is what
    // breaks.
    if (fail) server.controls.failNext(fail, { kind: 'network' });
    await flow.askCode(digits);
    for (const code of codes) await flow.typeCode(code);
    expect(flow.calls).toEqual(dialogs);
    expect(flow.root.signInNotices).toMatchObject(notices);
    // The flag starts as true and has to be true at the end of every row, failures included.
    expect(flow.root.clickedLogin).toBe(true);
    // Storage and root must agree on the customer. The fallback turns a missing customer into
    // null, so one comparison serves the rows with and without a sign-in.
    expect((stored('customerInfo') as { uuid?: string } | null)?.uuid ?? null).toBe(customer);
    expect(flow.root.customerInfo?.uuid ?? null).toBe(customer);
    // Exactly one request for a code per row, even in the row whose answer is cut off: the server
    // has still recorded that it arrived.
    expect(server.controls.received('ClientesPin/Add').map((entry) => entry.entries)).toEqual([[['Telefono', `506${digits}`]]]);
    if (customer === null) expect(stored('token')).toBeNull();
  });

  it('keeps the token the answer carries, and the stand-in knows the customer of later commands by it', async () => {
    const flow = signIn();
    await flow.askCode(anaDigits);
    await flow.typeCode(ana.Codigo);
    // The whole list is compared, so a second alert would fail the test. The welcome closes by
    // itself after 2000 milliseconds.
    expect(flow.alerts).toEqual([expect.objectContaining({ icon: 'success', title: '¡Bienvenido(a)!', text: ana.Cliente.Nombre_cliente, confirmText: 'Confirmar!', timer: 2000 })]);
    expect(flow.store).toMatchObject({ paymentMethod: 2, discountCupon: null });
    // Any later command would do. It goes through the same request layer, which adds the stored
    // token, and the server finds the customer from that token.
    await apiService.post('AnalisisDetalle', 'Add', new FormData());
    expect(server.controls.received('AnalisisDetalle/Add')[0]).toMatchObject({ customer: ana.Cliente.uuid });
  });

  it('locks one number without locking another', async () => {
    const flow = signIn();
    await flow.askCode(anaDigits);
    // The right code comes last on purpose, after the tries are used up, so the number is locked
    // by the time the other customer signs in.
    for (const code of [...Array.from({ length: demo.Intentos_por_numero }, () => wrongCode), ana.Codigo]) await flow.typeCode(code);
    const other = demo.Clientes[1];
    // The same flow carries on with the second customer, so success shows that the lock belongs to
    // the number and not to the device.
    await flow.askCode(other.Cliente.Telefono.slice(3));
    await flow.typeCode(other.Codigo);
    expect(flow.root.customerInfo?.uuid).toBe(other.Cliente.uuid);
  });

  it('reports what the server answered when a new sign-in code is asked for', async () => {
    const flow = signIn();
    await flow.askCode(anaDigits);
    await flow.root.loginEmail();
    // The host starts with 0 here, and the value becomes 1 after the server accepted the request
    // for another code.
    expect(flow.root.knowIfSend).toBe(1);
    for (const code of Array.from({ length: demo.Intentos_por_numero }, () => wrongCode)) await flow.typeCode(code);
    // On a locked number even asking for a new code is refused, and the reason lands in the notice
    // beside the code field.
    await flow.root.loginEmail();
    expect(flow.root.signInNotices.alertaCodigo).toBe(`Demasiados intentos con este número. Intenta de nuevo en ${demo.Minutos_bloqueo} minutos.`);
  });
});

describe('the stand-in\'s sign-in commands', () => {
  // Calls the server with a bare fetch, so no token is added and no client check comes first. The
  // HTTP status is returned next to the body, since the refusals differ in it.
  async function command(name: string, entries: Array<[string, string]>): Promise<{ status: number; ok: boolean; info?: string }> {
    const form = new FormData();
    for (const [key, value] of entries) form.append(key, value);
    const answer = await fetch(`${server.url}/api/index.php/${name}`, { method: 'POST', body: form });
    return { status: answer.status, ...((await answer.json()) as { ok: boolean; info?: string }) };
  }

  // Malformed input is answered with 400, while a well-formed request that cannot be granted gets
  // 200 with ok false. The last row's number has no pending sign-up either, yet the incomplete
  // address is what is reported, so the form is checked before the sign-up is looked up.
  it.each<[string, string, Array<[string, string]>, number, string]>([
    ['a phone that is not one', 'ClientesPin/Add', [['Telefono', '506-8888']], 400, 'Teléfono inválido'],
    ['a sign-in code of three digits', 'ClientesPin/Login', [['Telefono', ana.Cliente.Telefono], ['Codigo', '482']], 400, 'El código tiene cuatro dígitos'],
    ['a code for a number that asked for none', 'ClientesPin/Login', [['Telefono', ana.Cliente.Telefono], ['Codigo', ana.Codigo]], 200, 'Solicita primero un código para este número'],
    ['a sign-up without a name', 'ClientesRegistro/Add', [['Nombre', ' '], ['Correo', 'marta@example.com'], ['Telefono', '50681234567']], 400, 'Nombre inválido'],
    ['a sign-up with an answer the chain does not offer', 'ClientesRegistro/Add', [['Nombre', 'Marta'], ['Correo', 'marta@example.com'], ['Telefono', '50681234567'], ['Id_cliente_interes', '99'], ['Id_cliente_referencia', '']], 400, 'Respuesta desconocida'],
    ['a sign-up code for a number that is not signing up', 'ClientesRegistro/Valid', [['Codigo', demo.Codigos_cuentas_nuevas.Registro], ['Telefono', '50681234567']], 200, 'No hay un registro pendiente para ese número'],
    ['an address without its name', 'ClientesRegistro/Valid', [['Codigo', '12345'], ['Telefono', '50681234567'], ['Direccion[Direccion]', 'Del parque']], 400, 'Dirección incompleta'],
  ])('refuses %s', async (_name, name, entries, status, info) => {
    expect(await command(name, entries)).toMatchObject({ status, ok: false, info });
  });

  it('takes a locked number again once its minutes are over', async () => {
    // Only the date is faked, so the requests and their timers run as usual. The clock stands
    // still between the calls that set it, which makes the limits below exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const flow = signIn();
      await flow.askCode(anaDigits);
      for (const code of Array.from({ length: demo.Intentos_por_numero }, () => wrongCode)) await flow.typeCode(code);
      // One second before the lock ends. With a lock of 10 minutes that would be 10 × 60000 − 1000
      // = 599000 milliseconds after the last wrong code.
      vi.setSystemTime(Date.now() + demo.Minutos_bloqueo * 60_000 - 1000);
      await flow.typeCode(ana.Codigo);
      expect(flow.root.customerInfo).toBeNull();
      // Now exactly the full lock time has passed, and that moment already counts as over. The
      // refused try a second earlier did not prolong the lock, and the code still works without
      // asking for a new one.
      vi.setSystemTime(Date.now() + 1000);
      await flow.typeCode(ana.Codigo);
      expect(flow.root.customerInfo?.uuid).toBe(ana.Cliente.uuid);
    } finally {
      // The cleanup after each test in this file does not restore timers, so this must happen even
      // when a check above fails.
      vi.useRealTimers();
    }
  });

  it('ends nothing and answers ok to a logout without a sign-in', async () => {
    // Without a token there is nothing to end, and that is not treated as an error: logging out
    // twice does no harm.
    expect(await command('ClientesPin/Logout', [])).toMatchObject({ status: 200, ok: true });
  });
});

describe('signing in with an address typed as a guest', () => {
  it("keeps the typed address whole, without the id of the customer's book address the answer names", async () => {
    const luis = demo.Clientes[1];
    const typed = { nameAddress: 'Oficina', direction: 'Avenida 2, edificio azul', referencePoint: 'Banco', contactPhone: '50670001111', contactName: 'Luis', Latitud: 9.935, Longitud: -84.08, Provincia: '1', idLocalizacion: '1' };
    // Stored before the sign-in is set up, the way a guest's address would already be on the
    // device.
    device.setItem('guestUserAddress', JSON.stringify(typed));
    const flow = signIn();
    await flow.askCode(luis.Cliente.Telefono.slice(3));
    await flow.typeCode(luis.Codigo);
    expect(stored('customerInfo')).toMatchObject({ uuid: luis.Cliente.uuid, Id_direccion: 7001 });
    // The customer's own record names address 7001, but the typed address is a different place.
    // Adding that id would tie the typed text to the wrong entry of the address book.
    expect(stored('guestUserAddress')).toEqual(typed);
  });
});

describe('signing up against the stand-in', () => {
  // Holds an empty text, a null and several numbers on purpose, to show how each of them is
  // written into the form.
  const guestAddress = {
    nameAddress: 'Casa',
    direction: 'Del parque 200 m norte',
    referencePoint: '',
    contactPhone: '81234567',
    contactName: 'Marta',
    Latitud: 9.93,
    Longitud: -84.08,
    idLocalizacion: 14,
    Provincia: 1,
    Canton: 2,
    Distrito: 3,
    Barrio: null,
  };

  // The digits must belong to no account: the refused request for a code is what opens the sign-up
  // and fills in the phone, so only the name and e-mail are set here. It stops with the sign-up
  // sent and its code not yet typed.
  async function signUp(flow: ReturnType<typeof signIn>, digits: string, email = 'marta.solis@example.com'): Promise<void> {
    await flow.askCode(digits);
    Object.assign(flow.root.signUpInfo, { signinName: 'Marta Solís', signinEmail: email });
    await flow.root.signin();
  }

  it('a new number signs up with its address, and the address takes the id the server gave it', async () => {
    device.setItem('guestUserAddress', JSON.stringify(guestAddress));
    const flow = signIn();
    await signUp(flow, '81234567');
    // The last two calls are enough, since asking for the code has already recorded dialogs of its
    // own.
    expect(flow.calls.slice(-2)).toEqual(['close modalRegistrarse', 'open modalValidateCodeSignUp']);
    // The two questions are missing because the sign-up was not opened from the home address, so
    // their keys are not sent at all.
    expect(server.controls.received('ClientesRegistro/Add')[0].entries).toEqual([
      ['Nombre', 'Marta Solís'],
      ['Correo', 'marta.solis@example.com'],
      ['Telefono', '50681234567'],
    ]);
    flow.root.infoUser.inpCodeSignin = demo.Codigos_cuentas_nuevas.Registro;
    await flow.root.validateCodeSignin();
    const sent = server.controls.received('ClientesRegistro/Valid')[0].entries;
    expect(sent.slice(0, 2)).toEqual([['Codigo', demo.Codigos_cuentas_nuevas.Registro], ['Telefono', '50681234567']]);
    // Numbers become text, and the null Barrio goes out as an empty value instead of the word
    // null. The contact e-mail is the one from the sign-up, since the guest address holds none.
    expect(sent.slice(2)).toEqual([
      ['Direccion[Nombre_direccion]', 'Casa'],
      ['Direccion[Direccion]', 'Del parque 200 m norte'],
      ['Direccion[Punto_referencia]', ''],
      ['Direccion[Telefono_contacto]', '81234567'],
      ['Direccion[Nombre_contacto]', 'Marta'],
      ['Direccion[Latitud]', '9.93'],
      ['Direccion[Longitud]', '-84.08'],
      ['Direccion[Id_localizacion]', '14'],
      ['Direccion[Id_provincia]', '1'],
      ['Direccion[Id_canton]', '2'],
      ['Direccion[Id_distrito]', '3'],
      ['Direccion[Id_barrio]', ''],
      ['Direccion[Correo_contacto]', 'marta.solis@example.com'],
      ['Direccion[DireccionPorDefecto]', '1'],
    ]);
    const customer = stored('customerInfo') as { uuid: string; Nombre_cliente: string; Id_direccion: number };
    expect(customer).toMatchObject({ Nombre_cliente: 'Marta Solís', Telefono: '50681234567' });
    // Here the server created the book entry from this very address, so its id is added to the
    // stored one. A sign-in to an existing account must leave the typed address without an id.
    expect(stored('guestUserAddress')).toEqual({ ...guestAddress, Id_direccion: customer.Id_direccion });
    expect(typeof stored('token')).toBe('string');
    // Unlike the welcome after a sign-in, this one has no timer and stays until the customer
    // closes it.
    expect(flow.alerts.at(-1)).toMatchObject({ title: '¡Bienvenido(a)!', text: 'Marta Solís', timer: null });
    expect(flow.calls.slice(-2)).toEqual(['close modalValidateCodeSignUp', 'go home']);
  });

  it('a number that already has an account gets the sign-in code over the sign-up, and the code closes both', async () => {
    const flow = signIn();
    // The phone is set directly, without asking for a sign-in code first, so the sign-up is the
    // first request and the server's answer reveals the account.
    Object.assign(flow.root.signUpInfo, { signinName: 'Ana', signinPhone: anaDigits, signinEmail: 'otra@example.com' });
    await flow.root.signin();
    // The sign-up dialog is not closed yet; it stays underneath until the code is accepted, so the
    // customer's entries are still there.
    expect(flow.calls).toEqual(['open modalValidateCode']);
    await flow.typeCode(ana.Codigo);
    expect(flow.calls).toContain('close modalRegistrarse');
    expect(flow.root.customerInfo?.uuid).toBe(ana.Cliente.uuid);
  });

  // The network row reads the server inside a function because the table is built before any
  // server has started.
  it.each([
    ['a wrong sign-up code', () => undefined, 'El código no es válido. Inténtalo de nuevo.'],
    ['a network failure', () => server.controls.failNext('ClientesRegistro/Valid', { kind: 'network' }), 'No pudimos conectarnos. Revisa tu conexión a internet.'],
  ])('%s leaves the customer a guest and says why, with the field emptied', async (_name, before, notice) => {
    const flow = signIn();
    await signUp(flow, '81234567');
    // Runs after the sign-up request, just before the code is checked, so the failure meets the
    // check and not the sign-up.
    before();
    flow.root.infoUser.inpCodeSignin = '00000';
    await flow.root.validateCodeSignin();
    expect(flow.root.signInNotices.alertaCodigoInvalido).toBe(notice);
    expect(flow.root.infoUser.inpCodeSignin).toBe('');
    expect(stored('customerInfo')).toBeNull();
  });

  it('an e-mail of another account is refused with the server\'s reason', async () => {
    const flow = signIn();
    // The number is new but the e-mail is Ana's, so the refusal can only come from the address.
    await signUp(flow, '81234567', ana.Cliente.Correo);
    expect(flow.alerts).toEqual([{ icon: 'warning', title: 'Ese correo ya pertenece a otra cuenta' }]);
    expect(flow.root.signInNotices.alertaNumeroRegistradoN).toBe(true);
  });

  it('sends the sign-up code again and says so only when the server did', async () => {
    const flow = signIn();
    Object.assign(flow.root.signUpInfo, { signinPhone: '81234567' });
    // The resend takes the e-mail from the store and the phone from the sign-up fields, so both
    // are filled in before any sign-up has been sent.
    flow.store.signinEmail = 'marta.solis@example.com';
    await flow.root.resendSignUpPin();
    // Nothing is pending for the number yet, so the server refuses and its reason is shown in
    // place of the success message.
    expect(flow.alerts.at(-1)).toMatchObject({ icon: 'warning', title: 'No hay un registro pendiente para ese número' });
    await signUp(flow, '81234567');
    await flow.root.resendSignUpPin();
    // The sign-up and the resend use the same command, so the last request is the one to look at.
    // It carries the device id and sendEmail, and leaves out the name.
    expect(server.controls.received('ClientesRegistro/Add').at(-1)?.entries).toEqual([
      ['Telefono', '50681234567'],
      ['Correo', 'marta.solis@example.com'],
      ['uuid_app', 'device-1'],
      ['sendEmail', '1'],
    ]);
    expect(flow.alerts.at(-1)).toMatchObject({ icon: 'success', title: 'Código de verificación enviado nuevamente', confirmText: 'Continuar' });
  });
});

describe('logging out against the stand-in', () => {
  // Builds a logout on its own host, with the real request as the default way to end the sign-in;
  // a test can pass another function to count the calls. It shares the device storage with a
  // sign-in made earlier in the same test.
  function logout(endSignIn: LogoutPorts['endSignIn'] = () => apiService.post('ClientesPin', 'Logout', new FormData())) {
    const calls: string[] = [];
    const host = {
      customerInfo: null as CustomerInfo | null,
      promoCode: {},
      sideMenus: { userMenuOpen: true, rightMenuOpen: false },
      deleteAllCart: () => void calls.push('cart emptied'),
      cart: { dropCodeLines: () => void calls.push('coupon lines dropped') },
      moveToLogin: () => void calls.push('sign-in offered'),
    };
    const ports: LogoutPorts = {
      ...screenPorts(),
      endSignIn,
      alert: (options) => void calls.push(`warn ${options.title}`),
      go: (state) => void calls.push(state),
      deviceRoom: () => () => undefined,
      topics: { follow: () => undefined, unfollow: (uuid) => void calls.push(`unfollow ${uuid}`) },
      store: {},
      forgetSavedCards: async () => undefined,
    };
    const scope = effectScope();
    const root = scope.run(() => {
      installPhoneLogout(host, ports);
      return host;
    })!;
    scopes.push(() => scope.stop());
    return { root, calls };
  }

  // Goes through a complete sign-in so that the device holds a customer and a token the server
  // knows. Call it before building the logout that is meant to end them.
  async function signedInToken(): Promise<string> {
    const flow = signIn();
    await flow.askCode(anaDigits);
    await flow.typeCode(ana.Codigo);
    return stored('token') as string;
  }

  it('tells the server with the token it ends, which then answers as expired', async () => {
    const token = await signedInToken();
    const { root, calls } = logout();
    // The logout does not wait for the server, so the test waits for the request to arrive
    // instead.
    root.logOut();
    const [told] = await server.controls.waitFor('ClientesPin/Logout');
    // The request carries the token although storage is empty afterwards, so it has to be put
    // together before the token is removed.
    expect(told).toMatchObject({ customer: ana.Cliente.uuid, headers: { authorization: `Bearer ${token}` } });
    expect(calls).toEqual([`unfollow ${ana.Cliente.uuid}`, 'cart emptied', 'home']);
    expect(stored('token')).toBeNull();
    // The ended token is put back by hand to show that the server no longer accepts it. The
    // request layer then takes the expired answer as a reason to remove it again.
    device.setItem('token', token);
    const later = await apiService.post('AnalisisDetalle', 'Add', new FormData());
    expect(later).toMatchObject({ ok: false, expired: true });
    expect(stored('token')).toBeNull();
  });

  it('does not start again from its own answer when that answer says the sign-in had expired', async () => {
    const token = await signedInToken();
    // Wrapped in a spy so the calls can be counted while the real request still goes out.
    const ended = vi.fn(() => apiService.post('ClientesPin', 'Logout', new FormData()));
    logout(ended);
    // Ends the token behind the app's back. The bare fetch bypasses the request layer, so the app
    // has heard nothing of it when the event below arrives.
    await fetch(`${server.url}/api/index.php/ClientesPin/Logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    // Starts the logout through the window event. Its own request now carries a token that has
    // already ended, so the answer says expired, which would be announced by an event again.
    window.dispatchEvent(new CustomEvent('Login:Logout', { detail: { expired: false, cause: 'customer' } }));
    // One of the two requests is the bare fetch above, the other is the logout's own.
    await vi.waitFor(() => expect(server.controls.received('ClientesPin/Logout')).toHaveLength(2));
    // Something that must not happen cannot be waited for, so a repeated logout is given 50
    // milliseconds to show itself before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
