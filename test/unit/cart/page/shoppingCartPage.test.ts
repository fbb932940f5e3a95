/*
 * Renders the cart templates in a test page and checks what a customer reads there and which
 * operations the buttons call. A test builds a page from the cart fixture, opens its screen,
 * mounts the markup over the page root and then queries the resulting elements by selector or
 * accessible name. Pricing requests stay pending in `world.pricing` until the test resolves them,
 * so the state before an answer can be checked as well as the state after it. After an answer the
 * order matters: `settle` first, then `nextTick`, then the read of the page. The last group reads
 * a single text from the opened screen and mounts nothing.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { closePage, showPage } from '../../core/pageFixture';
import { settle } from '../cartFixture';
import { cartPage, shownLine, type CartPageOptions } from './cartPageFixture';

/**
 * The path starts at the working directory, so the run has to start at the project root. From
 * elsewhere this read throws while the module loads, before a test is registered.
 */
const markup = readFileSync(resolve(process.cwd(), 'app/template/001/menu/shoppingCart.html'), 'utf8');

/**
 * A function, so each test gets a fresh line and a quantity changed in one test can't reach the
 * next. One choice group costs 0 and the other 800, which lets the page test tell a hidden zero
 * amount from a printed one.
 */
const refresco = () =>
  shownLine('Refresco', { Id_producto: 130, Cantidad: 1, MontoTotal: 2000, Impuesto: 230, Foto_producto: 'catalogo/refresco.svg' }, [
    { NombreCatalogo: 'Sabor', MontoTotal: 0, Ingredientes: [{ NombreCatalogo: 'Cola', MontoTotal: 0, Ingredientes: [] }] },
    { NombreCatalogo: 'Tamaño', MontoTotal: 800, Ingredientes: [{ NombreCatalogo: 'Grande', MontoTotal: 800, Ingredientes: [] }] },
  ]);
const pizza = () => shownLine('Pizza de queso', { Id_producto: 111, Cantidad: 2, MontoTotal: 9000, Impuesto: 1035 });

/** A button's accessible name: its label, else its text, else its picture's text alternative. */
function nameOf(button: HTMLElement): string {
  // An `aria-label` wins even when it is empty, because `??` passes on only for null or undefined.
  // Empty text does fall through to the picture's `alt`, because `||` also passes on an empty
  // string.
  return button.getAttribute('aria-label') ?? (button.textContent?.trim() || button.querySelector('img')?.getAttribute('alt') || '');
}

async function shownCart(options: CartPageOptions = {}) {
  const page = cartPage(options);
  const screen = page.open();
  const { element } = await showPage(markup, screen, page.root);
  // The page is queried anew on every call, so buttons that Vue adds or removes after a click are
  // seen. A list taken once at mounting would go stale.
  const buttons = (): HTMLButtonElement[] => [...element.querySelectorAll<HTMLButtonElement>('button')];
  // Gives the first match in document order, or undefined when there is none; the tests use the
  // undefined result to prove that a control is absent.
  const button = (name: string): HTMLButtonElement | undefined => buttons().find((candidate) => nameOf(candidate) === name);
  // Runs of whitespace become one space, so the indentation of the template has no effect on the
  // expected texts.
  const text = (selector: string): string[] => [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim() ?? '');
  return { ...page, screen, element, buttons, button, text };
}

afterEach(() => closePage());

