import { vi } from 'vitest';
import { phoneRoot } from '../../support/phoneRoot';
import { orderRoadPorts } from '../../../../app/restaurants/orderRoadPorts';
import type { OrderRoadPorts, OrderStore } from '../../../../app/restaurants/orderRoadTypes';
import type { AppConfig } from '../../../../app/core/appConfig';
import { apiService } from '../../../../app/core/apiService';
import type { ApiResult } from '../../../../app/core/apiTypes';
import type { Restaurant } from '../../../../app/core/restaurantRecord';
import { installSettings } from '../../support/chainSettings';
import { screenPorts } from '../../../../app/view/screenPorts';
import { firstScreenShown } from '../../../../app/core/startUp';

export interface SentCommand {
  command: string;
  /** Form fields as sent, in order; a JSON body as its entries. */
  fields: Array<[string, string]>;
}

export type Answer = ApiResult | ((command: SentCommand) => ApiResult | Promise<ApiResult>);

/** A restaurant as the server lists it. */
export function restaurant(fields: Partial<Restaurant> = {}): Restaurant {
  return { Id_restaurante: 1, Nombre_restaurante: 'Escazú Centro', Muy_ocupado: 0, TieneEnAuto: 0, ...fields };
}

function fieldsOf(body: unknown): Array<[string, string]> {
  if (body instanceof FormData) return [...body.entries()].map(([key, value]) => [key, String(value)]);
  return Object.entries((body ?? {}) as Record<string, unknown>).map(([key, value]) => [key, String(value)]);
}

/**
 * The phone root, once started, with its order roads over recording ports: the screen changes, dialogs and alerts
 * are written to `calls`, server commands go to a recording fake of `apiService.post`, device
 * storage is the page's local storage.
 */
export async function roadsHarness(settings: Partial<AppConfig> = {}) {
  // The first screen is drawn, as the roads' callers expect.
  firstScreenShown();
  installSettings(settings);
  window.innerWidth = 375;
  const calls: string[] = [];
  const sent: SentCommand[] = [];
  const answers = new Map<string, Answer[]>();
  const state = { onHome: true, signInSeen: false, now: new Date(2024, 4, 6, 12, 0, 0) };
  vi.spyOn(apiService, 'post').mockImplementation(async (module, action, body) => {
    const command = { command: `${module}/${action}`, fields: fieldsOf(body) };
    sent.push(command);
    const answer = answers.get(command.command)?.shift() ?? { ok: true, data: [] };
    return typeof answer === 'function' ? answer(command) : answer;
  });
  const store: OrderStore = { askGeneralMenu: null };
  const ports: OrderRoadPorts = {
    ...orderRoadPorts(),
    go: (name) => void calls.push(`go ${name}`),
    scrollTop: () => void calls.push('top'),
    openDialog: (id, options) => void calls.push(options?.fixed ? `open ${id} fixed` : `open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    clearBackdrops: () => void calls.push('clear backdrops'),
    warn: ({ title, text, timer }) => void calls.push(['warn', title, text, timer].filter((part) => part !== undefined).join(' | ')),
    now: () => state.now,
    onHomeScreen: () => state.onHome,
    signInDialogSeen: () => state.signInSeen,
    store,
  };
  const root = phoneRoot({
    roads: ports,
    navigation: {
      ...screenPorts(),
    go: (name) => void calls.push(`go ${name}`),
    scrollTop: () => void calls.push('top'),
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    closeBottomSheet: () => undefined,
    clearBackdrops: () => void calls.push('clear backdrops'),
    openExternal: () => undefined,
    dial: () => undefined,
    getMenu: async () => ({ ok: true, data: [] }),
    store: { openDownload: null },
    },
  });
  // The start-up asks for its first list as the root is made; each road starts after it. The
  // roads a tap starts are asked for at the customer's first touch, and made a moment after
  // their code comes (vitest waits with real timers): each test starts once they are there.
  document.dispatchEvent(new PointerEvent('pointerdown'));
  await vi.dynamicImportSettled();
  await vi.dynamicImportSettled();
  sent.length = 0;
  calls.length = 0;

  return {
    root,
    calls,
    sent,
    store,
    state,
    ports,
    /** The answers of one command, in order; unanswered commands get an empty ok list. */
    answer(command: string, ...list: Answer[]) {
      answers.set(command, [...(answers.get(command) ?? []), ...list]);
    },
    sentTo(command: string): SentCommand[] {
      return sent.filter((entry) => entry.command === command);
    },
    stored(key: string): unknown {
      const text = localStorage.getItem(key);
      return text === null ? null : JSON.parse(text);
    },
  };
}

/** A promise to hold an answer back until the test lets it go. */
export function heldAnswer(): { answer: Promise<ApiResult>; release(result: ApiResult): void } {
  let release: (result: ApiResult) => void = () => undefined;
  const answer = new Promise<ApiResult>((resolve) => (release = resolve));
  return { answer, release: (result) => release(result) };
}
