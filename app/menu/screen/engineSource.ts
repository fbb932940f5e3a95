import type { ConfigurationEngine } from '../configuration/configurationEngine';

/** The layout's configuration engine, there with the screen or once its code has arrived. */
export interface EngineSource {
  /** The engine where its code is here; before it arrives no walk has begun in this run. */
  readonly engine: ConfigurationEngine | null;
  /** The engine, its code asked for first where it has not arrived; null when the code could not be fetched. */
  load(): Promise<ConfigurationEngine | null>;
}

/** An engine made with the screen. */
export function engineAtOnce(engine: ConfigurationEngine): EngineSource {
  return { engine, load: async () => engine };
}

interface Arrival<C> {
  code: C | null;
  asked: Promise<C> | null;
}

/** What each way of fetching the code has brought so far in this run. */
const arrivals = new WeakMap<() => Promise<unknown>, Arrival<unknown>>();

/**
 * An engine whose code is asked for at the first need (the first product opened) rather than
 * with the screen. Once the code came for one screen, every later screen of the run makes its
 * engine at once, so a walk left on the root's records shows as soon as its screen comes back.
 * Code that could not be fetched is asked for again at the next need.
 */
export function engineOnFirstUse<C>(fetch: () => Promise<C>, make: (code: C) => ConfigurationEngine): EngineSource {
  const arrival = (arrivals.get(fetch) ?? { code: null, asked: null }) as Arrival<C>;
  arrivals.set(fetch, arrival);
  let engine: ConfigurationEngine | null = null;
  const made = (code: C): ConfigurationEngine => (engine ??= make(code));
  return {
    get engine() {
      return engine ?? (arrival.code === null ? null : made(arrival.code));
    },
    async load() {
      if (arrival.code !== null) return made(arrival.code);
      arrival.asked ??= fetch();
      try {
        arrival.code = await arrival.asked;
      } catch {
        arrival.asked = null;
        return null;
      }
      return made(arrival.code);
    },
  };
}
