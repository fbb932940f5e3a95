/*
 * Follows cart lines from the request for a price to what the host shows and the device stores.
 * Adding waits for the priced answer before a line appears, while a quantity change shows at once
 * and is confirmed or undone when its answer comes. The tests resolve answers late, out of order
 * or after the line has gone, because an answer must find its line by id and not by position. The
 * last groups cover emptying, which differs by layout, and the test a line must pass before it is
 * loaded from storage or accepted from an answer.
 */
import { describe, expect, it } from 'vitest';
import { cartMessages } from '../../../app/cart/cartMessages';
import { isCartLine, type CartItem, type PricedLine } from '../../../app/cart/cartRecords';
import { cartWorld, line, restaurant, settle, storedList, type CartWorld } from './cartFixture';

/**
 * The answer carries no lineId, as the id belongs to the cart and not to the server. Expected ids
 * therefore come from the service or from the line already there.
 */
function priced(name: string, fields: Partial<PricedLine['Producto']> = {}): { ok: true; data: PricedLine } {
  return { ok: true, data: { Producto: { NombreCatalogo: name, Id_producto: 1, Cantidad: 1, MontoTotal: 0, ...fields }, Ingredientes: [] } };
}

function quantities(world: CartWorld): number[] {
  return world.host.cartItems.map((item) => item.Producto.Cantidad);
}

describe('adding a priced line', () => {
  it('prices the product for the stored restaurant and order type and appends the answer, stored at once', async () => {
    // The line already present has a total of 0, so the cart total checked below is the new line's
    // amount alone.
    const world = cartWorld({ items: [line('Primera')], stored: { selectedRestaurant: restaurant, selectedOrderType: 0, productFromHome: { Id_producto: 99 } } });
    const adding = world.cart.addToCart({ NombreCatalogo: 'Pizza', Id_producto: 12, Cantidad: 1, Id_despliegue: 1 }, [{ Id_producto: 40 }]);
    // Readable before any answer because the request goes out before the service first waits. The
    // stored order type 0 is sent as EnExpress 1, and without a note box the comment becomes N/D.
    expect(world.pricing.toCart[0].record).toEqual({
      selectedIngredients: [{ Id_producto: 40 }],
      Producto: { NombreCatalogo: 'Pizza', Id_producto: 12, Cantidad: 1, Id_despliegue: 1, Comentario: 'N/D' },
      Id_restaurante: 7,
      EnExpress: 1,
    });
    world.pricing.toCart[0].answer.resolve(priced('Pizza', { MontoTotal: 4500 }));
    const outcome = await adding;
    expect(outcome).toMatchObject({ status: 'priced', line: { Producto: { NombreCatalogo: 'Pizza' }, lineId: 'new-1' } });
    expect(world.host.cartItems.map((item) => item.Producto.NombreCatalogo)).toEqual(['Primera', 'Pizza']);
    // The round trip through JSON brings the host's lines to the form storage gives back, so the
    // two can be compared field by field.
    expect(storedList(world)).toEqual(JSON.parse(JSON.stringify(world.host.cartItems)));
    expect(world.host.cartTotals.total).toBe(4500);
    // The product remembered from the home page has served its purpose once the line is in, so its
    // key is removed.
    expect(world.device.getItem('productFromHome')).toBeNull();
  });

  it('takes a combo note from the note box and empties it', async () => {
    const world = cartWorld();
    world.note.text = 'Sin cebolla';
    // The promise is dropped on purpose: the pricing never answers here, and waiting for it would
    // hang the test. The note must be read and cleared as the request is sent, not when the answer
    // comes.
    void world.cart.addToCart({ Id_producto: 3, Cantidad: 1, Id_despliegue: 5 });
    expect(world.pricing.toCart[0].record.Producto.Comentario).toBe('Sin cebolla');
    expect(world.note.text).toBe('');
  });

  it('prices a copy: the configured product it was handed keeps its own fields', async () => {
    const world = cartWorld();
    world.note.text = 'Sin cebolla';
    // The product as the configuration hands it over, still the configuration's own record.
    const configured = { NombreCatalogo: 'Combo clásico', Id_producto: 3, Cantidad: 1, Id_despliegue: 5 };
    void world.cart.addToCart(configured);
    expect(world.pricing.toCart[0].record.Producto).toMatchObject({ Comentario: 'Sin cebolla' });
    // Writing the comment onto the product itself would leave the note in the configuration, and
    // the next combo of that kind would start with Sin cebolla.
    expect(configured).toEqual({ NombreCatalogo: 'Combo clásico', Id_producto: 3, Cantidad: 1, Id_despliegue: 5 });
  });

  // The message is looked for in the order these cases show: a text in the answer, then a text
  // inside the data of an error status, and otherwise a general message. A bare status counts as
  // no answer, while ok with data of false counts as a refusal.
  it.each([
    ['a refusal with a text', { ok: false as const, data: false, info: 'Producto agotado' }, 'Producto agotado'],
    ['a refusal without a text', { ok: false as const, data: false }, cartMessages.refused],
    ['a lost connection', { status: 502 }, cartMessages.noAnswer],
    ['a refusal sent with an error status', { status: 409, data: { ok: false, info: 'No disponible aquí' } }, 'No disponible aquí'],
    ['an answer without a line', { ok: true as const, data: false }, cartMessages.refused],
  ])('adds nothing after %s and says why', async (_name, answer, message) => {
    const world = cartWorld();
    const adding = world.cart.addToCart({ Id_producto: 3 });
    // The cast lets shapes through that the declared result type does not allow.
    world.pricing.toCart[0].answer.resolve(answer as never);
    expect(await adding).toEqual({ status: 'refused', message });
    expect(world.host.cartItems).toEqual([]);
  });

  it('sends nothing without a stored restaurant', async () => {
    const world = cartWorld({ stored: {} });
    // The await ends although no answer is ever resolved, which already shows that the refusal
    // comes before any request.
    expect(await world.cart.addToCart({ Id_producto: 3 })).toEqual({ status: 'refused', message: cartMessages.noRestaurant });
    expect(world.pricing.toCart).toHaveLength(0);
  });

  it('keeps a line priced for a cart that was emptied meanwhile out of the new cart', async () => {
    const world = cartWorld();
    const adding = world.cart.addToCart({ Id_producto: 3 });
    // Emptying the cart while the price is on its way makes the request stale. Its answer is then
    // reported as unchanged, not as refused, so the customer gets no error for it.
    world.cart.deleteAllCart();
    world.pricing.toCart[0].answer.resolve(priced('Tarde'));
    expect(await adding).toEqual({ status: 'unchanged' });
    expect(storedList(world)).toEqual([]);
  });
});

