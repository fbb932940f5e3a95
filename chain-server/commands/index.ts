import { analyticsCommands } from './shell/analytics';
import { clientesCommands } from './account/clientes';
import { soporteCommands } from './account/soporte';
import { facturaCommands } from './checkout/factura';
import { signInCommands } from './shell/signIn';
import { carritoCommands } from './cart/carrito';
import { catalogoCommands } from './menu/catalogo';
import { restaurantCommands } from './restaurants/restaurantes';
import { addressCommands } from './restaurants/addressBook';
import { deviceCommands } from './shell/devices';
import { cardCommands } from './payment/tarjetaCredito';
import { couponCommands } from './loyalty/cupones';
import { formCommands } from './loyalty/formularios';
import { giftCardCommands } from './loyalty/giftCards';
import type { CommandTable } from './types';

/** Every command the stand-in answers. Each area adds its table here. */
export const commands: CommandTable = {
  ...analyticsCommands,
  ...clientesCommands,
  ...soporteCommands,
  ...cardCommands,
  ...couponCommands,
  ...formCommands,
  ...giftCardCommands,
  ...carritoCommands,
  ...facturaCommands,
  ...catalogoCommands,
  ...restaurantCommands,
  ...addressCommands,
  ...deviceCommands,
  ...signInCommands,
};