describe('the phone cart page, design folder 001', () => {
  it('shows each line with its picture, amount, choices and named controls, then the totals', async () => {
    const { element, button, text, config } = await shownCart({ items: [refresco(), pizza()] });
    expect(text('.cart-line__name')).toEqual(['Refresco', 'Pizza de queso']);
    expect(element.querySelector<HTMLImageElement>('.cart-line__picture')?.getAttribute('src')).toBe(config.Url_base + 'catalogo/refresco.svg');
    // Two lines but one picture: only the drink has a `Foto_producto`, and a line without one must
    // not leave an image element behind.
    expect(element.querySelectorAll('.cart-line__picture')).toHaveLength(1);
    // `\D*` takes whatever currency sign comes first and `\D?` an optional thousands separator, so
    // the digits are checked without fixing the number format.
    expect(text('.cart-line__amount')).toEqual([expect.stringMatching(/^\D*2\D?000$/), expect.stringMatching(/^\D*9\D?000$/)]);
    // The choices that cost 0 must read as their bare name, while the group and the choice at 800
    // carry the amount.
    expect(text('.cart-line:first-child .cart-choice')).toEqual(['Sabor', 'Cola', expect.stringMatching(/^Tamaño\D*800$/), expect.stringMatching(/^Grande\D*800$/)]);
    // The drink has quantity 1, so its minus is disabled; the pizza has 2 and can still go down.
    expect(button('Disminuir cantidad de Refresco')?.disabled).toBe(true);
    expect(button('Disminuir cantidad de Pizza de queso')?.disabled).toBe(false);
    expect(button('Aumentar cantidad de Refresco')).toBeDefined();
    expect(button('Eliminar Pizza de queso del carrito')).toBeDefined();
    expect(text('.cart-totals__row dt')).toEqual(['Subtotal', 'IVA', 'Cantidad']);
    // 2000 + 9000 = 11000. The line taxes of 230 and 1035 are not added on top of the line
    // amounts.
    expect(text('.cart-totals__total')).toEqual([expect.stringMatching(/^Total: \D*11\D?000$/)]);
    expect(element.querySelector('.cart-totals__total')?.getAttribute('aria-live')).toBe('polite');
    expect(element.querySelector('#inpComentario')?.getAttribute('placeholder')).toBe('COMENTARIOS:');
  });

  it('shows the order-type caption as a control that opens the restart dialog, with the restaurant named as text', async () => {
    const { element, button, calls } = await shownCart({
      items: [pizza()],
      stored: { selectedRestaurant: { Id_restaurante: 7, Nombre_restaurante: '<b>Centro</b>' }, selectedOrderType: 1 },
    });
    const caption = element.querySelector('.cart-order__caption');
    // The caption's markup is compiled in the page, by a compiler loaded with the first caption.
    await vi.waitFor(() => expect(caption?.textContent).toContain('Recoger en restaurante'));
    expect(caption?.textContent).toContain('<b>Centro</b>');
    // The restaurant name holds tags on purpose. The caption is compiled as markup, so a name
    // pasted in unescaped would create a `b` element here instead of showing its tags as text.
    expect(caption?.querySelector('b')).toBeNull();
    button('Recoger en restaurante')?.click();
    button('Cambiar de restaurante o tipo de entrega')?.click();
    // Both the caption and the separate change button must lead to the same dialog, hence the same
    // entry twice. The filter leaves out the other calls that the page records.
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open modalReOrdenar', 'open modalReOrdenar']);
  });

  it('a tap on plus sends the new quantity for pricing and marks the line as updating', async () => {
    const { button, element, world } = await shownCart({ items: [pizza()] });
    button('Aumentar cantidad de Pizza de queso')?.click();
    await nextTick();
    // The request already carries 3, up from 2, while its answer is still pending.
    expect(world.pricing.toCart[0].record.Producto).toMatchObject({ Id_producto: 111, Cantidad: 3 });
    expect(element.querySelector('.cart-line')?.getAttribute('aria-busy')).toBe('true');
    expect(element.querySelector('.cart-quantity__value')?.textContent).toContain('3');
    // The answer prices three pizzas at 13500, that is 4500 each, in line with 9000 for two. Until
    // it is resolved the line stays busy.
    world.pricing.toCart[0].answer.resolve({ ok: true, data: { Producto: { NombreCatalogo: 'Pizza de queso', Id_producto: 111, Cantidad: 3, MontoTotal: 13500 } } });
    await settle();
    await nextTick();
    expect(element.querySelector('.cart-line')?.getAttribute('aria-busy')).toBe('false');
  });

  it.each([
    [1, ['Volver', 'Vaciar carrito', 'Agregar más productos']],
    [2, ['Volver', 'Vaciar carrito']],
  ])('design %s has its own empty-cart and add-more controls', async (design, names) => {
    // Only the design number varies; the markup is that of folder 001 in both cases, so the
    // difference comes from conditions inside the template.
    const { buttons } = await shownCart({ items: [pizza()], settings: { Id_plantilla: design } });
    const pageControls = ['Volver', 'Vaciar carrito', 'Agregar más productos'];
    // The filter drops the buttons of the cart line and keeps document order, so the comparison
    // fixes the order of the page controls too.
    expect(buttons().map(nameOf).filter((name) => pageControls.includes(name))).toEqual(names);
  });

  it.each([1, 2, 3, 4, 5])('design %s lists the lines, so they can be changed before paying', async (design) => {
    const { element } = await shownCart({ items: [pizza()], settings: { Id_plantilla: design } });
    expect(element.querySelectorAll('.cart-line')).toHaveLength(1);
  });

  it('an empty cart shows the notice and neither lines, totals nor the empty-cart control', async () => {
    const { element, text, button } = await shownCart({ items: [] });
    expect(text('.cart-state p')).toEqual(['¡Atención!', 'No tienes productos en el carrito']);
    // One selector list covers lines, totals and comment box; null means that none of them is
    // present.
    expect(element.querySelector('.cart-lines, .cart-totals, #inpComentario')).toBeNull();
    expect(button('Vaciar carrito')).toBeUndefined();
    expect(button('Agregar más productos')).toBeDefined();
  });

  it('without the comment setting there is no comment box', async () => {
    const { element } = await shownCart({ items: [pizza()], settings: { Mostrar_comentarios_orden: false } });
    expect(element.querySelector('#inpComentario')).toBeNull();
  });

  it('while a code is applied and the server has not answered, the total says it is being computed', async () => {
    const { text, world } = await shownCart({ items: [pizza()], stored: { selectedRestaurant: { Id_restaurante: 7 }, Id_codigo_promocional: 'VERANO10' } });
    // The local sum of 9000 must not appear while the server's discount is unknown, and the rows
    // stay out for the same reason.
    expect(text('.cart-totals__total')).toEqual(['Calculando el total…']);
    expect(text('.cart-totals__row')).toEqual([]);
    // The numbers agree with the cart: 8100 + 900 gives the 9000 of the line, and 7965 is 9000
    // less the tax of 1035. The discount of 900 is what brings in the coupon row below.
    world.pricing.totals[0].answer.resolve({ ok: true, data: { Cantidad: 2, Total: 8100, Descuento: 900, ImpuestoVenta: 1035, ImpuestoServicio: 0, Precio: 7965 } });
    await settle();
    await nextTick();
    await nextTick();
    expect(text('.cart-totals__row dt')).toEqual(['Subtotal', 'IVA', 'Cupón', 'Cantidad']);
  });
});

