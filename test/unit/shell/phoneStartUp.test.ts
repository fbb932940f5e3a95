/*
 * Runs the phone root's start-up over fake device ports and a fake clock, and checks what it
 * stores, posts and asks of the device at given moments. startPhone makes the root, the test fires
 * ready or resume through the fake, and advancing the timers carries control through the
 * registration answer, the splash delay and the nearest-restaurant delay. The evidence lies in
 * three lists: device actions in fake.calls, server posts in sent, and dialogs opened by the order
 * roads in roadCalls. Storage that the first steps depend on has to be filled before startPhone,
 * because the start already reads it while the root is being made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiService } from '../../../app/core/apiService';
import type { AppConfig } from '../../../app/core/appConfig';
import { globalService } from '../../../app/core/globalService';
import { localSaveService } from '../../../app/core/localSaveService';
import { openMemoryDatabase } from '../../../app/platform/database/memoryDatabase';
import { orderRoadPorts } from '../../../app/restaurants/orderRoadPorts';
import { startPhoneCartDeadline } from '../../../app/cart/cartOperations';
import { createStateRouter } from '../../../app/view/router';
import { SPLASH_DELAY_MS, VERSION_CHECK_DELAY_MS } from '../../../app/shell/phoneStartUp';
import { NEAREST_LOOKUP_DELAY_MS } from '../../../app/shell/deviceSetUp';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';
import { fakeStartUp, phoneInformation, type StartUpScript } from '../support/startUp';

/**
 * One recorded server post. The fields are ordered pairs rather than a map, so a form that repeats
 * a field name loses nothing here.
 */
interface Sent {
  command: string;
  fields: Array<[string, string]>;
}

/**
 * Filled by the post mock and replaced before each test. A test that starts two phones finds the
 * posts of both in it, in the order they were sent.
 */
let sent: Sent[];
let roadCalls: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 10 May 2027 in local time. The deadline strings of the
  // cart tests, such as 13:00 and 12:30 on that day, are worked out from this moment.
  vi.setSystemTime(new Date(2027, 4, 10, 12, 0, 0));
  localStorage.clear();
  installSettings();
  // A width of 375 px and a false layout flag put the root in its phone branch. Both live outside
  // the root, so a value left by an earlier test would carry over if it were not set again.
  window.innerWidth = 375;
  globalService().longSize = false;
  // Cleared so that the value found after a start is known to come from that start.
  localSaveService().paymentMethod = null;
  sent = [];
  roadCalls = [];
  vi.spyOn(apiService, 'post').mockImplementation(async (module, action, body) => {
    // A body that is not a FormData is recorded with an empty field list, so helpers that search
    // the fields pass over it instead of failing.
    const fields = body instanceof FormData ? [...body.entries()].map(([key, value]): [string, string] => [key, String(value)]) : [];
    sent.push({ command: `${module}/${action}`, fields });
    // The restaurant list and the nearest-restaurant lookup can share one command; the MasCercano
    // field tells them apart. The lookup gets a single restaurant record, while the other posts
    // get a successful answer with an empty list.
    if (module === 'Restaurantes' && fields.some(([key]) => key === 'MasCercano')) return { ok: true, data: { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro' } };
    return { ok: true, data: [] };
  });
});

// The fake clock is taken down after each test so that timers still pending in it cannot fire in a
// later one.
afterEach(() => {
  vi.useRealTimers();
});

/** A phone root whose start-up runs over fakes; the phone's ready event fires when the test says. */
function startPhone(script: Partial<StartUpScript> = {}, settings: Partial<AppConfig> = {}) {
  // The test's own settings go in before the root exists, so that they already hold during the
  // steps that run while it is made.
  installSettings(settings);
  const fake = fakeStartUp(script);
  // The real order roads with three answers fixed: the customer is on the home screen, the sign-in
  // dialog has not been seen, and opening a dialog is noted instead of shown. The overrides must
  // follow the spread, or the real ones would win.
  const roads = { ...orderRoadPorts(), onHomeScreen: () => true, signInDialogSeen: () => false, openDialog: (id: string) => void roadCalls.push(`open ${id}`) };
  const root = phoneRoot({ startUp: fake.ports, roads });
  return { root, fake };
}

function sentTo(command: string): Sent[] {
  return sent.filter((entry) => entry.command === command);
}

/**
 * Counts the lookups apart from the plain restaurant list, which the start posts under the same
 * command when the root is made.
 */
