/*
 * Walks through an order, a group of answers and the side menu with the keyboard alone, checking
 * after each step where the focus landed, and then measures the pages at 320 px with zoom or large
 * text. tabTo presses Tab and lets focusInSight judge each stop, press adds the key that works the
 * control, and expectFocus polls the description that focused gives. The keyboard tests share one
 * session; the reflow tests use its server but start a browser with a profile of their own, and
 * mostly click, since there the layout is what counts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wcagViolations } from './accessibility';
import { chromiumPath, openApp, phone, startSession, waitForStep, type Session } from './browser';

/**
 * Read from the working directory, which has to be the project root. A whole record goes into the
 * storage later, as the chosen restaurant.
 */
const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as unknown[];

let session: Session;

beforeAll(async () => {
  session = await startSession();
});

afterAll(async () => {
  await session?.close();
});

// The order test expects exactly one invoice, so requests recorded by an earlier test must be
// gone.
beforeEach(() => session.server.controls.reset());

/** Where the focus is, as a person would name it: its role and its text. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // The body holds the focus when no control does. The plain word matches none of the expected
    // patterns, so a lost focus shows up by name in the failure.
    if (!active || active === document.body) return 'nothing';
    // aria-label wins over the visible text, and line breaks shrink to single spaces so that one
    // pattern can span them. A text field without a label has neither, which leaves "input " with
    // its space, as `/^input /` expects.
    const name = (active.getAttribute('aria-label') ?? active.innerText ?? '').replace(/\s+/g, ' ').trim();
    // An explicit role comes before the tag name: a heading reads "h1 Mi carrito", and an element
    // marked up as a radio reads "radio Bien cocido".
    return `${active.getAttribute('role') ?? active.tagName.toLowerCase()} ${name}`;
  });
}

/**
 * Presses Tab until the control has the focus; the count of presses is part of what is checked.
 * Each control passed on the way must be in sight, clear of the fixed bars.
 */
async function tabTo(page: Page, control: Locator, most = 40): Promise<number> {
  // Presses before it looks, so 1 means the very next stop. A control that already has the focus
  // is not found at once: Tab leaves it first.
  for (let presses = 1; presses <= most; presses += 1) {
    await page.keyboard.press('Tab');
    if (!(await focusInSight(page))) throw new Error(`the focus is hidden under a fixed bar: ${await focused(page)}`);
    // A failed lookup, for instance while the control is being redrawn, counts as not reached yet,
    // and the walk goes on until `most` is used up.
    if (await control.evaluate((element) => element === document.activeElement).catch(() => false)) return presses;
  }
  throw new Error(`${most} presses of Tab did not reach the control; the focus is on ${await focused(page)}`);
}

/**
 * Hands back the number of Tabs, so a caller can also demand that the control was the next stop.
 */
async function press(page: Page, control: Locator, key = 'Enter'): Promise<number> {
  const presses = await tabTo(page, control);
  await page.keyboard.press(key);
  return presses;
}

async function expectFocus(page: Page, expected: RegExp): Promise<void> {
  // Focus moves only after the page has drawn the new step or dialog, so one immediate reading
  // could still see the old place.
  await expect.poll(() => focused(page)).toMatch(expected);
}

/** The control that has the focus lies clear of every bar fixed to the screen. */
async function focusInSight(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement;
    if (active === document.body) return true;
    const box = active.getBoundingClientRect();
    // What is drawn on top at the control's middle, in the page's own stacking: a bar drawn
    // under the dialog that holds the control does not hide it.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // No hit means that the middle lies outside the window, which is not a matter of bars.
    // Otherwise the control is in sight when the hit is inside it, around it, or is the label that
    // stands for it, as with a radio drawn through its label.
    if (!hit || active.contains(hit) || hit.contains(active) || (hit instanceof HTMLLabelElement && hit.control === active)) return true;
    // The hit is often a child of the bar, so the climb looks for a fixed or sticky ancestor.
    // Transparent ones do not count, nor do layers at least as tall as the window: in a window of
    // 640, a bar of 60 hides the control, a layer of 640 does not.
    for (let node: Element | null = hit; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (['fixed', 'sticky'].includes(style.position) && style.opacity !== '0' && node.getBoundingClientRect().height < innerHeight) return false;
    }
    return true;
  });
}

