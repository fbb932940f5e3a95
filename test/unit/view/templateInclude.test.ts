/*
 * Mounts small pages that use `template-include` and checks what the included page can see and
 * change. Names handed over through `:names` lie over the scope of the including page, while
 * writes to that page's own fields must reach its scope. The first test includes a page by address
 * through `:src`, the second a shared one through `part`, with a slot. Settings are installed
 * before each test and the page is closed after it.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../app/core/appConfig';
import { templateUrl } from '../../../app/core/pageAddress';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';

/**
 * `line` comes from `:names`, while `unit` and `chosen` belong to the including page, so one click
 * exercises both sources.
 */
const entry = '<li><button type="button" @click="chosen = line.name">{{ line.name }} {{ unit }}</button></li>';

beforeEach(() => installSettings());
afterEach(() => closePage());

describe('a page included once per entry of a list', () => {
  it('sees the entry it is given over the scope of its page, follows a changed entry, and writes to the page', async () => {
    const screen = { linePage: templateUrl('core/line'), lines: [{ id: 1, name: 'Papas' }, { id: 2, name: 'Refresco' }], unit: 'x1', chosen: '' };
    const page = '<ul><template-include v-for="line in lines" :key="line.id" :src="linePage" :names="{ line }"></template-include></ul>';
    const { element, scope } = await showPage(page, screen, {}, [['core/line', entry]]);
    const shown = (): string[] => [...element.querySelectorAll('li')].map((item) => item.textContent ?? '');
    // Polls until both entries are drawn, so that the steps below start from a complete list.
    await vi.waitFor(() => expect(shown()).toEqual(['Papas x1', 'Refresco x1']));

    // The new object keeps id 2 and so the same `:key`: Vue keeps that include in place, and the
    // text changes only if it follows its `names`.
    (scope.lines as Array<{ id: number; name: string }>)[1] = { id: 2, name: 'Limonada' };
    // Vue applies DOM changes in a batch, so the new text is there after the next tick, not right
    // after the assignment.
    await nextTick();
    expect(shown()).toEqual(['Papas x1', 'Limonada x1']);

    element.querySelectorAll('button')[1].click();
    // The included page's assignment landed in the page's scope. `line` was merely lent to it, so
    // it must not turn up there as a key.
    expect(scope.chosen).toBe('Limonada');
    expect(Object.keys(scope)).not.toContain('line');
  });
});

describe('a shared page part included by name', () => {
  it('is drawn with the names and the slots its page gives, and writes to the page\'s scope', async () => {
    const screen = { datosTarjeta: { inpCardName: '', inpCardNumber: '' }, brands: ['Visa'], validCreditCardImg: vi.fn() };
    const page = `<form>
      <template-include part="cardFields" :names="{ cardIds: { name: 'ownName', number: 'ownNumber', code: 'ownCode', month: 'ownMonth', year: 'ownYear', brands: 'ownBrands' } }">
        <template #afterNumber><p id="ownBrands"><span v-for="brand in brands" :key="brand">{{ brand }}</span></p></template>
      </template-include>
    </form>`;
    const { element, scope } = await showPage(page, screen, { appSettings: appSettings() });
    // `querySelectorAll` answers in document order, so this also proves that the slot's paragraph
    // sits between the number and the code.
    const ids = [...element.querySelectorAll('input, p')].map((node) => node.id);
    expect(ids).toEqual(['ownName', 'ownNumber', 'ownBrands', 'ownCode', 'ownMonth', 'ownYear']);
    expect(element.querySelector('label[for="ownNumber"]')?.textContent).toBe(appSettings().Palabras.NUMBER_CREDIT_CARD);
    expect(element.querySelector('#ownNumber')?.getAttribute('aria-describedby')).toBe('ownBrands');
    expect(element.querySelector('#ownBrands')?.textContent).toBe('Visa');

    const number = element.querySelector<HTMLInputElement>('#ownNumber');
    if (!number) throw new Error('no number field');
    number.value = '4111';
    // Setting `value` from a script fires no event, so the field's listener needs this one to run.
    number.dispatchEvent(new Event('input'));
    expect((scope.datosTarjeta as { inpCardNumber: string }).inpCardNumber).toBe('4111');
    expect(screen.validCreditCardImg).toHaveBeenCalledWith(number);
    expect(Object.keys(scope)).not.toContain('cardIds');
  });
});
