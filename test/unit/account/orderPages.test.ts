/*
 * Mounts the order list and the tracking page with their real controllers over scripted server
 * answers, then checks the rendered DOM. Each helper queues the answers first, builds the
 * controller and shows the template; it then lets pending promises settle and Vue redraw, so a
 * test starts from a finished page. Later changes come in two ways: another queued answer followed
 * by a click, or a status pushed through the fake channel. The template text is read from folder
 * 001 throughout, and the last group picks other design folders by a setting alone.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AppConfig } from '../../../app/core/appConfig';
import { designs } from '../../../app/core/designs';
import type { Factura } from '../../../app/account/factura';
import { orderService } from '../../../app/account/orderService';
import { accountPorts, UserController } from '../../../app/account/phone/userController';
import { OrderController } from '../../../app/account/phone/orderController';
import { trackingPorts } from '../../../app/account/orderFollowing';
import { closePage, showPage } from '../core/pageFixture';
import { accountRoot, commandClient, factura, fakeChannel, orderLine, orderStatusPush, settle, stateRoute } from './accountFixture';

/**
 * The path is resolved against the working directory of the process, so the tests have to be
 * started from the project root. A wrong name throws here, before anything is mounted.
 */
const page = (name: string): string => readFileSync(resolve(process.cwd(), `app/template/001/order/${name}.html`), 'utf8');

// Runs after a failed test too, so a page left open by one test cannot be seen by the next.
afterEach(() => {
  closePage();
  vi.restoreAllMocks();
});

function textsOf(element: HTMLElement, selector: string): string[] {
  // Any run of white space becomes one plain space. In JavaScript \s also matches no-break spaces,
  // so '₡15 251' matches whichever space groups the digits. A selector without a match gives [],
  // while an element that is present but empty gives ['']; the receipt tests rely on that
  // difference.
  return [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '');
}

/** The receipt's amount rows, each as its label and its amount. */
function totalsOf(receipt: HTMLElement): string[] {
  // A row with a label and an amount reads 'IVA | ₡120'; a row with a label alone has no
  // separator, as in 'Para llevar'.
  return [...receipt.querySelectorAll<HTMLElement>('.receipt-totals__row')].map((row) => textsOf(row, 'dt, dd').join(' | '));
}

/** The order list page shown with a list and, when given, the receipt the server answers next. */
async function shownList(orders: Factura[], options: { settings?: Partial<AppConfig>; helpArea?: boolean } = {}) {
  // The list is queued before the controller exists, because the first command sent takes the
  // first answer. Receipts are queued by the tests later, through the client's functions returned
  // below.
  const client = commandClient();
  client.answer({ ok: true, data: orders });
  const { root, calls } = accountRoot(options.settings);
  const opened: string[] = [];
  // The account ports stay real except for two: opening a dialog and following an order are only
  // recorded, so no test leaves the list page.
  const screen = new UserController(
    { root, route: stateRoute('myOrders') },
    { ...accountPorts(orderService()), openDialog: (id) => void opened.push(id), followOrder: (id) => void calls.push(`follow ${String(id)}`) },
  );
  // The help loader is put on the template's scope only on request, and it records its call in the
  // same list as the followed orders.
  const scopeRoot = options.helpArea ? { ...root, loadHelp: (id: unknown) => void calls.push(`help ${String(id)}`) } : root;
  const { element } = await showPage(page('orderList'), screen, scopeRoot);
  // Two waits are needed: the first lets the promised answer reach the controller, the second lets
  // Vue write the changed state into the DOM.
  await settle();
  await nextTick();
  // The buttons are looked up at each call and matched by their whole trimmed text, so a test also
  // finds buttons drawn after this helper returned.
  const buttons = (name: string) => [...element.querySelectorAll('button')].filter((button) => button.textContent?.trim() === name);
  return { element, screen, calls, opened, buttons, ...client };
}