function nearestLookups(): Sent[] {
  return sentTo('Restaurantes/Get').filter((entry) => entry.fields.some(([key]) => key === 'MasCercano'));
}

/** Ready, the registration answered, and the splash time gone by. */
async function registered(fake: ReturnType<typeof fakeStartUp>): Promise<void> {
  // Advancing by 0 lets the promise chain of the registration finish, so the splash timer is
  // already set when the second advance begins. The callers then stand exactly at the end of the
  // splash.
  fake.ready();
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
}

describe('the phone start as the root is made', () => {
  it('listens for notices only when a device id is stored; the device room is the logout\'s', () => {
    // Ready is not fired in this test, so whatever is recorded happens while the root is made. The
    // first start finds no uuid_app and records nothing; the second finds device-3 and listens,
    // but still joins no room.
    expect(startPhone().fake.calls.filter((call) => call.startsWith('join') || call.startsWith('listen'))).toEqual([]);
    localStorage.setItem('uuid_app', 'device-3');
    expect(startPhone().fake.calls.filter((call) => call.startsWith('join') || call.startsWith('listen'))).toEqual(['listen notify']);
  });

  it('copies the settings it adds, chooses no payment and derives the payment kinds', () => {
    const { root } = startPhone();
    const config = root.appSettings;
    expect([config.companyPhone, config.companyCellPhone, config.url_terminos_condiciones, config.urlFacebook, config.urlYoutube]).toEqual([
      '22220000',
      '50688880000',
      'https://parrilla-demo.example/terminos',
      'https://parrilla-demo.example/facebook',
      'ND',
    ]);
    expect([root.urlIos, root.urlAndroid, root.urlHuawei, config.urlAndroid]).toEqual(Array(4).fill('https://parrilla-demo.example/descargar'));
    expect(localSaveService().paymentMethod).toBe(2);
    // toBe asks for the very value the global service holds, not an equal copy. The next check is
    // needed because two nulls would also pass this one.
    expect(root.paymentMethodsAccepted).toBe(globalService().acceptedPaymentMethods.paymentMethodsAccepted);
    expect(root.paymentMethodsAccepted).not.toBeNull();
    expect(root.bannerList.length).toBeGreaterThan(0);
    expect(root.showLoader).toBe(false);
  });

  // The stored pair counts only when it is complete. With latitude 9.93 alone, both halves come
  // from the fall-back, since mixing 9.93 with the fall-back longitude would give a point nobody
  // chose.
  it.each([
    ['both stored', { latitud: '9.93', longitud: '-84.08' }, ['9.93', '-84.08']],
    ['only one stored', { latitud: '9.93' }, ['9.9372655', '-84.107852']],
    ['neither stored', {}, ['9.9372655', '-84.107852']],
  ])('asks for the first restaurant list with %s', (_name, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    startPhone();
    // No timer has run and ready has not fired, so the first post of this command is the list
    // requested while the root was made.
    const [list] = sentTo('Restaurantes/Get');
    expect([list.fields.find(([key]) => key === 'Latitud')?.[1], list.fields.find(([key]) => key === 'Longitud')?.[1]]).toEqual(expected);
  });
});

