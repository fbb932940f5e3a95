/*
 * Checks what the wide root does as it is made: register the browser if it has no id yet, and show
 * the stored customer. The registration is held open until the test answers it, so the state
 * before and after the reply can be compared. What localStorage holds before the root is made
 * decides which path is taken, so tests fill it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../../app/core/apiTypes';
import { globalService } from '../../../app/core/globalService';
import type { WideRoot } from '../../../app/shell/rootScope';
import type { WideStartUpPorts } from '../../../app/shell/wideStartUp';
import { installSettings } from '../support/chainSettings';
import { madeRoot } from '../support/phoneRoot';

const customer = { uuid: 'c-1', Nombre_cliente: 'Ana Mora' };

/**
 * Making the root already starts the start-up, so `sent` is filled by the time this returns;
 * `answer` releases the reply chosen here.
 */
function wideStart(answer: ApiResult = { ok: true, data: {} }) {
  window.innerWidth = 1000;
  globalService().longSize = true;
  const sent: FormData[] = [];
  // Does nothing until a registration is sent, so calling `answer` on a browser that already has
  // an id is harmless.
  let answerNow: (result: ApiResult) => void = () => undefined;
  const ports: WideStartUpPorts = {
    scrollTop: vi.fn(),
    register: (form) => {
      sent.push(form);
      // The device id is kept before the answer comes.
      expect(localStorage.getItem('uuid_app')).toBe(form.get('uuid_app'));
      return new Promise((resolve) => (answerNow = () => resolve(answer)));
    },
  };
  const made = madeRoot({ wideStartUp: ports });
  if (made.layout !== 'wide') throw new Error('not wide');
  // The two awaits give the promise continuations waiting on the reply their turn before the test
  // checks the root.
  return { root: made.root as WideRoot, sent, ports, answer: async () => (answerNow(answer), await Promise.resolve(), await Promise.resolve()) };
}

beforeEach(() => {
  installSettings();
  localStorage.clear();
});

describe('the wide start-up', () => {
  it('registers a browser the first time with its own random id, version 1.0.0 and one empty device field', async () => {
    const { sent, answer, root } = wideStart();
    expect(sent).toHaveLength(1);
    const entries = [...sent[0].entries()];
    expect(entries.map(([key]) => key)).toEqual(['uuid_app', 'Version_app', 'Info_app[]']);
    // The settings carry a `uuid` of their own, which must not be used as the browser's id.
    expect(entries[0][1]).not.toBe(root.appSettings.uuid);
    expect(entries.slice(1)).toEqual([['Version_app', '1.0.0'], ['Info_app[]', '']]);
    await answer();
    expect(root.customerInfo).toBeNull();
  });

  it.each([
    ['taken', { ok: true, data: {} }, customer],
    ['refused', { ok: false, info: 'no', data: null }, null],
  ] as const)('on a first start with a stored customer, shows the customer only once the registration is %s', async (_name, result, shown) => {
    localStorage.setItem('customerInfo', JSON.stringify(customer));
    const { root, answer } = wideStart(result);
    // Still empty although the customer is in storage: on a first start the reply decides.
    expect(root.customerInfo).toBeNull();
    await answer();
    expect(root.customerInfo).toEqual(shown);
  });

  it('never registers again once the browser has an id, even after a refusal, and shows the stored customer at once', () => {
    localStorage.setItem('uuid_app', 'browser-1');
    localStorage.setItem('customerInfo', JSON.stringify(customer));
    // The refusal prepared here is never delivered, because no request is made.
    const { sent, root, ports } = wideStart({ ok: false, data: null });
    expect(sent).toEqual([]);
    expect(root.customerInfo).toEqual(customer);
    expect(localStorage.getItem('uuid_app')).toBe('browser-1');
    expect(ports.scrollTop).toHaveBeenCalled();
  });

  it('copies the settings the wide pages read under their own names', () => {
    const { root } = wideStart();
    // The very same object, not an equal copy, so both names read the same settings.
    expect(root.company).toBe(root.appSettings);
    expect([root.mainUrl, root.AyudaGeneral, root.AyudaOrden]).toEqual([root.appSettings.Url_base, root.appSettings.AyudaGeneral, root.appSettings.AyudaOrden]);
  });
});
