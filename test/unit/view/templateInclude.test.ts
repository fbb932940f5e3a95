import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { templateUrl } from '../../../app/core/pageAddress';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';

const entry = '<li><button type="button" @click="chosen = line.name">{{ line.name }} {{ unit }}</button></li>';

beforeEach(() => installSettings());
afterEach(() => closePage());

describe('a page included once per entry of a list', () => {
  it('sees the entry it is given over the scope of its page, follows a changed entry, and writes to the page', async () => {
    const screen = { linePage: templateUrl('core/line'), lines: [{ id: 1, name: 'Papas' }, { id: 2, name: 'Refresco' }], unit: 'x1', chosen: '' };
    const page = '<ul><template-include v-for="line in lines" :key="line.id" :src="linePage" :names="{ line }"></template-include></ul>';
    const { element, scope } = await showPage(page, screen, {}, [['core/line', entry]]);
    const shown = (): string[] => [...element.querySelectorAll('li')].map((item) => item.textContent ?? '');
    await vi.waitFor(() => expect(shown()).toEqual(['Papas x1', 'Refresco x1']));

    (scope.lines as Array<{ id: number; name: string }>)[1] = { id: 2, name: 'Limonada' };
    await nextTick();
    expect(shown()).toEqual(['Papas x1', 'Limonada x1']);

    element.querySelectorAll('button')[1].click();
    expect(scope.chosen).toBe('Limonada');
    expect(Object.keys(scope)).not.toContain('line');
  });
});