const oneStepMarkup = readFileSync(resolve(process.cwd(), 'app/template/004/menu/shoppingCart.html'), 'utf8');

/** The cart page of the folders whose cart holds the checkout, over the root's checkout and code operations. */
async function shownOneStepCart(folder: '004' | '005', options: CartPageOptions = {}) {
  // The test's own settings are spread last, so they win over the folder defaults. `settings`
  // itself comes after `...options`, or the merged object would be replaced by the bare one. For
  // '004' the design number becomes 4.
  const page = cartPage({ items: [pizza()], ...options, settings: { Id_plantilla_orden: folder, Id_plantilla: Number(folder), Ordenar_hora_posterior: 1, ...options.settings } });
  // These members have to be on the root before the screen is opened and the template is mounted,
  // because both are handed this same root.
  Object.assign(page.root, {
    ordenarHoraPosterior: 1,
    orderForLater: undefined,
    currentTime: null,
    promoCode: { Id_codigo_promocional_menu: '', discount: 0 },
    couponName: null,
    couponErrorMessage: '',
    activButtonCoupon: false,
    showAlertMinMountExpress: false,
    showAlertSelectPaymentMethod: false,
    urlRealizarPago: '',
    orderIsOnTable: () => false,
    getOrderType: () => 'Recoger',
    getDeliverTime: () => '',
    // The three operations do nothing but record their names, so a test can check both that a
    // button called one and in what order.
    showTimePicker: async () => void page.calls.push('showTimePicker'),
    useMenuCoupon: async () => void page.calls.push('useMenuCoupon'),
    goAddPaymentMethodPay: async () => void page.calls.push('goAddPaymentMethodPay'),
  });
  const screen = page.open();
  const { element } = await showPage(oneStepMarkup, screen, page.root);
  const buttons = (): HTMLButtonElement[] => [...element.querySelectorAll<HTMLButtonElement>('button')];
  // Whitespace is collapsed here as well, since names taken from button text may span several
  // template lines.
  const button = (name: string): HTMLButtonElement | undefined => buttons().find((candidate) => nameOf(candidate).replace(/\s+/g, ' ') === name);
  return { ...page, element, buttons, button };
}

