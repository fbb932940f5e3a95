import type { ApiResult } from '../../../../app/core/apiTypes';
import type { CatalogQuery, OrderChoice } from '../../../../app/menu/catalog/catalogQuery';
import type { CatalogId, CatalogProduct, IncludedProduct, PendingCategory } from '../../../../app/menu/catalog/catalogRecords';
import { newConfigurationState } from '../../../../app/menu/configuration/configRecords';
import { newWideConfigurationState } from '../../../../app/menu/configuration/wideState';
import { ConfigurationEngine } from '../../../../app/menu/configuration/configurationEngine';
import { phonePolicy, widePolicy } from '../../../../app/menu/configuration/layoutPolicy';

/** A catalogue product with only what a case needs. */
export function product(id: number, fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return { Id_producto: id, NombreCatalogo: `Producto ${id}`, Id_despliegue: 1, ...fields };
}

/** A product that is configured: its groups and included products, `ProductosRequeridos` set. */
export function configurable(id: number, groups: PendingCategory[], included: IncludedProduct[] = [], fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return product(id, { ProductosRequeridos: [], ProductosPendientes: groups, ProductosIncluidos: included, ...fields });
}

export function combo(id: number, slots: PendingCategory[], fields: Partial<CatalogProduct> = {}): CatalogProduct {
  return configurable(id, slots, [], { Id_despliegue: 4, ...fields });
}

export function group(id: number, link: number, display: number, min: number, max: number, fields: Partial<PendingCategory> = {}): PendingCategory {
  return {
    Id_producto: id,
    Id_producto_requerido: link,
    Id_despliegue: display,
    Nombre_requerido: `Grupo ${id}`,
    SeleccionMinima: min,
    SeleccionMaxima: max,
    ...fields,
  };
}

export function included(item: CatalogProduct | null, link: number | null | undefined): IncludedProduct {
  return { producto: item, Id_producto_requerido: link, MostrarCliente: 1 };
}

export const demoWords = {
  SELECT_AT_LEAST: 'Elige al menos',
  SELECT_AT_LEAST_INGREDIENTS: 'opciones',
  SELECT_AT_LEAST_NUMBER_INGREDIENTS: 'Elige como mínimo',
  SELECT_COMBO_INGREDIENTS: 'Completa todas las opciones del combo',
};

/**
 * The catalogue as the walk reads it: the choices of each group node, and every query received.
 * `hold()` keeps the next answers back until `release()`.
 */
export class FakeCatalog {
  readonly queries: CatalogQuery[] = [];
  private readonly choices = new Map<string, CatalogProduct[]>();
  private held: Array<() => void> | null = null;
  private failures: ApiResult<unknown>[] = [];
  orderChoice: OrderChoice = { restaurantId: 3, orderType: 0 };

  constructor(choices: Record<number, CatalogProduct[]> = {}) {
    for (const [node, list] of Object.entries(choices)) this.choices.set(node, list);
  }

  readonly deps = {
    readChoices: (query: CatalogQuery): Promise<ApiResult<unknown>> => {
      this.queries.push(query);
      const answer: ApiResult<unknown> = this.failures.shift() ?? { ok: true, data: this.choices.get(String(query.Padre)) ?? [] };
      if (!this.held) return Promise.resolve(answer);
      return new Promise((resolve) => this.held?.push(() => resolve(answer)));
    },
    orderChoice: (): OrderChoice => this.orderChoice,
  };

  /** The link id each read of a group's choices carried, by group node. */
  linkIds(): Array<[CatalogId | null | undefined, CatalogId | null | undefined]> {
    return this.queries.map((query) => [query.Padre, query.Id_producto_requerido]);
  }

  /** The next read answers this instead of the group's choices. */
  failNext(answer: ApiResult<unknown>): void {
    this.failures.push(answer);
  }

  hold(): void {
    this.held = [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = null;
    for (const resolve of waiting) resolve();
  }

  /** A choice as the last read of its group returned it: the record the page shows. */
  choice(groupNode: number, id: number): CatalogProduct {
    const found = this.choices.get(String(groupNode))?.find((entry) => entry.Id_producto === id);
    if (!found) throw new Error(`no choice ${id} in group ${groupNode}`);
    return found;
  }
}

export function phoneEngine(catalog: FakeCatalog): ConfigurationEngine {
  return new ConfigurationEngine(newConfigurationState(), phonePolicy, catalog.deps);
}

export function wideEngine(catalog: FakeCatalog): ConfigurationEngine {
  return new ConfigurationEngine(newWideConfigurationState(), widePolicy(demoWords), catalog.deps);
}

export type Layout = 'phone' | 'wide';

export function engineFor(layout: Layout, catalog: FakeCatalog): ConfigurationEngine {
  return layout === 'phone' ? phoneEngine(catalog) : wideEngine(catalog);
}

/** The ingredients as rows of [field, value] pairs, in their own field order. */
export function fieldRows(records: readonly object[]): Array<Array<[string, unknown]>> {
  return records.map((record) => Object.entries(record));
}

export function entriesOf(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, String(value)]);
}