describe('the device registration when the phone is ready', () => {
  it('in a browser sends the browser id in place of the device id, without push', async () => {
    // The device information carries an id of its own, capacitor-id, so the checks below show that
    // browser-1 takes its place in the leading field, in Info_app and in storage.
    const { root, fake } = startPhone({ info: phoneInformation('browser', 'capacitor-id') });
    root.platform = 'browser';
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    const entries = [...fake.forms[0].entries()];
    // No customer is stored here, so the form opens with uuid_app. With a stored customer, as in
    // the next test, the customer's uuid comes before it.
    expect(entries[0]).toEqual(['uuid_app', 'browser-1']);
    expect(entries).toContainEqual(['Info_app[uuid]', 'browser-1']);
    expect(fake.calls.some((call) => call.startsWith('topic'))).toBe(false);
    expect(localStorage.getItem('uuid_app')).toBe('browser-1');
  });

  it('on a phone with push leave subscribes the topics before the token is used, and sends the token', async () => {
    localStorage.setItem('customerInfo', JSON.stringify({ uuid: 'c-1', Nombre_cliente: 'Ana' }));
    const { fake } = startPhone({ pushPermission: true, pushToken: 'tok-9' });
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    // The order matters as much as the content: the general, device, platform and customer topics
    // are all subscribed before register. The last topic, c-1, is the uuid of the customer stored
    // above.
    expect(fake.calls.filter((call) => call.startsWith('topic') || call === 'register')).toEqual(['topic AllDevices', 'topic device-7', 'topic Android', 'topic c-1', 'register']);
    expect([...fake.forms[0].entries()].slice(0, 5)).toEqual([
      ['uuid', 'c-1'],
      ['uuid_app', 'device-7'],
      ['Version_app', '2.2.2'],
      ['Tipo_notificacion', 'firebase'],
      ['Firebase_token', 'tok-9'],
    ]);
  });

  // The fake notes the call when the application takes the text size into its own hands. The two
  // phone platforms must show it and the browser must not.
  it.each([
    ['an Android phone', 'Android', true],
    ['an iPhone', 'iOS', true],
    ['a browser', 'browser', false],
  ] as const)('on %s stops following the system text size: %s', async (_name, platform, kept) => {
    const { fake } = startPhone({ info: phoneInformation(platform) });
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.calls.includes('own text size kept')).toBe(kept);
  });

  it('keeps the splash for 4000 ms after the answer, then sets the device up', async () => {
    const { root, fake } = startPhone();
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    // The id is stored as soon as the answer arrives, well before the splash ends.
    expect(localStorage.getItem('uuid_app')).toBe('device-7');
    // Stops one millisecond short, at 3999 ms, where the splash must still stand and the set-up
    // must not have begun. The single millisecond after it then pins the boundary from both sides.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(root.showSplashScreen).toBe(true);
    expect(fake.calls).not.toContain('cart deadline check');
    await vi.advanceTimersByTimeAsync(1);
    expect(root.showSplashScreen).toBe(false);
    expect(fake.calls).toContain('cart deadline check');
  });

  it('a refused registration removes the device id, shows the connection notice and sets nothing up, the database included', async () => {
    localStorage.setItem('uuid_app', 'device-old');
    let databasesOpened = 0;
    // Counts the openings, so the test can prove that none took place rather than merely that no
    // database was kept.
    const database = (): ReturnType<typeof openMemoryDatabase> => {
      databasesOpened += 1;
      return openMemoryDatabase();
    };
    const { root, fake } = startPhone({ registration: { status: 503 }, database });
    await registered(fake);
    expect(localStorage.getItem('uuid_app')).toBeNull();
    // The splash goes away although the registration failed, but the loader stays up; the customer
    // is not left on the splash screen.
    expect([root.registeredUuid, root.showSplashScreen, root.showLoader]).toEqual([false, false, true]);
    expect(fake.calls).not.toContain('cart deadline check');
    expect(fake.calls).not.toContain('position read');
    // A further minute passes to show that no delayed step opens the database after all.
    await vi.advanceTimersByTimeAsync(60000);
    expect(databasesOpened).toBe(0);
    expect(root.appSettings.db).toBeUndefined();
  });
});

describe('the update prompt', () => {
  // The installed version is 2.2.2. The parts are compared as numbers, so 2.10.0 is newer because
  // 10 exceeds 2; compared as text it would count as older, since "1" sorts before "2".
  // ValidarVersion set to false silences the prompt even for a newer version.
  it.each([
    ['a newer version by number', { Version: '2.10.0' }, true],
    ['the same version', { Version: '2.2.2' }, false],
    ['an older version', { Version: '2.1.9' }, false],
    ['a newer version the chain does not insist on', { Version: '2.10.0', ValidarVersion: false }, false],
  ])('with %s', async (_name, settings, prompted) => {
    const { fake } = startPhone({}, settings);
    fake.ready();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(fake.calls.includes('open modalValidateVersion fixed')).toBe(prompted);
  });

  it('never in a browser', async () => {
    const { fake } = startPhone({ info: phoneInformation('browser') }, { Version: '3.0.0' });
    fake.ready();
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(fake.calls).not.toContain('open modalValidateVersion fixed');
  });

  it('when the device information comes after the check, once it comes', async () => {
    const { fake } = startPhone({}, { Version: '2.3.0' });
    // The moment of the check passes before ready, when the installed version is not yet known, so
    // nothing may open.
    await vi.advanceTimersByTimeAsync(VERSION_CHECK_DELAY_MS);
    expect(fake.calls).not.toContain('open modalValidateVersion fixed');
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    // Exactly one prompt is expected: the late information must trigger the postponed check, and
    // not in addition to another.
    expect(fake.calls.filter((call) => call === 'open modalValidateVersion fixed')).toHaveLength(1);
  });
});

