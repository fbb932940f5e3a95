/** The paging and filter state a listing service keeps for a paged list. */
export interface SearchState {
  search: string | null;
  page: number;
  count: number;
  size: number;
  sizes: number[];
  sort: string;
  params: Record<string, unknown>;
}

export interface PagingRecord {
  Limite_inicial: number;
  Limite_final: number;
  Orden: string;
  Buscar: string | null;
  [filter: string]: unknown;
}

export function newSearchState(sort: string, params: Record<string, unknown> = {}): SearchState {
  return { search: null, page: 1, count: 0, size: 100, sizes: [10, 25, 50, 100], sort, params };
}

/** The JSON record of one page: records counted from 1, then the service's extra filters as held. */
export function pagingRecord(state: SearchState): PagingRecord {
  const record: PagingRecord = {
    Limite_inicial: state.page * state.size - state.size + 1,
    Limite_final: state.page * state.size,
    Orden: state.sort,
    Buscar: state.search ? state.search : null,
  };
  for (const [key, value] of Object.entries(state.params)) record[key] = value;
  return record;
}
