import type { CatalogQuery } from './catalogQuery';
import type { CatalogProduct } from './catalogRecords';

const orderTypeKeys = ['EnExpress', 'EnRecoger', 'EnMesa', 'EnAuto'] as const;

/**
 * What a main menu depends on: the restaurant and the order type it was read for. A menu read
 * for one of them is never shown for another.
 */
export function menuKey(query: CatalogQuery): string {
  const flag = orderTypeKeys.find((key) => Boolean(query[key])) ?? '';
  const restaurant = query.Id_restaurante === null || query.Id_restaurante === undefined ? '' : String(query.Id_restaurante);
  return `${restaurant}|${flag}`;
}

/** The last main menu loaded, with the restaurant and order type it belongs to. */
export class MenuCache {
  private entry: { key: string; menu: CatalogProduct[] } | null = null;

  keep(query: CatalogQuery, menu: CatalogProduct[]): void {
    this.entry = { key: menuKey(query), menu };
  }

  /** The kept menu, only when it was read for the same restaurant and order type. */
  menuFor(query: CatalogQuery): CatalogProduct[] | null {
    return this.entry && this.entry.key === menuKey(query) ? this.entry.menu : null;
  }

  forget(): void {
    this.entry = null;
  }
}
