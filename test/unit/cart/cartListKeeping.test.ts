/*
 * Watches what reaches device storage under `cartList` when an open phone screen changes its cart.
 * Each test seeds one stored line, opens the root, applies a change and compares the writes that
 * followed, both their content and their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { globalService } from '../../../app/core/globalService';
import { deviceStorage } from '../../../app/platform/storage';
import { installSettings } from '../support/chainSettings';
import { phoneRoot } from '../support/phoneRoot';
import { fakePricing } from './cartFixture';

const pizza = { Producto: { Id_producto: 101, NombreCatalogo: 'Pizza', Cantidad: 1, MontoTotal: 5000, Impuesto: 0 }, lineId: 'p1' };

beforeEach(() => {
  installSettings();
  window.innerWidth = 375;
  globalService().longSize = false;
  localStorage.clear();
  localStorage.setItem('cartList', JSON.stringify([pizza]));
});
afterEach(() => vi.restoreAllMocks());

/** The texts stored under `cartList` while the change and the screen's keeping of the list run. */
async function cartListWrites(change: (root: ReturnType<typeof phoneRoot>) => void): Promise<string[]> {
  const root = phoneRoot({ cart: { pricing: fakePricing() } });
  // Writes caused by opening the screen must be over before the spy is set, or they would count as
  // part of the change.
  await nextTick();
  const writes = vi.spyOn(deviceStorage, 'setItem');
  change(root);
  // Vue runs watchers after the current code ends, so a write made by one shows up only after this
  // wait.
  await nextTick();
  return writes.mock.calls.filter(([key]) => key === 'cartList').map(([, text]) => text);
}

describe('the stored cart list', () => {
  it('a line changed in place by a screen is kept on the device', async () => {
    // The field is assigned directly, without a cart method, so the write has to come from
    // watching the list in depth.
    const writes = await cartListWrites((root) => (root.cartItems[0].Producto.Comentario = 'Sin cebolla'));
    expect(writes.map((text) => JSON.parse(text))).toEqual([[{ ...pizza, Producto: { ...pizza.Producto, Comentario: 'Sin cebolla' } }]]);
  });

  it.each([
    ['emptying the list', (root: ReturnType<typeof phoneRoot>) => root.emptyCart()],
    ['emptying the whole cart', (root: ReturnType<typeof phoneRoot>) => root.deleteAllCart()],
  ])('%s stores the list once: the screen\'s keeping of it does not store it again', async (_name, change) => {
    expect(await cartListWrites(change)).toEqual(['[]']);
  });
});