describe('pushed messages', () => {
  // The same product address gives a banner event on the home screen and a navigation elsewhere.
  // An address that begins with two slashes looks like a path but names another host, so it is
  // refused just like one with a scheme.
  it.each([
    ['a product, on the home screen', 'Home', '/home?idProduct=42', 'banner 42'],
    ['a product, elsewhere', 'Carrito', '/home?idProduct=42', 'go /home?idProduct=42'],
    ['a screen', 'Home', '/myOrders', 'go /myOrders'],
    ['a page elsewhere', 'Home', 'https://elsewhere.example/', null],
    ['a page elsewhere without a scheme', 'Home', '//elsewhere.example/home', null],
    ['nothing', 'Home', '', null],
  ])('%s', async (_name, pageName, address, expected) => {
    const { root, fake } = startPhone({ pushPermission: true });
    fake.ready();
    await vi.advanceTimersByTimeAsync(0);
    // Set after the start and just before the message, because the reaction depends on the screen
    // shown when the message arrives.
    root.variations.pageName = pageName;
    const seen: string[] = [];
    const banner = (event: Event) => seen.push(`banner ${(event as CustomEvent<{ idProduct: string }>).detail.idProduct}`);
    window.addEventListener('Home:showBanner', banner);
    fake.pushMessage({ UrlToGo: address });
    // Removed at once, or the listeners of earlier rows would go on hearing the events of later
    // ones.
    window.removeEventListener('Home:showBanner', banner);
    // Banners and navigations are compared as one list, so a message that causes both, or the
    // wrong one of the two, fails as well.
    expect([...seen, ...fake.calls.filter((call) => call.startsWith('go '))]).toEqual(expected === null ? [] : [expected]);
  });
});

describe('the device set-up: position and nearest restaurant', () => {
  it('asks once; an accepted question reads the position and looks the nearest restaurant up 100 ms later', async () => {
    const { root, fake } = startPhone({ positions: [{ kind: 'ok', lat: 9.9188, lng: -84.1395 }] });
    await registered(fake);
    expect(fake.calls).toContain('confirm ¿Nos permites usar tu ubicación? [Ok, Acepto | Rechazar]');
    // At 99 ms no lookup may have gone out; the next millisecond completes the 100 ms and sends
    // exactly one.
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS - 1);
    expect(nearestLookups()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nearestLookups()).toHaveLength(1);
    // The dialog opens some promise steps after the lookup is answered, so it is waited for
    // instead of expected at once.
    await vi.waitFor(() => expect(roadCalls).toContain('open bienvenidoModal'));
    expect([root.latitud, root.longitud]).toEqual([9.9188, -84.1395]);
    // The root holds the coordinates as numbers while storage holds them as text. The stored 1
    // records the accepted question.
    expect(['latitud', 'longitud', 'locationPermissionsAccepted', 'uuid_app'].map((key) => localStorage.getItem(key))).toEqual(['9.9188', '-84.1395', '1', 'device-7']);
  });

  it('a refused question keeps the fall-back position, says so, looks nothing up, and is not asked again', async () => {
    const first = startPhone({ confirmAnswer: false });
    await registered(first.fake);
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS);
    expect(first.fake.calls).toContain('alert No se obtuvo la geocalización: Vamos a utilizar la geocalización preterminada');
    expect(first.fake.calls).not.toContain('position read');
    expect(['latitud', 'longitud', 'locationPermissionsAccepted'].map((key) => localStorage.getItem(key))).toEqual(['9.9372655', '-84.107852', '0']);

    // The second phone starts on the storage the first one left, where the refusal is kept as 0.
    // It is offered a readable position, so a silent reading would show up in the calls.
    const again = startPhone({ positions: [{ kind: 'ok', lat: 1, lng: 2 }] });
    await registered(again.fake);
    again.fake.resume();
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS);
    expect(again.fake.calls.filter((call) => call.startsWith('confirm') || call === 'position read')).toEqual([]);
    // The sent list spans both phones, so this covers the refused start, the second start and the
    // resume together.
    expect(nearestLookups()).toEqual([]);
  });

  it('a position that cannot be read after leave gives the country position and no lookup', async () => {
    const { root, fake } = startPhone({ positions: [{ kind: 'unavailable' }] }, { LatitudPais: 10.1, LongitudPais: -84.2 });
    await registered(fake);
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS);
    // The question was accepted, yet the stored answer ends as 0 because the reading failed. The
    // position comes from the country settings, 10.1 and -84.2, instead of the general fall-back.
    expect([root.latitud, root.longitud, localStorage.getItem('locationPermissionsAccepted')]).toEqual([10.1, -84.2, '0']);
    expect(nearestLookups()).toEqual([]);
  });

  it('on resume with leave reads the position again and looks up, keeping the shown position', async () => {
    // An answer of 1 kept from before lets the set-up read the position without asking again.
    localStorage.setItem('locationPermissionsAccepted', '1');
    // The readings are used in turn: the first during the set-up, the second on resume.
    const { root, fake } = startPhone({ positions: [{ kind: 'ok', lat: 9.9, lng: -84.1 }, { kind: 'ok', lat: 9.95, lng: -84.05 }] });
    await registered(fake);
    expect(fake.calls.some((call) => call.startsWith('confirm'))).toBe(false);
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS);
    fake.resume();
    await vi.advanceTimersByTimeAsync(NEAREST_LOOKUP_DELAY_MS);
    expect(nearestLookups()).toHaveLength(2);
    // The resume writes 9.95 to storage but leaves 9.9 on the root, so the position on show does
    // not jump while the customer is using the page.
    expect([root.latitud, root.longitud]).toEqual([9.9, -84.1]);
    expect(localStorage.getItem('latitud')).toBe('9.95');
  });

  it('without a network hides the wait and reads no position, but opens the database', async () => {
    const { root, fake } = startPhone({ withoutNetwork: true, database: openMemoryDatabase });
    // Raised by hand, so that finding it false later proves that the set-up lowered it.
    root.showLoader = true;
    await registered(fake);
    expect(root.showLoader).toBe(false);
    expect(fake.calls).not.toContain('position read');
    await vi.waitFor(() => expect(root.appSettings.db).toBeDefined());
  });

  it('gives the page room while the keyboard is open', async () => {
    const { fake } = startPhone();
    await registered(fake);
    // The listeners are called after the set-up has run, as that is when the page is expected to
    // be following the keyboard.
    fake.keyboard.forEach((listener) => listener.shown());
    fake.keyboard.forEach((listener) => listener.hidden());
    expect(fake.calls.filter((call) => call.startsWith('keyboard'))).toEqual(['keyboard room', 'keyboard room gone']);
  });
});

