/*
 * Checks the markup of the payment dialog against the scope it is given, and then its behaviour
 * when opened through the application's own ports. The helper dialog() renders the template with a
 * payment kind and a page address, and the tests read the resulting elements. The last test
 * dispatches browser events at the dialog and counts the closings reported.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { orderPaymentPorts } from '../../../app/checkout/orderPaymentPorts';
import { trustSrc } from '../../../app/checkout/orderPaymentScope';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';

/**
 * The path starts at the working directory, so the tests have to be run from the project root.
 */
const markup = readFileSync(resolve(process.cwd(), 'app/template/001/menu/realizarPago.html'), 'utf8');

afterEach(() => closePage());

async function dialog(state: { isCash: 0 | 1; urlPago: string | null }) {
  const appSettings = installSettings();
  const { element } = await showPage(markup, {}, { appSettings, idFactura: 77, trustSrc, ...state });
  const shown = element.querySelector('dialog');
  if (!shown) throw new Error('no dialog');
  return { shown, appSettings };
}

describe('the payment dialog', () => {
  it('for a card: the warning over the payment page in a frame, and no way to close it', async () => {
    const { shown, appSettings } = await dialog({ isCash: 0, urlPago: 'https://pagos.chain.example/orden/abc' });
    expect(shown.id).toBe('realizarPago');
    expect(shown.querySelector('h2')?.textContent).toBe(appSettings.Palabras.POPUP_PROCCESSING_ORDER_ALERT);
    expect(shown.querySelector('iframe')?.getAttribute('src')).toBe('https://pagos.chain.example/orden/abc');
    // Covers buttons, closing elements and closing attributes alike, so a card payment offers the
    // customer no control that ends it.
    expect(shown.querySelectorAll('button, dialog-close, [dialog]')).toHaveLength(0);
  });

  // The first row has a valid address and still gets no frame: isCash decides, not the address.
  it.each([
    ['cash', 1, 'https://pagos.chain.example/orden/abc'],
    ['card at the door', 1, null],
  ] as const)('for %s: the processing text and picture, no frame', async (_name, isCash, urlPago) => {
    const { shown, appSettings } = await dialog({ isCash, urlPago });
    expect(shown.querySelector('h2')?.textContent).toBe(appSettings.Palabras.POPUP_PROCCESSING_ORDER);
    expect(shown.querySelector('img')?.getAttribute('src')).toBe(appSettings.Url_base_img + appSettings.Imagenes.TROLLEY_PROCESSING);
    expect(shown.querySelector('iframe')).toBeNull();
  });

  // Four addresses with a scheme other than https, and a missing one, all lead to the message
  // instead of a frame.
  it.each(['javascript:alert(1)', 'http://pagos.chain.example/orden/abc', 'data:text/html,<p>pago</p>', 'tel:+50688887777', null])(
    'a payment page at %s is not framed; the customer is told the order is kept under its number',
    async (urlPago) => {
      const { shown } = await dialog({ isCash: 0, urlPago });
      expect(shown.querySelector('iframe')).toBeNull();
      expect(shown.querySelector('[role="alert"]')?.textContent).toContain('número 77');
    },
  );
});

describe('the payment dialog as the application opens it', () => {
  it('stays open against the Escape key and a click beside it; only the payment closes it, and says so', async () => {
    const { shown } = await dialog({ isCash: 1, urlPago: null });
    const ports = orderPaymentPorts();
    let closings = 0;
    const stop = ports.onDialogClose('realizarPago', () => (closings += 1));
    ports.openDialog('realizarPago');
    // Browsers send a cancelable cancel event to a dialog on Escape; preventing its default is
    // what keeps the dialog open.
    const escape = new Event('cancel', { cancelable: true });
    shown.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(true);
    // A point at -5, -5 lies outside the dialog's box, and detail 1 marks a pointer click rather
    // than one made by the keyboard.
    shown.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: -5, clientY: -5, detail: 1 }));
    expect(ports.isDialogOpen('realizarPago')).toBe(true);
    ports.closeDialog('realizarPago');
    expect(ports.isDialogOpen('realizarPago')).toBe(false);
    // One closing in total: the Escape and the click before it reported none.
    expect(closings).toBe(1);
    stop();
  });
});
