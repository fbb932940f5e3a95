import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { signInToken } from '../../chain-server/answers';
import type { CustomerInfo } from '../../app/core/customerInfo';
import type { Session } from './browser';

/** Restaurant 2 of the demo chain, as the restaurant list stores it. */
export const pickUpRestaurant = (JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>).find(
  (entry) => entry.Id_restaurante === 2,
);

/** A pizza as the stand-in prices it for pick-up at restaurant 2, the cart's one line. */
export async function pricedPizza(session: Session): Promise<unknown> {
  const form = new FormData();
  form.append('Id_restaurante', '2');
  for (const [field, value] of Object.entries({ NombreCatalogo: 'Pizza personal de queso', Id_producto: '111', Cantidad: '1', Id_despliegue: '1' })) form.append(`Producto[${field}]`, value);
  form.append('EnRecoger', '1');
  const answer = (await (await fetch(`${session.server.url}/api/index.php/Catalogo/GetToCart`, { method: 'POST', body: form })).json()) as { data: string };
  return (JSON.parse(Buffer.from(answer.data.split('.')[1], 'base64url').toString('utf8')) as { sub: unknown }).sub;
}

/** The device of a signed-in customer whose cart holds the pizza for pick-up at restaurant 2, as the app stores it. */
export async function signedInPizzaCart(session: Session, customer: CustomerInfo): Promise<Record<string, string>> {
  return {
    cartList: JSON.stringify([await pricedPizza(session)]),
    selectedOrderType: '1',
    selectedRestaurant: JSON.stringify(pickUpRestaurant),
    customerInfo: JSON.stringify(customer),
    token: await signInToken(customer.uuid),
    locationPermissionsAccepted: '0',
  };
}
