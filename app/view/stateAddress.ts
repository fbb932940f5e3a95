import { states, type QueryValue, type ScreenQuery, type ScreenRoute, type StateDefinition, type StateName } from '../core/states';

/** A named state to enter: its name, the values of its address and the query after "?". */
export interface StateTarget {
  name: StateName;
  params?: Record<string, string>;
  query?: ScreenQuery;
}

type Segment = { text: string } | { param: string; optional: boolean };

interface Pattern {
  state: StateDefinition;
  segments: Segment[];
}

function patternOf(state: StateDefinition): Pattern {
  const segments = state.url
    .split('/')
    .filter((part) => part !== '')
    .map((part): Segment => (part.startsWith(':') ? { param: part.slice(1).replace(/\?$/, ''), optional: part.endsWith('?') } : { text: part }));
  return { state, segments };
}

let patterns: Pattern[] | null = null;

function statePatterns(): Pattern[] {
  patterns ??= states.map(patternOf);
  return patterns;
}

/** Percent-decoding that keeps a malformed sequence as it was typed rather than refusing the address. */
function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function matchPattern(pattern: Pattern, parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  if (parts.length > pattern.segments.length) return null;
  for (const [index, segment] of pattern.segments.entries()) {
    const part = parts[index];
    if ('text' in segment) {
      if (part === undefined || part.toLowerCase() !== segment.text.toLowerCase()) return null;
    } else if (part === undefined) {
      if (!segment.optional) return null;
    } else {
      params[segment.param] = decoded(part);
    }
  }
  return params;
}

/** The query after "?": a key written without "=" stands for null, a repeated key for a list. */
export function parseQuery(search: string): ScreenQuery {
  const query: ScreenQuery = {};
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decoded((equals < 0 ? pair : pair.slice(0, equals)).replace(/\+/g, ' '));
    const value: QueryValue = equals < 0 ? null : decoded(pair.slice(equals + 1).replace(/\+/g, ' '));
    const known = query[key];
    if (known === undefined) query[key] = value;
    else query[key] = Array.isArray(known) ? [...known, value] : [known, value];
  }
  return query;
}

export function stringifyQuery(query: ScreenQuery): string {
  return Object.entries(query)
    .flatMap(([key, value]) => (Array.isArray(value) ? value : [value]).map((item) => (item === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(item)}`)))
    .join('&');
}

/** The route of a state with the values of its address; a value its address does not hold is dropped. */
function route({ state, segments }: Pattern, given: Record<string, string>, query: ScreenQuery): ScreenRoute {
  const params: Record<string, string> = {};
  const parts: string[] = [];
  for (const segment of segments) {
    if ('text' in segment) {
      parts.push(segment.text);
      continue;
    }
    const value = given[segment.param];
    if (value === undefined || value === '') {
      if (segment.optional) continue;
      throw new Error(`The state ${state.name} needs a value for ${segment.param}`);
    }
    params[segment.param] = value;
    parts.push(encodeURIComponent(value));
  }
  const path = `/${parts.join('/')}`;
  const search = stringifyQuery(query);
  return { name: state.name, params, query, path, fullPath: search ? `${path}?${search}` : path, state };
}

/** The route of a named state entered by name. */
export function stateRoute({ name, params = {}, query = {} }: StateTarget): ScreenRoute {
  const pattern = statePatterns().find((known) => known.state.name === name);
  if (!pattern) throw new Error(`No state is named ${name}`);
  return route(pattern, params, query);
}

/**
 * The route an address after "#!" names, such as "/order/52001?paid": the first state whose
 * address matches, ignoring case and a trailing "/"; null when none does.
 */
export function addressRoute(address: string): ScreenRoute | null {
  const question = address.indexOf('?');
  const path = question < 0 ? address : address.slice(0, question);
  const query = question < 0 ? {} : parseQuery(address.slice(question + 1));
  if (!path.startsWith('/')) return null;
  const parts = path.slice(1).split('/');
  if (parts.at(-1) === '') parts.pop();
  if (parts.includes('')) return null;
  for (const pattern of statePatterns()) {
    const params = matchPattern(pattern, parts);
    if (params) return route(pattern, params, query);
  }
  return null;
}
