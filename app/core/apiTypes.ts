/** The answer envelope of a server command, with `data` already decoded from its token. */
export interface ApiResponse<T = unknown> {
  ok: boolean;
  data: T;
  info?: string;
  message?: string;
  token?: string;
  expired?: boolean;
  recordsTotal?: number;
  Token?: string;
  [member: string]: unknown;
}

/** What a command completes with when no usable answer came: `ok` is absent. */
export interface ApiFailure {
  ok?: undefined;
  status?: number;
  data?: unknown;
  /** An answer came but could not be used: not readable, or not of the shape its command gives. */
  unreadable?: true;
}

export type ApiResult<T = unknown> = ApiResponse<T> | ApiFailure;

export function isApiFailure(result: ApiResult): result is ApiFailure {
  return result.ok === undefined;
}

/** The server's own text of an answer or of a refusal's body; empty when it gave none. */
export function infoOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const info = (record as { info?: unknown }).info;
  return typeof info === 'string' ? info.trim() : '';
}

/** A module of the server's command interface, such as "Restaurantes" or "Catalogo". */
export type CommandType = string;
/** An action of a module, such as "Get" or "AddEdit"; lower-case actions go on the wire as written. */
export type CommandName = string;

/** An id as the server sends it: a number or its decimal text; ids compare by value. */
export type RecordId = number | string;

/** Ids compare by value: the text "12" and the number 12 name the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}