describe('the cart deadline of the device set-up', () => {
  // A life that is not a positive number falls back to 60 minutes: noon becomes 13:00 for abc, -5,
  // 0 and the empty text. A valid 30 gives 12:30.
  it.each([
    ['abc', '2027-05-10 13:00:00'],
    ['-5', '2027-05-10 13:00:00'],
    ['0', '2027-05-10 13:00:00'],
    ['', '2027-05-10 13:00:00'],
    ['30', '2027-05-10 12:30:00'],
  ])('with a cart life of "%s" is put at %s, and the cart outlives the first check', async (life, deadline) => {
    localStorage.setItem('cartList', JSON.stringify([{ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 2, MontoTotal: 100 }, lineId: 'a' }]));
    // The setting is typed as a number, but the rows hold text; the cast lets them through so that
    // the conversion at run time is put to the test.
    const { root } = startPhone({}, { Minutos_eliminar_carrito: life as unknown as number });
    createStateRouter();
    const stop = startPhoneCartDeadline(root, new Date());
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe(deadline);
    await vi.advanceTimersByTimeAsync(60000);
    expect(root.cartItems).toHaveLength(1);
    stop();
  });

  it('is checked only from the set-up on, and a cart past its deadline then goes at the next check', async () => {
    localStorage.setItem('cartList', JSON.stringify([{ Producto: { Id_producto: 1, NombreCatalogo: 'Café', Cantidad: 2, MontoTotal: 100 }, lineId: 'a' }]));
    const { root } = startPhone();
    // Written after the root is made and one second before the clock's noon, so the deadline has
    // already passed while the cart is still there.
    localStorage.setItem('dateTimeDeleteCart', '2027-05-10 11:59:59');
    // Ready is not fired, so five minutes go by without a set-up and the expired cart must survive
    // them.
    await vi.advanceTimersByTimeAsync(5 * 60000);
    expect(root.cartItems).toHaveLength(1);
    createStateRouter();
    const stop = startPhoneCartDeadline(root, new Date());
    // A deadline already in storage is kept as it is; renewing it here would give an expired cart
    // a new life.
    expect(localStorage.getItem('dateTimeDeleteCart')).toBe('2027-05-10 11:59:59');
    await vi.advanceTimersByTimeAsync(60000);
    expect(root.cartItems).toEqual([]);
    stop();
  });
});
