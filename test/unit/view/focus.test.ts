/*
 * Checks where the keyboard focus lands in small mounted pages, and when a carousel turns. The
 * directive cases mount markup with showPage, act on its elements or its scope, wait for Vue to
 * apply the change and then read document.activeElement. The carousel and modal cases skip Vue and
 * build plain elements in the body. Everything shares one global document, so what is focused or
 * drawn in a case has to be taken down before the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { carouselPaused, startCarousel, toggleCarousel } from '../../../app/view/carousel';
import { dialogService } from '../../../app/view/dialogService';
import { showModalWithFocus } from '../../../app/view/dialogFocus';
import { giveFocusBack } from '../../../app/view/focus';
import { installSettings } from '../support/chainSettings';
import { closePage, showPage } from '../core/pageFixture';

beforeEach(() => installSettings());
// Real timers come back before the page is closed, because the carousel cases swap setInterval for
// a fake one. Restoring them is harmless in the cases that never faked any.
afterEach(() => {
  vi.useRealTimers();
  closePage();
});

/**
 * Names the focused element by its text, so that a case can compare labels. With nothing focused
 * the browser reports the body, and the text is then that of the whole page, which matches no
 * single label.
 */
const active = (): string => (document.activeElement as HTMLElement | null)?.textContent?.trim() ?? '';

/**
 * Sends a key press and hands the event back, so that a case can read from defaultPrevented
 * whether a handler took the key. It must be cancelable for that to show, and must bubble to reach
 * handlers on the list or the nav around the button. A scripted key press has no browser action of
 * its own: Tab moves the focus here only if the directive moves it.
 */