describe('changing the quantity', () => {
  it('shows the new quantity at once and sends the line back as stored, with its ingredients', async () => {
    const pizza = line('Pizza', { Cantidad: 1, MontoTotal: 4000 }, [{ Id_producto: 40, MontoTotal: 500 }]);
    const world = cartWorld({ items: [pizza] });
    // The line is taken from the host, as a screen would pass it, and not from the local variable,
    // which is the unwrapped object.
    const updating = world.cart.updateToCart(world.host.cartItems[0], true);
    expect(quantities(world)).toEqual([2]);
    expect(storedList(world)[0].Producto.Cantidad).toBe(2);
    const sent = world.pricing.toCart[0].record;
    // The request has the new quantity of 2 next to the old amount of 4000. The doubled 8000 comes
    // only with the answer; the cart does no price arithmetic of its own.
    expect(sent.Producto).toMatchObject({ Cantidad: 2, MontoTotal: 4000 });
    expect(sent.selectedIngredients).toEqual([{ Id_producto: 40, MontoTotal: 500 }]);
    world.pricing.toCart[0].answer.resolve(priced('Pizza', { Cantidad: 2, MontoTotal: 8000 }));
    expect(await updating).toMatchObject({ status: 'priced' });
    // The answer replaces the line's contents but not its id. Losing the id would leave later
    // answers and removals without a line to match.
    expect(world.host.cartItems[0]).toMatchObject({ lineId: pizza.lineId, Producto: { MontoTotal: 8000 } });
    expect(world.host.cartTotals.total).toBe(8000);
  });

  // The smallest quantity that can be reached is 1: minus works from 2 upwards, and plus needs a
  // line that already has at least 1. Going to 0 is left to removal.
  it.each([
    ['minus at 1 sends nothing', 1, false, false],
    ['plus at 1 sends a request', 1, true, true],
    ['minus at 2 sends a request', 2, false, true],
    ['plus at 0 sends nothing', 0, true, false],
  ])('%s', (_name, quantity, increment, sends) => {
    const world = cartWorld({ items: [line('A', { Cantidad: quantity })] });
    void world.cart.updateToCart(world.host.cartItems[0], increment);
    expect(world.pricing.toCart).toHaveLength(sends ? 1 : 0);
  });

  it.each([
    ['refused', { ok: false as const, data: false, info: 'Sin existencias' }, 'Sin existencias'],
    ['lost', { status: 0 }, cartMessages.noAnswer],
  ])('puts the line back as it was, amounts included, when the change is %s', async (_name, answer, message) => {
    const pizza = line('Pizza', { Cantidad: 2, MontoTotal: 8000, Impuesto: 900 });
    const world = cartWorld({ items: [pizza] });
    // The world starts with empty totals, so they are computed once to have something the refusal
    // must restore: quantity 2 and total 8000.
    world.cart.calculateCartTotal();
    // A deep copy, because the update raises the quantity on the same object. A plain reference
    // would change along with the line and the comparison would prove nothing.
    const before = JSON.parse(JSON.stringify(world.host.cartItems[0])) as CartItem;
    const updating = world.cart.updateToCart(world.host.cartItems[0], true);
    world.pricing.toCart[0].answer.resolve(answer as never);
    expect(await updating).toEqual({ status: 'refused', message });
    expect(world.host.cartItems[0]).toEqual(before);
    expect(storedList(world)[0]).toEqual(before);
    expect(world.host.cartTotals).toMatchObject({ quantity: 2, total: 8000 });
  });

  it('applies an answer to its own line when a line before it was removed meanwhile', async () => {
    const world = cartWorld({ items: [line('Primera'), line('Segunda', { Cantidad: 1 })] });
    const updating = world.cart.updateToCart(world.host.cartItems[1], true);
    // Removing the first line moves the second from index 1 to 0 while its price is pending. An
    // answer applied by index would miss it.
    world.cart.deleteToCart(world.host.cartItems[0]);
    world.pricing.toCart[0].answer.resolve(priced('Segunda', { Cantidad: 2, MontoTotal: 3000 }));
    await updating;
    expect(world.host.cartItems.map((item) => [item.Producto.NombreCatalogo, item.Producto.Cantidad])).toEqual([['Segunda', 2]]);
  });

  it('drops the answer for a line removed meanwhile', async () => {
    const world = cartWorld({ items: [line('A'), line('B')] });
    const updating = world.cart.updateToCart(world.host.cartItems[0], true);
    // After this removal, index 0 holds B. Applying the answer by position would overwrite B with
    // the price of A.
    world.cart.deleteToCart(world.host.cartItems[0]);
    world.pricing.toCart[0].answer.resolve(priced('A', { Cantidad: 2 }));
    expect(await updating).toEqual({ status: 'unchanged' });
    expect(world.host.cartItems.map((item) => item.Producto.NombreCatalogo)).toEqual(['B']);
  });

  // Two taps take the quantity from 1 to 3 before any answer. The answer for 3 arrives first with
  // 300, and the older one for 2 must not bring the line back to 200.
  it('ends at the price of the latest tap, whatever order the answers come in', async () => {
    const world = cartWorld({ items: [line('A', { Cantidad: 1, MontoTotal: 100 })] });
    const first = world.cart.updateToCart(world.host.cartItems[0], true);
    const second = world.cart.updateToCart(world.host.cartItems[0], true);
    expect(quantities(world)).toEqual([3]);
    world.pricing.toCart[1].answer.resolve(priced('A', { Cantidad: 3, MontoTotal: 300 }));
    world.pricing.toCart[0].answer.resolve(priced('A', { Cantidad: 2, MontoTotal: 200 }));
    await Promise.all([first, second]);
    expect(world.host.cartItems[0].Producto).toMatchObject({ Cantidad: 3, MontoTotal: 300 });
  });

  it('falls back to the last priced quantity when the latest of two taps is refused', async () => {
    const world = cartWorld({ items: [line('A', { Cantidad: 1, MontoTotal: 100 })] });
    const first = world.cart.updateToCart(world.host.cartItems[0], true);
    const second = world.cart.updateToCart(world.host.cartItems[0], true);
    world.pricing.toCart[0].answer.resolve(priced('A', { Cantidad: 2, MontoTotal: 200 }));
    // Lets the first answer be taken in before the second is refused. It is older than the latest
    // tap, yet it has to be remembered: the refusal falls back to 2 at 200, the last state the
    // server priced, and not to the 1 at 100 from before both taps.
    await settle();
    world.pricing.toCart[1].answer.resolve({ ok: false, data: false, info: 'Máximo 2' } as never);
    await Promise.all([first, second]);
    expect(world.host.cartItems[0].Producto).toMatchObject({ Cantidad: 2, MontoTotal: 200 });
    expect(world.host.cartTotals.total).toBe(200);
  });

  it('names a line that other code put in the cart without a line id', async () => {
    const world = cartWorld();
    // Written straight to the host, past the service, so the line has no id. The update has to
    // give it one before sending, since the answer is matched by it.
    world.host.cartItems = [{ Producto: { NombreCatalogo: 'Viejo', Id_producto: 1, Cantidad: 1 } } as CartItem];
    const updating = world.cart.updateToCart(world.host.cartItems[0], true);
    world.pricing.toCart[0].answer.resolve(priced('Viejo', { Cantidad: 2 }));
    expect(await updating).toMatchObject({ status: 'priced', line: { lineId: 'new-1' } });
  });
});

