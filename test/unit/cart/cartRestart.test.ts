/*
 * Opens the phone screen on a device that still holds an order while memory is empty, and checks
 * that the cart recovers the order type and restaurant from storage. `restartWith` must run before
 * `phoneRoot`, because the tests read the totals, or the request for them, directly after the root
 * is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import { globalService } from '../../../app/core/globalService';
import { localSaveService } from '../../../app/core/localSaveService';
import type { CartTotalsAnswer, PricedLine } from '../../../app/cart/cartRecords';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';

const restaurant = { Id_restaurante: 3, Nombre_restaurante: 'Escazú' };
const pizza = { Producto: { Id_producto: 101, NombreCatalogo: 'Pizza', Cantidad: 1, MontoTotal: 5000, Impuesto: 0 }, lineId: 'p1' };

/**
 * The device as the application left it before a restart: the order choice, the car and a priced
 * line on the device, and nothing in memory, since a restart empties the in-memory store.
 */
function restartWith(orderType: number, extra: Record<string, string> = {}): void {
  localStorage.clear();
  localStorage.setItem('selectedOrderType', JSON.stringify(orderType));
  localStorage.setItem('selectedRestaurant', JSON.stringify(restaurant));
  localStorage.setItem('cartList', JSON.stringify([pizza]));
  // Extra values are stored exactly as passed, so the caller chooses the stored form: the car data
  // carries JSON quotes, the promotional code is bare text.
  for (const [key, value] of Object.entries(extra)) localStorage.setItem(key, value);
  const memory = localSaveService();
  // A choice left in memory by an earlier case could hide a failure to read the device, so each
  // one is emptied.
  memory.selectedOrderType = undefined;
  memory.selectedRestaurant = undefined;
  memory.autoPickUp = undefined;
}

function pricingRecorder() {
  const forms: FormData[] = [];
  return {
    forms,
    pricing: {
      getToCart: async (): Promise<ApiResult<PricedLine>> => ({ status: 500 }),
      getTotals: async (form: FormData): Promise<ApiResult<CartTotalsAnswer>> => {
        // The body of an async function runs at once up to its first await, so the form is
        // recorded before the call returns and `forms[0]` can be read without waiting.
        forms.push(form);
        return { ok: true, data: { Cantidad: 1, Total: 5000, Descuento: 0, ImpuestoVenta: 0, ImpuestoServicio: 0, Precio: 5000 } };
      },
    },
  };
}

beforeEach(() => {
  installSettings();
  window.innerWidth = 375;
  globalService().longSize = false;
});

describe('a cart opened straight after a restart', () => {
  // Only delivery adds a charge: 5000 + 1500 + 195 = 6695. The other three types keep the 5000 of
  // the line.
  it.each([
    ['delivery', 0, 'Express en restaurante', 5000 + 1500 + 195],
    ['pick-up', 1, 'Recoger en restaurante', 5000],
    ['at the table', 2, 'A tu mesa en restaurante', 5000],
    ['at the car', 3, 'PickUp en restaurante', 5000],
  ])('%s: prices and captions the order it belongs to', (_name, orderType, caption, total) => {
    restartWith(orderType, { CarPlate: '"ABC123"', CarColor: '"Rojo"' });
    const root = phoneRoot({ cart: pricingRecorder() });
    expect(root.cartTotals.deliveryTitleHtml).toContain(caption);
    expect(root.cartTotals.deliveryRestaurant).toBe('Escazú');
    expect(root.cartTotals.total).toBe(total);
  });

  it.each([
    ['delivery', 0, { TipoEntrega: 'E', EnAuto: '0', EnMesa: '0' }],
    ['pick-up', 1, { TipoEntrega: 'R', EnAuto: '0', EnMesa: '0' }],
    ['at the table', 2, { TipoEntrega: 'R', EnAuto: '0', EnMesa: '1' }],
    ['at the car', 3, { TipoEntrega: 'R', EnAuto: '1', EnMesa: '0' }],
  ])('%s: asks the totals under a code for the order type it was chosen for', (_name, orderType, sent) => {
    // The stored code is what sends the totals to the server; opening the root is then enough to
    // trigger the request.
    restartWith(orderType, { Id_codigo_promocional: 'VERANO' });
    const recorder = pricingRecorder();
    phoneRoot({ cart: recorder });
    const form = recorder.forms[0];
    expect({
      TipoEntrega: form.get('DatosCliente[TipoEntrega]'),
      EnAuto: form.get('DatosCliente[EnAuto]'),
      EnMesa: form.get('DatosCliente[EnMesa]'),
    }).toEqual(sent);
  });
});