describe('an order by keyboard alone, phone', () => {
  it('from home to the thank-you: the focus follows each dialog, sheet and step, and axe finds nothing', async () => {
    const { page, context } = await openApp(session, phone, '/#!/home', { uuid_app: 'browser-keyboard-1' });
    const checked: string[] = [];
    // `where` is on both sides of the comparison, so a failure names the step along with its
    // violations. The names are also collected for the count at the end.
    const audit = async (where: string) => {
      checked.push(where);
      expect({ where, violations: await wcagViolations(page) }).toEqual({ where, violations: [] });
    };
    await page.getByRole('button', { name: /Ordena aquí/ }).waitFor();
    await audit('home');

    await press(page, page.getByRole('button', { name: /Ordena aquí/ }));
    const orderType = page.locator('#modalOrdenar');
    await expectFocus(page, /^button Cancelar/);
    await audit('order type dialog');
    await press(page, orderType.getByRole('button', { name: 'Para llevar' }));
    await page.waitForURL(/#!\/restaurantPickUp$/);
    await expectFocus(page, /^h1 Restaurantes para recoger/);
    await audit('restaurants');

    await press(page, page.getByRole('button', { name: /La Sabana/ }));
    await page.waitForURL(/#!\/menu$/);
    await expectFocus(page, /^h1 /);
    // The category appears more than once on the page; the last one is pressed here, and the one
    // in the navigation must then be marked as current.
    await press(page, page.getByRole('button', { name: 'Pizzas', exact: true }).last());
    expect(await page.getByRole('navigation', { name: 'Categorías' }).getByRole('button', { name: 'Pizzas' }).getAttribute('aria-current')).toBe('true');
    await audit('menu');

    await press(page, page.getByRole('button', { name: /Pizza mitad y mitad/ }));
    await waitForStep(page, 'Elige la masa');
    await expectFocus(page, /^h1 Elige la masa/);
    // The step's title must also reach the live region, so that a screen reader announces the
    // change of step.
    await expect.poll(() => page.locator('.app-live-region').textContent()).toBe('Elige la masa');
    // Nothing chosen: the alert takes the focus, and gives it back to the control that opened it.
    await press(page, page.getByRole('button', { name: 'CONTINUAR' }));
    await expectFocus(page, /^button Aceptar/);
    await audit('alert of a step');
    await page.keyboard.press('Enter');
    await expectFocus(page, /^button CONTINUAR/);

    // The first choice is one Tab after the step's heading.
    await page.getByRole('heading', { name: 'Elige la masa' }).focus();
    const dough = (name: RegExp) => page.getByRole('radiogroup', { name: 'Elige la masa' }).getByRole('radio', { name });
    // The focus was put on the heading just before, so the count of 1 is measured from there.
    // Space ticks the answer.
    expect(await press(page, dough(/Masa delgada/), 'Space')).toBe(1);
    // A group of one answer: the arrow keys move the answer, and Tab leaves the group at once.
    await page.keyboard.press('ArrowRight');
    // The arrow moves the choice itself, not just the focus: the thick dough becomes checked and
    // the thin one is cleared.
    await expect.poll(() => dough(/Masa gruesa/).isChecked()).toBe(true);
    expect(await dough(/Masa delgada/).isChecked()).toBe(false);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => dough(/Masa delgada/).isChecked()).toBe(true);
    // One press from the chosen answer to the button, although the group holds several radios.
    expect(await tabTo(page, page.getByRole('button', { name: 'CONTINUAR' }))).toBe(1);
    // Steps back into the group, because press begins with a Tab and would otherwise walk past the
    // button that already has the focus.
    await page.keyboard.press('Shift+Tab');
    await press(page, page.getByRole('button', { name: 'CONTINUAR' }));
    await waitForStep(page, 'Un sabor en cada mitad');
    await expectFocus(page, /^h1 Un sabor en cada mitad/);
    await audit('a step');
    const halves = (name: string) => page.getByRole('group', { name }).getByRole('button', { name: /Mitad/ });
    await press(page, halves('Pepperoni').filter({ hasText: 'Izquierda' }));
    // tabTo looked before Enter was pressed. Choosing a half can change the layout, so the same
    // control is checked again afterwards.
    expect(await focusInSight(page)).toBe(true);
    await press(page, halves('Hawaiana').filter({ hasText: 'Derecha' }));
    expect(await focusInSight(page)).toBe(true);
    await press(page, page.getByRole('button', { name: 'CONTINUAR' }));
    await waitForStep(page, 'Ingredientes extra por mitad o en toda la pizza');
    await expectFocus(page, /^h1 Ingredientes extra/);
    // Nothing is chosen here: the extras are optional, and going on puts the pizza in the cart.
    await press(page, page.getByRole('button', { name: 'CONTINUAR' }));
    await page.locator('.navbar__counter').filter({ hasText: '1' }).waitFor();
    // The walk is over: the focus is on the menu's heading, not lost to the page.
    await expectFocus(page, /^h1 /);

    await press(page, page.locator('#iconTotal'));
    await page.waitForURL(/#!\/carrito$/);
    // The sign-in invitation opens by itself, and gives the focus to the cart when it is declined.
    const invitation = page.locator('#modalIniciarSMS');
    await invitation.waitFor();
    await expectFocus(page, /^input /);
    await audit('sign-in invitation');
    await press(page, page.getByRole('button', { name: /Seguir como invitado/ }));
    await expectFocus(page, /^h1 Mi carrito/);
    await audit('cart');

    await press(page, page.getByRole('button', { name: 'Pagar orden' }));
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.waitFor();
    await expectFocus(page, /^button Cerrar/);
    await audit('checkout sheet');
    // The later time: a field that one Tab reaches and one Tab leaves, showing the time held.
    await press(page, sheet.getByRole('button', { name: /Para más tarde/ }));
    const time = sheet.getByLabel('Hora de tu pedido');
    await time.waitFor();
    // The code button is the last of the options, right before the field.
    const code = sheet.getByRole('button', { name: 'Aplicar código promocional' });
    // Focus is set directly, so that the single Tab is counted from the field's neighbour and not
    // from wherever the last press ended.
    await code.focus();
    expect(await tabTo(page, time)).toBe(1);
    await page.keyboard.press('Tab');
    expect(await time.evaluate((element) => element === document.activeElement)).toBe(false);
    // Back over the field in one press too, to turn the later time off again.
    await page.keyboard.press('Shift+Tab');
    expect(await time.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    expect(await code.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('Shift+Tab');
    // A third step back passes the code button and reaches the option that brought the field,
    // where Enter switches it off again.
    await expectFocus(page, /^button .*Para más tarde/);
    await page.keyboard.press('Enter');
    await expect.poll(() => sheet.getByRole('button', { name: /Para más tarde/ }).getAttribute('aria-pressed')).toBe('false');

    await press(page, sheet.getByRole('button', { name: 'Efectivo' }));
    const contact = page.locator('#modalDatosCliente');
    await contact.waitFor();
    await audit('contact dialog');
    await press(page, contact.getByLabel('Nombre de contacto'));
    // Types into whatever has the focus, so the Tab order of name, phone, e-mail and cash is
    // itself under test: in another order the texts would land in the wrong fields.
    await page.keyboard.type('Ana Mora');
    await page.keyboard.press('Tab');
    await page.keyboard.type('88887777');
    await page.keyboard.press('Tab');
    await page.keyboard.type('ana@example.com');
    await page.keyboard.press('Tab');
    await page.keyboard.type('20000');
    // Enter in the last field sends the form, without a walk to its button.
    await page.keyboard.press('Enter');
    await contact.waitFor({ state: 'hidden' });
    // Once the dialog has closed, the focus is back on the payment method that opened it.
    await expectFocus(page, /^button Efectivo/);

    await press(page, sheet.getByRole('button', { name: 'Pagar', exact: true }));
    const processing = page.getByRole('dialog', { name: 'Estamos procesando tu orden' });
    await processing.waitFor();
    await audit('payment dialog');
    const thanks = page.getByRole('alertdialog', { name: 'Su orden se está preparando. Gracias por su compra.' });
    // The processing dialog comes first, so the thank-you gets up to 15 seconds.
    await thanks.waitFor({ timeout: 15000 });
    await expectFocus(page, /^button Aceptar/);
    await audit('thank-you');
    await page.keyboard.press('Enter');
    await page.waitForURL(/#!\/home$/);
    await expectFocus(page, /^h1 /);
    // The whole walk must send exactly one invoice, so no key press may send the order twice.
    expect(session.server.controls.received('Factura/Add')).toHaveLength(1);
    // One for each audit call above; a screen added to or dropped from the walk has to change this
    // number too.
    expect(checked).toHaveLength(12);
    await context.close();
  });
});

describe('a group of one answer by keyboard, phone', () => {
  it('is one Tab stop whose answers the arrow keys go through; Enter answers, and the next step takes the focus', async () => {
    // Order type and restaurant are already in the storage, so the walk can begin at the menu.
    const { page, context } = await openApp(session, phone, '/#!/menu', { uuid_app: 'browser-keyboard-2', selectedOrderType: '1', selectedRestaurant: JSON.stringify(restaurants[1]) });
    await press(page, page.getByRole('button', { name: 'Hamburguesas', exact: true }).last());
    await press(page, page.getByRole('button', { name: /Hamburguesa clásica/ }));
    await waitForStep(page, '¿Cómo quieres la carne?');
    await expectFocus(page, /^h1 ¿Cómo quieres la carne\?/);
    const doneness = page.getByRole('radiogroup', { name: '¿Cómo quieres la carne?' });
    expect(await wcagViolations(page)).toEqual([]);
    // The heading has the focus, and one Tab enters the group at this answer. ArrowDown then moves
    // on to Tres cuartos, which is checked next.
    expect(await press(page, doneness.getByRole('radio', { name: /Término medio/ }), 'ArrowDown')).toBe(1);
    await expectFocus(page, /^radio Tres cuartos/);
    // End jumps to the last answer however many there are.
    await page.keyboard.press('End');
    await expectFocus(page, /^radio Bien cocido/);
    await page.keyboard.press('Enter');
    await waitForStep(page, 'Agrega extras (hasta 2)');
    await expectFocus(page, /^h1 Agrega extras/);
    await context.close();
  });
});

describe('the side menu by keyboard, phone', () => {
  it('takes the focus as it opens, keeps Tab inside, closes on Escape and gives the focus back', async () => {
    const customer = JSON.stringify({ uuid: 'cust-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777' });
    // The customer record and the token together open the app as signed in, which gives the menu
    // its entries for personal data and for signing out.
    const { page, context } = await openApp(session, phone, '/#!/home', { customerInfo: customer, token: 'signed-in' });
    const words = session.server.chain.settings.Palabras;
    const menuButton = page.locator('.btn5');
    await menuButton.waitFor();
    await press(page, menuButton);
    await expectFocus(page, new RegExp(`^button ${String(words.DROPDOWN_MENU_MYINFORMATION)}`));
    expect(await wcagViolations(page)).toEqual([]);
    // From the first entry backwards the focus wraps to the last, and the next Tab wraps it
    // forward again, so it cannot leave the open menu at either end.
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, new RegExp(`^button ${String(words.DROPDOWN_MENU_LOGOUT)}`));
    await page.keyboard.press('Tab');
    await expectFocus(page, new RegExp(`^button ${String(words.DROPDOWN_MENU_MYINFORMATION)}`));
    await page.keyboard.press('Escape');
    await expect.poll(() => menuButton.getAttribute('aria-expanded')).toBe('false');
    expect(await menuButton.evaluate((element) => element === document.activeElement)).toBe(true);
    // The closed menu stays in the document; `inert` is what keeps its buttons out of the Tab
    // order.
    expect(await page.locator('#sidebarleft').evaluate((element) => element.hasAttribute('inert'))).toBe(true);
    await context.close();
  });
});

/** A browser of its own whose profile zooms every page or sets a smallest text size, as a customer's settings do. */
async function profileContext(preferences: object): Promise<{ context: BrowserContext; close(): Promise<void> }> {
  // Each call gets a fresh folder, so the two sets of preferences cannot mix and no profile in
  // daily use is touched.
  const folder = mkdtempSync(join(tmpdir(), 'app-profile-'));
  mkdirSync(join(folder, 'Default'));
  // Has to be on disk before the launch, since Chromium reads the profile's preferences when it
  // starts.
  writeFileSync(join(folder, 'Default', 'Preferences'), JSON.stringify(preferences));
  const context = await chromium.launchPersistentContext(folder, { executablePath: chromiumPath(), headless: true, viewport: { width: 320, height: 640 }, locale: 'es-CR' });
  return {
    context,
    async close() {
      // The browser is closed first because it still uses the files in the folder that is removed
      // next.
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

/**
 * Chromium stores zoom as a power of 1.2, so the level for 200% solves 1.2^x = 2, which is about
 * 3.8.
 */
const ZOOM_200 = Math.log(2) / Math.log(1.2);

describe('reflow, phone at 320 px', () => {
  it.each([
    ['zoomed to 200%', { partition: { default_zoom_level: { x: ZOOM_200 } } }],
    ['with text of 24 px at least', { webkit: { webprefs: { minimum_font_size: 24 } } }],
  ])('%s: no page of the order scrolls sideways, and the bars keep every control in reach', async (_name, preferences) => {
    const { context, close } = await profileContext(preferences);
    await context.addInitScript(() => {
      // An init script runs again in every new document, so the id is set only when there is none
      // yet.
      if (!localStorage.getItem('uuid_app')) localStorage.setItem('uuid_app', 'browser-reflow');
    });
    const page = await context.newPage();
    // How far the page scrolls sideways, and the controls of the fixed and sticky bars that stand outside the screen or cut their text.
    const sideways = () =>
      page.evaluate(() => {
        const width = document.documentElement.clientWidth;
        // Leaves out what is inert, such as a closed menu, and what lies in a dialog, as neither
        // belongs to the bars of the page.
        const bars = [...document.querySelectorAll('body *')].filter((element) => ['fixed', 'sticky'].includes(getComputedStyle(element).position) && !element.closest('[inert], dialog'));
        const outOfReach = bars
          .flatMap((bar) => [...bar.querySelectorAll<HTMLElement>('a[href], button')])
          .filter((control) => control.getClientRects().length > 0)
          .filter((control) => {
            const box = control.getBoundingClientRect();
            // Out of reach means past the left or right edge, or holding more than fits its own
            // width. The extra pixel absorbs rounding at fractional sizes.
            return box.left < 0 || box.right > width + 1 || control.scrollWidth > control.clientWidth + 1;
          })
          .map((control) => (control.innerText || control.getAttribute('aria-label') || control.className).trim());
        // Reports the controls by their text, or else by label or class, so that a failure says
        // which one does not fit.
        return { scrolls: document.documentElement.scrollWidth - width, outOfReach };
      });
    // The figures of all pages are gathered and compared once at the end, so a failure shows every
    // page's result side by side.
    const widths: Record<string, { scrolls: number; outOfReach: string[] }> = {};
    await page.goto(`${session.server.url}/#!/home`);
    await page.getByRole('button', { name: /Ordena aquí/ }).waitFor();
    widths.home = await sideways();
    await page.getByRole('button', { name: /Ordena aquí/ }).click();
    await page.locator('#modalOrdenar').getByRole('button', { name: 'Para llevar' }).click();
    await page.getByRole('button', { name: /La Sabana/ }).waitFor();
    widths.restaurants = await sideways();
    await page.getByRole('button', { name: /La Sabana/ }).click();
    // A line in the cart, so that the menu shows its bar to the cart.
    await page.getByRole('button', { name: 'Bebidas', exact: true }).last().click();
    await page.getByRole('button', { name: /Agua embotellada/ }).click();
    await page.locator('#iconTotal').waitFor();
    await page.getByRole('button', { name: 'Pizzas', exact: true }).last().click();
    widths.menu = await sideways();
    await page.getByRole('button', { name: /Pizza mitad y mitad/ }).click();
    await waitForStep(page, 'Elige la masa');
    widths.step = await sideways();
    // The bars have grown with the text or the zoom: each control Tab reaches still scrolls clear of them.
    const next = page.getByRole('button', { name: 'CONTINUAR' });
    // Stops once the button has the focus, and after 30 presses at the latest, so the loop always
    // ends.
    for (let presses = 0; presses < 30 && !(await next.evaluate((element) => element === document.activeElement)); presses += 1) {
      await page.keyboard.press('Tab');
      // Polls where tabTo reads once, which gives the page time to scroll the control clear of the
      // enlarged bars.
      await expect.poll(() => focusInSight(page), { message: `the focus on ${await focused(page)} is under a bar` }).toBe(true);
    }
    await page.goto(`${session.server.url}/#!/carrito`);
    await page.getByRole('heading', { name: 'Mi carrito' }).waitFor();
    widths.cart = await sideways();
    await page.getByRole('button', { name: /Seguir como invitado/ }).click();
    await page.getByRole('button', { name: 'Pagar orden' }).click();
    const sheet = page.getByRole('dialog', { name: 'Pagar orden' });
    await sheet.getByRole('button', { name: 'Efectivo' }).waitFor();
    // Measured on the sheet itself: overflow inside it need not widen the document, and `sideways`
    // leaves dialogs out.
    const sheetSideways = await sheet.evaluate((element) => element.scrollWidth - element.clientWidth);
    const none = { scrolls: 0, outOfReach: [] };
    expect({ ...widths, sheetSideways }).toEqual({ home: none, restaurants: none, menu: none, step: none, cart: none, sheetSideways: 0 });
    await close();
  });
});
