import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FormEntries } from '../../chain-server/body';

const restaurants = JSON.parse(readFileSync(resolve(process.cwd(), 'chain-server/data/restaurants.json'), 'utf8')) as Array<{ Id_restaurante: number }>;
const escazu = restaurants.find((restaurant) => restaurant.Id_restaurante === 1);

/** A pick-up at Escazú, stored as the restaurant choice stores it. */
export const pickUpAtEscazu = { selectedOrderType: JSON.stringify(1), selectedRestaurant: JSON.stringify(escazu) };

/** The ingredient rows of a pricing request, each as its fields in the order sent. */
export function ingredientRows(entries: FormEntries): Array<Record<string, string>> {
  const rows: Array<Record<string, string>> = [];
  for (const [key, value] of entries) {
    const match = /^Ingredientes\[(\d+)\]\[(\w+)\]$/.exec(key);
    if (match) (rows[Number(match[1])] ??= {})[match[2]] = value;
  }
  return rows;
}

export function field(entries: FormEntries, key: string): string | undefined {
  return entries.find(([name]) => name === key)?.[1];
}
