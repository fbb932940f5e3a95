import { DisplayType, sameId, type CatalogProduct, type IngredientPosition } from '../catalog/catalogRecords';
import type { ConfigCategory } from './configRecords';

type Limits = Pick<ConfigCategory, 'minSelection' | 'maxSelection'>;

/** A group that takes at most one choice: a full buffer then swaps its choice for the new one. */
export function takesAtMostOne(group: Limits): boolean {
  return (group.minSelection === 0 || group.minSelection === 1) && group.maxSelection === 1;
}

export function takesExactlyOne(group: Limits): boolean {
  return group.minSelection === 1 && group.maxSelection === 1;
}

const CONTINUE_DISPLAYS: readonly number[] = [DisplayType.GridTwo, DisplayType.GridThree, DisplayType.HalfOrWhole, DisplayType.HalfAndHalf];

/** The continue button, in both layouts: on grids and position marks, and on a list unless it takes exactly one. */
export function showsContinue(group: Pick<ConfigCategory, 'displayType' | 'minSelection' | 'maxSelection'>): boolean {
  if (group.displayType === DisplayType.List) return !takesExactlyOne(group);
  return CONTINUE_DISPLAYS.includes(group.displayType);
}

/** List rows carry a check mark unless the group takes exactly one. */
export function showsCheckMarks(group: Pick<ConfigCategory, 'displayType' | 'minSelection' | 'maxSelection'>): boolean {
  return group.displayType === DisplayType.List && !takesExactlyOne(group);
}

/**
 * A mark on a list check mark or a grid picture: the same record again takes it out; a new one
 * joins while the group has room, or replaces the one choice of a group that takes at most one.
 */
export function markChoice(buffer: CatalogProduct[], product: CatalogProduct, group: Limits): boolean {
  const index = buffer.indexOf(product);
  if (index >= 0) {
    buffer.splice(index, 1);
    return true;
  }
  if (buffer.length < group.maxSelection) {
    buffer.push(product);
    return true;
  }
  if (takesAtMostOne(group)) {
    buffer.splice(0, buffer.length, product);
    return true;
  }
  return false;
}

function clearPosition(product: CatalogProduct): void {
  delete product.Posicion_ingrediente;
}

/**
 * A mark on a position (1 left half, 0 whole, 2 right half). The same position again takes the
 * product out with no position; another position moves it. With `oneProductPerHalf` a half that
 * another buffered product holds is refused, for adding and for moving alike.
 */
export function markPosition(
  buffer: CatalogProduct[],
  product: CatalogProduct,
  position: IngredientPosition,
  group: Limits,
  oneProductPerHalf: boolean,
): boolean {
  const found = buffer.find((entry) => sameId(entry.Id_producto, product.Id_producto));
  const heldByOther = buffer.some((entry) => entry !== found && entry.Posicion_ingrediente === position);
  if (!found) {
    if (buffer.length >= group.maxSelection || (oneProductPerHalf && heldByOther)) return false;
    product.Posicion_ingrediente = position;
    buffer.push(product);
    return true;
  }
  if (found.Posicion_ingrediente === position) {
    clearPosition(product);
    clearPosition(found);
    buffer.splice(buffer.indexOf(found), 1);
    return true;
  }
  if (oneProductPerHalf && heldByOther) return false;
  found.Posicion_ingrediente = position;
  product.Posicion_ingrediente = position;
  return true;
}

/** The position an ingredient is committed with: a marked half, else whole. */
export function committedPosition(product: CatalogProduct): IngredientPosition {
  return product.Posicion_ingrediente === 1 || product.Posicion_ingrediente === 2 ? product.Posicion_ingrediente : 0;
}