describe('the phone cart page that holds the checkout, design folders 004 and 005', () => {
  it.each([
    { folder: '004', payBar: /^2 Productos\D*9\D?000 ?Pagar$/, restart: false, comment: false, emptyMark: true, emptyButton: false },
    { folder: '005', payBar: /^2 productos\D*9\D?000 ?Realizar Pago$/, restart: true, comment: true, emptyMark: false, emptyButton: true },
  ] as const)('folder $folder: its own controls, the later time, the code form, the rows and the pay bar', async ({ folder, payBar, restart, comment, emptyMark, emptyButton }) => {
    // Both folders are mounted with the markup of folder 004, so the table's differences come from
    // the folder and design settings.
    const { element, buttons, button, calls } = await shownOneStepCart(folder);
    expect(element.querySelectorAll('.cart-line')).toHaveLength(1);
    expect(Boolean(button('Cambiar de restaurante o tipo de entrega'))).toBe(restart);
    expect(Boolean(element.querySelector('#inpComentario'))).toBe(comment);
    // Folder 004 shows the empty-cart picture in the title row, with no action.
    expect(Boolean(element.querySelector('.cart-header img.cart-header__mark'))).toBe(emptyMark);
    expect(Boolean(button('Vaciar carrito'))).toBe(emptyButton);
    expect(element.querySelector<HTMLInputElement>('#cartCodeInline')?.placeholder).toBe('Tengo un cupón promocional');
    expect(element.querySelector('.checkout-rows__total')?.textContent).toMatch(/^Total: \D*9\D?000$/);
    expect(button('Pagar orden')).toBeUndefined();
    // The pay button is found by its whole text, which includes the quantity and amount: the
    // single pizza line has quantity 2 and costs 9000.
    const pay = buttons().find((candidate) => payBar.test(candidate.textContent?.replace(/\s+/g, ' ').trim() ?? ''));
    expect(pay).toBeDefined();

    button('Para más tarde')?.click();
    const code = element.querySelector<HTMLInputElement>('#cartCodeInline')!;
    code.value = 'PROMO10';
    // Setting `value` from code fires no event, so the `input` event is sent by hand for the page
    // to notice the typed code.
    code.dispatchEvent(new Event('input'));
    await nextTick();
    button('Validar')?.click();
    pay?.click();
    // Calls made by merely opening the page are filtered out. What remains must match the three
    // clicks in their order, with nothing extra.
    expect(calls.filter((call) => !call.startsWith('view') && !call.startsWith('carousel') && call !== 'reviewOpenDownload' && call !== 'changeTextPoPIS')).toEqual(['showTimePicker', 'useMenuCoupon', 'goAddPaymentMethodPay']);
  });

  it('an empty cart shows the notice and no checkout', async () => {
    const { element, buttons } = await shownOneStepCart('005', { items: [] });
    expect(element.querySelector('.cart-state')).not.toBeNull();
    expect(element.querySelector('.cart-checkout, .cart-pay-bar')).toBeNull();
    // Buttons inside a `dialog` element are in the document even while the dialog is closed, so
    // they are left out before the page's own controls are compared.
    const outsideDialogs = buttons().filter((candidate) => !candidate.closest('dialog'));
    expect(outsideDialogs.map(nameOf)).toEqual(['Volver', 'Agregar más productos', 'Cambiar de restaurante o tipo de entrega']);
  });
});

describe('the cash amount dialog\'s button', () => {
  // Folder 002 with design 2 appears twice to show the effect of the amount: 0 gives the plain
  // word, 1 adds the tick. Folder 001 with the same design has the tick already at 0, so folder
  // and design both count.
  it.each([
    { folder: '001', design: 1, ready: 0, text: 'Enviar' },
    { folder: '001', design: 2, ready: 0, text: '✓ Listo' },
    { folder: '002', design: 2, ready: 0, text: 'Listo' },
    { folder: '002', design: 2, ready: 1, text: '✓ Listo' },
    { folder: '004', design: 4, ready: 1, text: 'Enviar' },
  ])('folder $folder, design $design, an amount taken $ready: "$text"', ({ folder, design, ready, text }) => {
    const page = cartPage({ items: [pizza()], settings: { Id_plantilla_orden: folder, Id_plantilla: design } });
    page.root.params.readyAddPaymentMethodCash = ready;
    expect(page.open().cashSubmitText).toBe(text);
  });
});