describe('removing and emptying', () => {
  it('removes only the line given when two lines hold the same product', () => {
    // The same product id appears once as a number and once as text, and the lookups below must
    // treat them as equal.
    const world = cartWorld({ items: [line('A', { Id_producto: 5 }), line('A', { Id_producto: '5', Cantidad: 3 })] });
    const later = world.host.cartItems[1];
    expect(world.cart.ifExistInCart({ Id_producto: 5 })).toBe(true);
    // Of two matching lines the later one is returned, while removal goes by the line itself.
    // Removing by product id would have taken both.
    expect(world.cart.getFoundedProduct({ Id_producto: 5 })).toBe(later);
    world.cart.deleteToCart(world.host.cartItems[0]);
    expect(quantities(world)).toEqual([3]);
    expect(storedList(world)).toHaveLength(1);
  });

  it('clears the applied code in memory with its coupon line, but keeps the stored code', () => {
    const world = cartWorld({
      items: [line('Cupón', { Id_codigo_promocional: 'PIZZA2X1' })],
      stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'PIZZA2X1', selectedProductByGeneralMenu: { Id_producto: 1 } },
      memory: { Id_codigo_promocional: 'PIZZA2X1', discountCupon: 500 },
    });
    world.cart.deleteToCart(world.host.cartItems[0]);
    expect(world.memory).toMatchObject({ Id_codigo_promocional: null, discountCupon: null });
    // Only the applied state is undone. The stored code stays on the device and is bare text,
    // hence no quotes around it.
    expect(world.device.getItem('Id_codigo_promocional')).toBe('PIZZA2X1');
  });

  // On the phone, emptying removes the stored code and sets the payment method from 1 to 2, but
  // keeps the product from the home page. The wide layout does the reverse: code and payment
  // method stay, and that product goes.
  it.each([
    ['phone', { Id_codigo_promocional: null, paymentMethod: 2 }, null],
    ['wide', { Id_codigo_promocional: null, paymentMethod: 1 }, 'KEEP'],
  ] as const)('empties the %s cart and the state tied to it', (layout, memory, storedCode) => {
    const world = cartWorld({
      layout,
      items: [line('A', { MontoTotal: 50 })],
      stored: { selectedRestaurant: restaurant, Id_codigo_promocional: 'KEEP', productFromHome: { Id_producto: 8 } },
      memory: { Id_codigo_promocional: 'KEEP', paymentMethod: 1, discountCupon: 5 },
    });
    world.host.cartItems[0].Producto.Id_codigo_promocional = 'KEEP';
    world.host.promoCode.discount = 5;
    world.cart.deleteAllCart();
    expect(world.host.cartItems).toEqual([]);
    expect(world.device.getItem('cartList')).toBe('[]');
    expect(world.memory).toMatchObject({ ...memory, discountCupon: null });
    expect(world.host.promoCode.discount).toBeNull();
    expect(world.device.getItem('Id_codigo_promocional')).toBe(storedCode);
    // The kept value is compared as the exact JSON text the fixture wrote.
    expect(world.device.getItem('productFromHome')).toBe(layout === 'phone' ? '{"Id_producto":8}' : null);
  });

  it('empties an empty phone cart to "[]" and zero totals', () => {
    const world = cartWorld({ items: [] });
    world.cart.deleteAllCart();
    expect(world.device.getItem('cartList')).toBe('[]');
    expect(world.host.cartTotals).toMatchObject({ quantity: 0, total: 0 });
  });

  it('loads the stored cart at start, or an empty one when it cannot be read', () => {
    const world = cartWorld();
    const stored = (id: number) => ({ Producto: { Id_producto: id, NombreCatalogo: `Producto ${id}`, Cantidad: 1, MontoTotal: 900 } });
    // Two lines without ids and a bare number, which is no line and is left out. The ids given on
    // loading are written back, so the next load finds the same ones.
    world.device.setItem('cartList', JSON.stringify([stored(1), stored(2), 7]));
    world.cart.loadCart();
    expect(world.host.cartItems.map((item) => item.lineId)).toEqual(['new-1', 'new-2']);
    expect(storedList(world).map((item) => item.lineId)).toEqual(['new-1', 'new-2']);
    world.device.setItem('cartList', '{not json');
    // Text that cannot be parsed must not throw here, or one damaged entry would stop the
    // application from starting.
    world.cart.loadCart();
    expect(world.host.cartItems).toEqual([]);
  });
});