function key(target: Element, name: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

describe('v-radio-group', () => {
  // Only a click writes chosen, which lets a case tell moving between answers from giving one.
  const markup = `<ul role="radiogroup" v-radio-group><li v-for="answer in answers" :key="answer" role="none">
    <button type="button" role="radio" :aria-checked="answer === chosen ? 'true' : 'false'" @click="chosen = answer">{{ answer }}</button></li></ul>`;

  it('is one Tab stop, the chosen answer; the arrows, Home and End move round the answers without answering', async () => {
    const { element, scope } = await showPage(markup, { answers: ['Pequeña', 'Mediana', 'Grande'], chosen: 'Mediana' });
    const radios = [...element.querySelectorAll<HTMLButtonElement>('[role="radio"]')];
    expect(radios.map((radio) => radio.tabIndex)).toEqual([-1, 0, -1]);
    radios[1].focus();
    // Each move starts where the one before landed. From Mediana (1), down gives 2, right wraps
    // from 2 to 0, up wraps from 0 to 2, Home gives 0, End gives 2 and left gives 1.
    const moves: Array<[string, boolean, string]> = [
      ['ArrowDown', false, 'Grande'],
      ['ArrowRight', false, 'Pequeña'],
      ['ArrowUp', false, 'Grande'],
      ['Home', false, 'Pequeña'],
      ['End', false, 'Grande'],
      ['ArrowLeft', false, 'Mediana'],
    ];
    for (const [name, shift, landsOn] of moves) {
      expect(key(document.activeElement!, name, shift).defaultPrevented).toBe(true);
      expect(active()).toBe(landsOn);
    }
    // Six moves later the answer is still the first one: moving the focus must not click.
    expect(scope.chosen).toBe('Mediana');
    // A key that is not for moving stays with the browser.
    expect(key(document.activeElement!, 'a').defaultPrevented).toBe(false);
  });

  it('without a chosen answer the first is the Tab stop', async () => {
    const { element } = await showPage(markup, { answers: ['Pequeña', 'Mediana'], chosen: null });
    // With null no button is checked, yet one must keep tabIndex 0, or Tab could not enter the
    // group at all.
    expect([...element.querySelectorAll<HTMLButtonElement>('[role="radio"]')].map((radio) => radio.tabIndex)).toEqual([0, -1]);
  });
});

describe('v-holds-focus', () => {
  // Escape is handled by the page, which only sets open to false; the directive has to notice that
  // change to hand the focus back.
  const markup = `<div><button type="button" id="opener" @click="open = true">Menú</button>
    <nav v-holds-focus="open" @keydown.esc="open = false"><button type="button">Mis órdenes</button><button type="button">Salir</button></nav></div>`;

  it('takes the focus as it opens, keeps Tab inside and gives the focus back as it closes', async () => {
    const { element, scope } = await showPage(markup, { open: false });
    const opener = element.querySelector<HTMLButtonElement>('#opener')!;
    // A scripted click does not move the focus as a real one may, so the opener is focused by
    // hand. It is the element expected to get the focus back at the end.
    opener.focus();
    opener.click();
    await nextTick();
    expect(active()).toBe('Mis órdenes');
    // Shift+Tab on the first button wraps to the last, and Tab on the last wraps to the first.
    // Both presses must be prevented, or the browser would move the focus a second time.
    expect(key(document.activeElement!, 'Tab', true).defaultPrevented).toBe(true);
    expect(active()).toBe('Salir');
    expect(key(document.activeElement!, 'Tab').defaultPrevented).toBe(true);
    expect(active()).toBe('Mis órdenes');
    key(document.activeElement!, 'Escape');
    await nextTick();
    expect(scope.open).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('v-step-focus', () => {
  it('a new step takes the focus on its heading and is announced; a step not ready yet does neither', async () => {
    const { element, scope } = await showPage('<section><h1 v-step-focus="ready ? title : \'\'">{{ title }}</h1><button type="button">CONTINUAR</button></section>', { title: 'Elige la masa', ready: true });
    const heading = element.querySelector('h1')!;
    await nextTick();
    expect(document.activeElement).toBe(heading);
    expect(dialogService().announcement).toBe('Elige la masa');
    // The focus is moved off the heading, so that finding it there later proves a new move and not
    // the old one left over.
    element.querySelector('button')!.focus();
    // The title changes while ready is false: the heading already shows the new text, but the
    // focus must stay on the button until the step is ready.
    Object.assign(scope, { title: 'Un sabor en cada mitad', ready: false });
    await nextTick();
    expect(active()).toBe('CONTINUAR');
    scope.ready = true;
    await nextTick();
    await nextTick();
    expect(document.activeElement).toBe(heading);
    expect(dialogService().announcement).toBe('Un sabor en cada mitad');
  });
});

describe('giving the focus back', () => {
  it('goes to the control that opened, or to the screen heading when that control went with its screen', async () => {
    const { element } = await showPage('<div class="screen"><h1>Mi carrito</h1><button type="button">Pagar orden</button></div>');
    const opener = element.querySelector('button')!;
    giveFocusBack(opener);
    expect(document.activeElement).toBe(opener);
    opener.blur();
    // Once out of the document the button cannot take the focus, so the heading of the screen is
    // the place left for it.
    opener.remove();
    giveFocusBack(opener);
    expect(document.activeElement).toBe(element.querySelector('h1'));
  });
});

describe('the carousel', () => {
  // Neither item is marked active in the markup, so the class that shown looks for has to come
  // from the carousel code. The carousel is paused and asked about by id, which is why each case
  // uses an id of its own.
  function carousel(id: string): HTMLElement {
    const element = document.createElement('div');
    element.id = id;
    element.innerHTML = '<div class="carousel-item">uno</div><div class="carousel-item">dos</div>';
    document.body.append(element);
    return element;
  }
  const shown = (element: HTMLElement) => element.querySelector('.carousel-item.active')?.textContent;

  it('stands still while paused, and turns again once played', () => {
    // The fake setInterval has to be in place before startCarousel, or the carousel would run on
    // the real clock and advancing the time would not turn it.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const element = carousel('pausedCarousel');
    startCarousel(element, 5000);
    toggleCarousel('pausedCarousel');
    vi.advanceTimersByTime(10000);
    expect(shown(element)).toBe('uno');
    toggleCarousel('pausedCarousel');
    // One full period of 5000 ms after playing makes one turn, from uno to dos.
    vi.advanceTimersByTime(5000);
    expect(shown(element)).toBe('dos');
  });

  it('does not turn by itself on a device that asks for less motion, until the customer plays it', () => {
    // Matches only the query for reduced motion, and has to be stubbed before the carousel starts.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('prefers-reduced-motion: reduce') }));
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const element = carousel('stillCarousel');
    startCarousel(element, 5000);
    // The carousel starts out paused here, so the first toggle plays it, where in the case above
    // the first toggle paused it.
    expect(carouselPaused('stillCarousel')).toBe(true);
    vi.advanceTimersByTime(10000);
    expect(shown(element)).toBe('uno');
    toggleCarousel('stillCarousel');
    vi.advanceTimersByTime(5000);
    expect(shown(element)).toBe('dos');
  });
});

describe('a dialog opened as modal', () => {
  // In the first two rows the marked field stands second, so that simply focusing the first
  // control would fail. In the third the paragraph is passed over, since it cannot take the focus.
  it.each([
    ['the field marked autofocus', '<input id="a"><input id="b" autofocus>', 'b'],
    ['the field marked for it in a dialog drawn after the start', '<input id="a"><input id="b" data-autofocus>', 'b'],
    ['the first control when none is marked', '<p>Texto</p><button id="a" type="button">Sí</button>', 'a'],
  ])('takes the focus on %s', (_case, inside, focused) => {
    document.body.innerHTML = `<button id="opener" type="button">Abrir</button><dialog id="shown">${inside}</dialog>`;
    // The focus starts outside the dialog, so it has to be moved for the case to pass.
    document.getElementById('opener')!.focus();
    showModalWithFocus(document.getElementById('shown') as HTMLDialogElement);
    expect(document.activeElement?.id).toBe(focused);
  });
});