describe('the order list page, design folder 001', () => {
  it('shows each order with its kind, number, date, restaurant and whole amount', async () => {
    const { element } = await shownList([
      factura({ Id_factura: 902, Tipo_entrega: 'E', MontoTotal: 15250.6 }),
      factura({ Id_factura: 815, EnAuto: 1, Id_tipo_forma_pago: 4, Pagado_efectivo: 0 }),
    ]);
    expect(textsOf(element, '.order-row__number')).toEqual(['#902', '#815']);
    // Amounts are shown rounded to whole units: 15250.6 becomes 15 251. The second order sets no
    // amount and shows the fixture's 12 500.
    expect(textsOf(element, '.order-row__amount')).toEqual(['₡15 251', '₡12 500']);
    expect(textsOf(element, '.order-row__date')).toEqual(['01/01/2027 12:30', '01/01/2027 12:30']);
    // Only the file name of each picture is compared, with everything up to the last slash
    // removed. Tipo_entrega 'E' gives the delivery picture, and EnAuto 1 gives the one for pick-up
    // by car.
    expect([...element.querySelectorAll('.order-row__kind')].map((img) => [img.getAttribute('src')?.replace(/.*\//, ''), img.getAttribute('alt')])).toEqual([
      ['order-express.svg', 'A domicilio'],
      ['order-auto-pickup.svg', 'En tu auto'],
    ]);
    // One mark for two rows: it belongs to the order with payment type 4 and Pagado_efectivo 0.
    expect(textsOf(element, '.order-row__unpaid')).toEqual(['Pendiente de pago']);
    expect(element.querySelector('.orders-state')).toBeNull();
  });

  it('an empty list says there are no orders and shows no rows', async () => {
    const { element } = await shownList([]);
    expect(textsOf(element, '.orders-state')).toEqual(['Aún no tienes órdenes.']);
    expect(element.querySelectorAll('.order-row')).toHaveLength(0);
  });

  // The columns after the name are AyudaSoloHoy, EsFechaHoy and the expected buttons. Help is
  // missing only for 1 with 0; with AyudaSoloHoy 0 the day of the order does not matter.
  it.each([
    ['help for the day only, an order of an earlier day', 1, 0, ['Recibo', 'Seguir']],
    ['help for the day only, an order of today', 1, 1, ['Recibo', 'Seguir', 'Ayuda']],
    ['help for every order, an order of an earlier day', 0, 0, ['Recibo', 'Seguir', 'Ayuda']],
  ])('with %s offers its actions', async (_case, onlyToday, today, actions) => {
    const { element } = await shownList([factura({ EsFechaHoy: today })], { settings: { AyudaSoloHoy: onlyToday }, helpArea: true });
    expect(textsOf(element, '.order-row__actions button')).toEqual(actions);
  });

  it('opens the receipt of an order: place, lines with their choices, payment, kind and amounts', async () => {
    // The list holds a plain order, while the receipt's answer carries different amounts and
    // lines. What the receipt shows can therefore only come from the second read.
    const { element, buttons, opened, answer, sent } = await shownList([factura()]);
    answer({
      ok: true,
      data: factura({
        Tipo_entrega: 'E',
        MontoTotal: 900,
        Descuento: 100,
        ImpuestoVentas: 120,
        ImpuestoServicio: 0,
        Costo_entrega: 1500,
        Comentario: 'Sin cebolla',
        Productos: [orderLine(), orderLine({ NombreCatalogo: 'Refresco', MontoTotal: 0, Cantidad: 1, Ingredientes_categoria: [] })],
      }),
    });
    buttons('Recibo')[0].click();
    await settle();
    await nextTick();
    // Index 0 is the list read made while the page was shown, so the receipt's read is at index 1.
    // The number 815 travels as text.
    expect(sent[1]).toEqual({ command: 'Factura/Get', fields: [['Id_factura', '815']] });
    expect(opened).toEqual(['modalRecibo']);
    // The dialog port only records the id, so nothing is really opened; the receipt is part of the
    // page's own markup and is read there.
    const receipt = element.querySelector('#modalRecibo') as HTMLElement;
    expect(textsOf(receipt, '.receipt__title')).toEqual(['Recibo #815']);
    expect(textsOf(receipt, '.receipt__place')).toEqual(['San Rafael de Escazú, 200 m norte de la iglesia']);
    // The pattern accepts any non-digits between name and amount and at most one between the digit
    // groups, so it does not depend on the currency sign or the spacing. The second line has the
    // amount 0 and shows its name alone.
    expect(textsOf(receipt, '.receipt-line__product')).toEqual([expect.stringMatching(/^Pizza de queso\D*9\D?000$/), 'Refresco']);
    // Only the first line's choices are read. A group's name comes before its choices, and a
    // choice without a price is written with a dash.
    expect(textsOf(receipt, '.receipt-line:first-child .receipt-choice')).toEqual([
      'Tamaño',
      expect.stringMatching(/^Grande\D*1\D?500$/),
      expect.stringMatching(/^Orilla rellena\D*500$/),
      '- Queso crema',
    ]);
    expect(textsOf(receipt, '.receipt__card')).toEqual(['Pagado con tarjeta 4***********1111']);
    // The subtotal agrees with 900 - 120 + 100 = 880, and the delivery cost of 1500 stands in its
    // own row outside the total. ImpuestoServicio is 0 and gets no row. The count is 3 for two
    // lines, one of them with Cantidad 1, so it adds up quantities and not lines.
    expect(totalsOf(receipt)).toEqual([
      'A domicilio | ₡1 500',
      'Subtotal | ₡880',
      'Descuento | - ₡100',
      'IVA | ₡120',
      // The whole amount is named as the total, not as the service tax.
      'Productos:3 | Total: ₡900',
    ]);
    expect(textsOf(receipt, '.receipt__comment')).toEqual(['Sin cebolla']);
  });

  // The last two columns differ in kind: [] for the place means its element is not rendered, while
  // [''] for the card means the element is there without text. With type 10 the content of
  // Numero_tarjeta is shown as it stands, without the words about a card.
  it.each([
    ['a pick-up without an address: no place, cash', { Tipo_entrega: 'R', Direccion_cliente: 'ND', Id_tipo_forma_pago: 4, Numero_tarjeta: '' }, [], ['']],
    ['a pick-up paid with type 10', { Tipo_entrega: 'R', Id_tipo_forma_pago: 10, Numero_tarjeta: 'Tarjeta de regalo' }, ['Escazú Centro'], ['Tarjeta de regalo']],
  ])('the receipt of %s', async (_case, fields, place, card) => {
    const { element, buttons, answer } = await shownList([factura()]);
    answer({ ok: true, data: factura(fields) });
    buttons('Recibo')[0].click();
    await settle();
    await nextTick();
    const receipt = element.querySelector('#modalRecibo') as HTMLElement;
    expect(textsOf(receipt, '.receipt__place')).toEqual(place);
    expect(textsOf(receipt, '.receipt__card')).toEqual(card);
    // For a pick-up the first row holds the kind of order alone, where a delivery also shows its
    // cost.
    expect(totalsOf(receipt)[0]).toBe('Para llevar');
    expect(receipt.querySelector('.receipt__comment')).toBeNull();
  });

  it('shows server text as text, never as markup', async () => {
    const { element } = await shownList([factura({ Nombre_restaurante: '<img src=x onerror=alert(1)>Centro' })]);
    // Had the name been parsed as markup, the text would be just 'Centro' and an img element would
    // exist. Both sides are checked.
    expect(textsOf(element, '.order-row__restaurant')).toEqual(['<img src=x onerror=alert(1)>Centro']);
    expect(element.querySelector('.order-row__restaurant img')).toBeNull();
  });
});

/** The tracking page shown after its read answered, with the order or with the answer given. */
async function shownTracking(order: Factura, settings: Partial<AppConfig> = {}, ...answers: ApiResult[]) {
  const client = commandClient();
  // Answers given by the caller replace the successful read altogether; the order then serves only
  // to supply the id in the route.
  client.answer(...(answers.length > 0 ? answers : [{ ok: true, data: order }]));
  const { root } = accountRoot(settings);
  const channel = fakeChannel();
  // The channel is a fake that the test pushes into. Toasts, backdrops and scrolling do nothing
  // here, as they play no part in what is checked.
  const screen = new OrderController(
    { root, route: stateRoute('order', { invoiceId: String(order.Id_factura) }) },
    { ...trackingPorts(), channel, toast: () => undefined, clearBackdrops: () => undefined, scrollTop: () => undefined },
  );
  const { element } = await showPage(page('order'), screen, { ...root, designs, goToHome: () => undefined });
  await settle();
  await nextTick();
  return { element, screen, channel, ...client };
}

const litSteps = (element: HTMLElement): boolean[] => [...element.querySelectorAll('.tracking-step')].map((step) => step.classList.contains('tracking-step--lit'));

/** The step exposed as the current one, counted from 1; 0 when none is. */
const currentStep = (element: HTMLElement): number => [...element.querySelectorAll('.tracking-step')].findIndex((step) => step.getAttribute('aria-current') === 'step') + 1;

const picturesUnderSteps = (element: HTMLElement): Array<string | undefined> =>
  [...element.querySelectorAll('.tracking-pictures img')].map((img) => img.getAttribute('src')?.replace(/.*\//, ''));

describe('the tracking page, design folder 001', () => {
  it('design 1 shows the number, the estimate and the three steps, lit as far as the order has come', async () => {
    // EstadoMensajeria 2 already lights the second step and names it after the assigned messenger.
    // The third step keeps an empty name until the order is delivered.
    const { element, channel } = await shownTracking(factura({ Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 2 }), { Id_plantilla: 1 });
    expect(textsOf(element, '.tracking__number')).toEqual(['Orden número 815']);
    expect(textsOf(element, '.tracking__estimate')).toEqual(['Entrega estimada: 01/01/2027 13:00']);
    expect(textsOf(element, '.tracking-step__name')).toEqual(['Preparando tu orden en Restaurante: Escazú Centro', 'Mensajero asignado', '']);
    expect(litSteps(element)).toEqual([true, true, false]);
    expect(element.querySelector('.tracking-strip')).toBeNull();

    // The pushed status changes the shown order without another read, so waiting for Vue's redraw
    // is enough. Going from 2 to 5 renames the second step but lights no further one.
    channel.push('orderStatus', orderStatusPush({ Tipo_entrega: 'E', EstadoFactura: 3, EstadoMensajeria: 5 }));
    await nextTick();
    expect(textsOf(element, '.tracking-step__name')[1]).toBe('En camino');
    expect(litSteps(element)).toEqual([true, true, false]);
    expect(picturesUnderSteps(element)).toEqual(['follow-my-order-gif-wait.svg', 'follow-my-order-gif-express.svg']);
  });

  // Each change is EstadoFactura, EstadoMensajeria and the steps expected to be lit. A pick-up
  // advances by the first number, where 9 and 3 both light the second step; the delivery rows move
  // the second number as well.
  it.each([
    ['a pick-up', 'R', [[9, 0, [true, true, false]], [3, 0, [true, true, false]], [5, 0, [true, true, true]]]],
    ['a delivery', 'E', [[2, 4, [true, true, false]], [2, 5, [true, true, false]], [5, 6, [true, true, true]]]],
  ] as const)('design 1 lights each step of %s as its state comes, with the step pictures shown', async (_case, type, changes) => {
    const { element, channel } = await shownTracking(factura({ Tipo_entrega: type, EstadoFactura: 1, EstadoMensajeria: 0 }), { Id_plantilla: 1 });
    expect(litSteps(element)).toEqual([true, false, false]);
    expect(currentStep(element)).toBe(1);
    // The changes go to the same page one after another, so each is checked on top of the one
    // before. For [true, true, false] the last lit index is 1, which makes step 2 the current one.
    for (const [EstadoFactura, EstadoMensajeria, lit] of changes) {
      channel.push('orderStatus', orderStatusPush({ Tipo_entrega: type, EstadoFactura, EstadoMensajeria }));
      await nextTick();
      expect(litSteps(element)).toEqual(lit);
      // The furthest lit step is the current one, the one each change is announced by.
      expect(currentStep(element)).toBe(lit.lastIndexOf(true) + 1);
    }
    // The step pictures do not depend on the state. Only the middle one differs, by the kind of
    // order.
    expect([...element.querySelectorAll('.tracking-step__picture')].map((img) => img.getAttribute('src')?.replace(/.*\//, ''))).toEqual([
      'ico-chef.svg',
      type === 'E' ? 'ico-on-the-way.svg' : 'restaurant.svg',
      'ico-ready.svg',
    ]);
  });

  it('a read that failed says so in place of an empty order, and a retry shows the order', async () => {
    // The empty object is an answer with neither ok nor a status, which the page treats as no
    // connection.
    const { element, answer } = await shownTracking(factura(), { Id_plantilla: 1 }, {});
    expect(textsOf(element, '[role="alert"] p')).toEqual(['No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.']);
    expect(element.querySelector('.tracking__number, .tracking-steps')).toBeNull();
    expect(textsOf(element, 'button')).toEqual(['Reintentar', 'Volver al inicio']);

    // The answer has to be queued before the click, since the click starts the new read at once.
    answer({ ok: true, data: factura() });
    [...element.querySelectorAll('button')].find((button) => button.textContent === 'Reintentar')?.click();
    await settle();
    await nextTick();
    expect(element.querySelector('[role="alert"]')).toBeNull();
    expect(textsOf(element, '.tracking__number')).toEqual(['Orden número 815']);
  });

  it('a delivered delivery names its last step once', async () => {
    const { element } = await shownTracking(factura({ Tipo_entrega: 'E', EstadoFactura: 5, EstadoMensajeria: 6 }), { Id_plantilla: 1 });
    // The second step stays at 'En camino' and the third, unnamed until now, says 'Entregada'. The
    // final picture replaces the two shown on the way.
    expect(textsOf(element, '.tracking-step__name')).toEqual(['Preparando tu orden en Restaurante: Escazú Centro', 'En camino', 'Entregada']);
    expect(picturesUnderSteps(element)).toEqual(['follow-my-order-finish.svg']);
  });

  it('design 2 shows the icon strip and the bubble with the restaurant line', async () => {
    // Design 2 draws the same order data in another form, so the step list has to be absent. The
    // bubble holds two paragraphs, and the restaurant's name is the bold part of the first.
    const { element } = await shownTracking(factura({ Tipo_entrega: 'R', EstadoFactura: 3, EstadoMensajeria: 0 }), { Id_plantilla: 2 });
    expect(textsOf(element, '.tracking__estimate')).toEqual(['Listo para recoger: 01/01/2027 13:00']);
    expect(textsOf(element, '.tracking-strip__title')).toEqual(['Sigue tu orden']);
    expect([...element.querySelectorAll('.tracking-strip__icon')].map((icon) => icon.classList.contains('tracking-strip__icon--lit'))).toEqual([true, true, false]);
    expect(textsOf(element, '.tracking-bubble p')).toEqual(['Tu orden se está preparando en el restaurante Escazú Centro', 'Tu orden está lista, te esperamos']);
    expect(textsOf(element, '.tracking-bubble b')).toEqual(['Escazú Centro']);
    expect(element.querySelector('.tracking-steps')).toBeNull();
  });

  // Hiding the state and choosing a design without a form of its own lead to the same reduced
  // page. The read succeeded in both, so there is no retry button.
  it.each([
    ['the order state hidden', { Id_plantilla: 1, Mostrar_estado_pedido: 0 }],
    ['another design', { Id_plantilla: 3, Mostrar_estado_pedido: 1 }],
  ])('with %s shows only the number, the estimate and the way home', async (_case, settings) => {
    const { element } = await shownTracking(factura(), settings);
    expect(element.querySelector('.tracking-steps, .tracking-strip')).toBeNull();
    expect(textsOf(element, 'button')).toEqual(['Volver al inicio']);
    expect(textsOf(element, '.tracking__number')).toEqual(['Orden número 815']);
  });
});

describe('the tracking page of the other design folders, whatever the design', () => {
  const pictures = (element: HTMLElement, selector: string): Array<string | undefined> =>
    [...element.querySelectorAll(selector)].map((img) => img.getAttribute('src')?.replace(/.*\//, ''));

  // The design numbers are chosen against the result in folder 001: there design 1 gives the steps
  // and design 2 the strip, while here 002 and 004 show the strip with 1, and 005 shows the steps
  // with 2. The folder therefore outweighs the design.
  it.each([
    ['002', 1, 'strip', ['ico-chef.svg', 'restaurant.svg', 'ico-ready.svg'], ['icon-text-bubble.svg']],
    ['004', 1, 'strip', ['ico-chef.svg', 'ico-restaurant.svg', 'ico-ready.svg'], []],
    ['005', 2, 'steps', [], []],
  ] as const)('folder %s with design %s shows the %s', async (folder, design, form, stripPictures, bubblePictures) => {
    const { element } = await shownTracking(factura({ Tipo_entrega: 'R', EstadoFactura: 3, EstadoMensajeria: 0 }), { Id_plantilla_orden: folder, Id_plantilla: design });
    expect(element.querySelector('.tracking-steps') !== null).toBe(form === 'steps');
    expect(pictures(element, '.tracking-strip__icon img')).toEqual(stripPictures);
    expect(pictures(element, '.tracking-bubble__picture')).toEqual(bubblePictures);
    // Only the strip has a bubble. Folder 004 keeps both of its lines although it shows no bubble
    // picture.
    if (form === 'strip') expect(textsOf(element, '.tracking-bubble p')).toEqual(['Tu orden se está preparando en el restaurante Escazú Centro', 'Tu orden está lista, te esperamos']);
  });
});