describe('lines the cart can keep', () => {
  // A function and not a constant, so each case starts from a fresh line and no case can alter
  // another.
  const good = () => ({ Producto: { Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 1, MontoTotal: 1200 }, Ingredientes: [{ Id_producto: 501 }] });
  const choices = (groups: unknown) => ({ ...good(), Ingredientes_categoria: groups });

  // Amounts and ids may come as text, such as 1200.00, and a null list counts as no list. Nested
  // choices are accepted as long as each level is a real array.
  it.each([
    ['a priced line', good()],
    ['amounts as decimal texts', { Producto: { Id_producto: '130', NombreCatalogo: 'Refresco', Cantidad: '2', MontoTotal: '1200.00' } }],
    ['choices down to the third level', choices([{ NombreCatalogo: 'Sabor', Ingredientes: [{ NombreCatalogo: 'Cola', Ingredientes: [{ NombreCatalogo: 'Hielo', Ingredientes: [] }] }] }])],
    ['lists sent as null', { ...good(), Ingredientes: null, Ingredientes_categoria: null }],
  ])('keeps %s', (_name, value) => {
    expect(isCartLine(value)).toBe(true);
  });

  // A record with the keys 0 and 2 is what a list with gaps can turn into when sent as JSON. It
  // reads like a list but has no length or list methods, so it is refused at the group level and
  // again among the choices of a group. A quantity of 0 and a name of blanks count as missing.
  it.each([
    ['no name', { Producto: { Id_producto: 130, Cantidad: 1, MontoTotal: 1200 } }],
    ['a blank name', { Producto: { Id_producto: 130, NombreCatalogo: '  ', Cantidad: 1, MontoTotal: 1200 } }],
    ['no price', { Producto: { Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 1 } }],
    ['a price that is no amount', { Producto: { Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 1, MontoTotal: 'gratis' } }],
    ['no product id', { Producto: { NombreCatalogo: 'Refresco', Cantidad: 1, MontoTotal: 1200 } }],
    ['no quantity', { Producto: { Id_producto: 130, NombreCatalogo: 'Refresco', Cantidad: 0, MontoTotal: 1200 } }],
    ['choice groups sent as a record, a list with gaps', choices({ 0: { NombreCatalogo: 'Sabor' }, 2: { NombreCatalogo: 'Tamaño' } })],
    ['choices of a group sent as a record', choices([{ NombreCatalogo: 'Sabor', Ingredientes: { 1: { NombreCatalogo: 'Cola' } } }])],
    ['ingredients that are not records', { ...good(), Ingredientes: [501] }],
    ['no product at all', { Ingredientes: [] }],
  ])('refuses a line with %s', (_name, value) => {
    expect(isCartLine(value)).toBe(false);
  });

  it('starts with a stored line that cannot be read dropped, the others kept in order, and says how many went', () => {
    const world = cartWorld();
    const broken = choices({ 0: { NombreCatalogo: 'Sabor' }, 2: { NombreCatalogo: 'Tamaño' } });
    world.device.setItem('cartList', JSON.stringify([{ ...good(), lineId: 'a' }, broken, { ...good(), lineId: 'b' }]));
    // The return value counts the dropped lines. The shortened list is stored at once, so the
    // second load finds nothing left to drop and gives 0.
    expect(world.cart.loadCart()).toBe(1);
    expect(world.host.cartItems.map((item) => item.lineId)).toEqual(['a', 'b']);
    expect(storedList(world).map((item) => item.lineId)).toEqual(['a', 'b']);
    expect(world.cart.loadCart()).toBe(0);
  });

  it('prices nothing into the cart from an answer whose line it cannot keep', async () => {
    const world = cartWorld({ items: [line('Primera')] });
    const adding = world.cart.addToCart({ NombreCatalogo: 'Refresco', Id_producto: 130, Cantidad: 1 });
    // The answer says ok but has neither name nor amount, so the same line test used on loading
    // turns it into a refusal. Without that, the line would be stored now and dropped at the next
    // start.
    world.pricing.toCart[0].answer.resolve({ ok: true, data: { Producto: { Id_producto: 130, Cantidad: 1 } } as PricedLine });
    expect((await adding).status).toBe('refused');
    expect(storedList(world).map((item) => item.Producto.NombreCatalogo)).toEqual(['Primera']);
  });
});
