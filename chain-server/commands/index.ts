import { analyticsCommands } from './analytics';
import { carritoCommands } from './carrito';
import { catalogoCommands } from './catalogo';
import { restaurantCommands } from './restaurantes';
import type { CommandTable } from './types';

/** Every command the stand-in answers. Each area adds its table here. */
export const commands: CommandTable = {
  ...analyticsCommands,
  ...carritoCommands,
  ...catalogoCommands,
  ...restaurantCommands,
};
