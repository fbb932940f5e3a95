import type { CartItem } from './cartRecords';

/**
 * The cart as plain text for the restaurant: the number of lines, then each line's name with its
 * groups and their first-level choices. The bullet stands once per group, before its first choice.
 */
export function orderDescription(items: readonly CartItem[]): string {
  let text = `Productos: ${items.length}\n`;
  for (const item of items) {
    text += `\n${item.Producto.NombreCatalogo}\n `;
    for (const group of item.Ingredientes_categoria ?? []) {
      text += `${group.NombreCategoria}:\n  •`;
      for (const node of group.Ingredientes ?? []) text += `${node.NombreCatalogo}\n`;
    }
  }
  return text;
}
