/*
 * Tests the custom directives and safeApply by mounting small templates, acting on their elements
 * and reading back the DOM or the screen state. Click and carousel cases move a fake clock by
 * hand, so that delays such as 300 ms or 5000 ms are checked to the step. The scope that showPage
 * returns is the live state of the page: cases write to it to make the page redraw, then wait a
 * tick. Settings are installed before each case, and real timers come back before the page is
 * closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick, toRaw } from 'vue';
import { markupFragment, screenAction } from '../../../app/view/directives/compile';
import { numberShown } from '../../../app/view/directives/stringToNumber';
import { safeApply } from '../../../app/view/safeApply';
import { installSettings } from '../support/chainSettings';
import { closePage, showPage } from '../core/pageFixture';

beforeEach(() => installSettings());
afterEach(() => {
  vi.useRealTimers();
  closePage();
});

describe('sglclick', () => {
  async function button() {
    const calls: MouseEvent[] = [];
    const { element } = await showPage('<button type="button" v-sglclick="pay">Pagar</button>', { pay: (event: MouseEvent) => calls.push(event) });
    // The clock is faked only after the page is mounted, so mounting does not depend on it and the
    // click delays do.
    vi.useFakeTimers();
    return { calls, press: () => element.querySelector('button')!.click() };
  }

  // A second click within the delay cancels the first, and a third starts a new wait: clicks at 0,
  // 100 and 200 leave only the last pending, so the action runs once.
  it.each([
    ['one click acts 300 ms later', [0], 1],
    ['two clicks 200 ms apart run nothing', [0, 200], 0],
    ['two clicks 400 ms apart run it twice', [0, 400], 2],
    ['three quick clicks run it once', [0, 100, 200], 1],
  ])('%s', async (_name, clicksAt, runs) => {
    const { calls, press } = await button();
    let now = 0;
    for (const at of clicksAt) {
      // The times in the table count from the first click, so the clock moves by the difference:
      // 0, 100, 200 advances by 0, 100 and 100.
      vi.advanceTimersByTime(at - now);
      now = at;
      press();
    }
    // Long enough for a wait of 300 ms still pending after the last click to end.
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(runs);
  });

  it('acts only when the 300 ms have passed, with the click event', async () => {
    const { calls, press } = await button();
    press();
    // One millisecond short of the delay nothing may have run; the next single millisecond
    // completes it.
    vi.advanceTimersByTime(299);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    expect(calls[0]).toBeInstanceOf(MouseEvent);
  });

  it('is marked pressed from the click until the answer of its action, and not after a double click', async () => {
    // Replaced by the promise's own resolver when the action runs, so the test decides when the
    // action has answered.
    let answer: () => void = () => undefined;
    const { element } = await showPage('<button type="button" v-sglclick="pay">Pagar</button>', { pay: () => new Promise<void>((done) => (answer = done)) });
    vi.useFakeTimers();
    const control = element.querySelector('button')!;
    const pressed = () => control.hasAttribute('data-pressed');
    control.click();
    expect(pressed()).toBe(true);
    // The second click comes with no time passed, so it makes a double click: the wait is dropped
    // and the mark goes at once.
    control.click();
    expect(pressed()).toBe(false);
    vi.advanceTimersByTime(1000);
    control.click();
    vi.advanceTimersByTime(300);
    await Promise.resolve();
    // The delay is over and the action has started, but its promise is still open, so the mark
    // must stay.
    expect(pressed()).toBe(true);
    answer();
    await vi.waitFor(() => expect(pressed()).toBe(false));
  });

  it('runs nothing once its screen has gone', async () => {
    const { calls, press } = await button();
    press();
    // The page goes while a click is still waiting; that wait must be dropped, or the action would
    // run on a screen that is no longer there.
    closePage();
    vi.advanceTimersByTime(1000);
    expect(calls).toHaveLength(0);
  });
});

describe('compile', () => {
  const reOrder = vi.fn();

  it('shows an app-owned fragment live: its text as text, handlers on the screen state', async () => {
    // The function builds nodes and not markup, so a name holding tags is shown literally. It
    // reads the name from the screen each time it draws, which is why a later change of scope.name
    // shows up without setting the title again.
    const express = markupFragment((screen) => [
      h('u', { role: 'button', tabindex: 0, onClick: screenAction(screen, 'reOrder') }, 'Express en restaurante'),
      ' ',
      String(screen.name),
    ]);
    const { element, scope } = await showPage('<p class="caption" v-compile="title"></p>', { title: express, name: '<b>Escazú</b>' }, { reOrder });
    const caption = element.querySelector('.caption')!;
    expect(caption.textContent).toBe('Express en restaurante <b>Escazú</b>');
    expect(caption.querySelector('b')).toBeNull();
    caption.querySelector('u')!.dispatchEvent(new MouseEvent('click'));
    expect(reOrder).toHaveBeenCalledOnce();
    scope.name = 'Curridabat';
    await nextTick();
    expect(caption.textContent).toBe('Express en restaurante Curridabat');
    scope.title = markupFragment(() => [h('u', 'Recoger en restaurante'), ' Curridabat']);
    await nextTick();
    expect(caption.textContent).toBe('Recoger en restaurante Curridabat');
  });

  // Only what markupFragment made is drawn as nodes. The look-alike has a draw function too, but
  // is treated as a plain value and shown as '[object Object]'.
  it.each([
    ['markup that came as text', '<img src=x onerror="alert(1)">{{ secret }}'],
    ['an empty text', ''],
    ['nothing', null],
    ['a look-alike of a fragment', { draw: () => h('b', 'no') }],
  ])('replaces a fragment by %s, shown as plain text', async (_name, value) => {
    const { element, scope } = await showPage('<p class="caption" v-compile="message"></p>', { message: markupFragment(() => h('b', String(1 + 1))), secret: 'no' });
    const caption = element.querySelector('.caption')!;
    // Proves that a real element was there first, so the later check for no children shows that it
    // was removed.
    expect(caption.innerHTML).toBe('<b>2</b>');
    scope.message = value;
    await nextTick();
    expect(caption.textContent).toBe(value === null ? '' : String(value));
    expect(caption.children).toHaveLength(0);
  });
});

describe('fileread', () => {
  function choose(input: HTMLInputElement, files: File[]): void {
    // The files of an input cannot be set to a plain array, so the property is defined on the
    // element itself. It is configurable because one case chooses twice on the same input, and
    // redefining would throw otherwise.
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    input.dispatchEvent(new Event('change'));
  }

  it('puts the chosen photo into the model as a data address of its media type', async () => {
    const { element, scope } = await showPage('<input type="file" aria-label="Foto" v-fileread="(data) => (form.ImageAdd = data)">', { form: { ImageAdd: null } });
    const input = element.querySelector('input')!;
    choose(input, [new File(['picture'], 'foto.png', { type: 'image/png' })]);
    // The file is read asynchronously, so the model is polled until the data address is there.
    await vi.waitFor(() => expect((scope.form as { ImageAdd: string | null }).ImageAdd).toMatch(/^data:image\/png;base64,/));
    // What follows the comma is the content in base64; decoding it must give the file's text back.
    expect(atob(String((scope.form as { ImageAdd: string }).ImageAdd).split(',')[1])).toBe('picture');
  });

  it('changes nothing when no file is chosen', async () => {
    const { element, scope } = await showPage('<input type="file" aria-label="Foto" v-fileread="(data) => (form.ImageAdd = data)">', { form: { ImageAdd: 'kept' } });
    choose(element.querySelector('input')!, []);
    // A real pause: a wrong write to the model could come late, and checking at once would miss
    // it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((scope.form as { ImageAdd: string }).ImageAdd).toBe('kept');
  });

  it('with .file hands the chosen file itself, unread, and null when the chooser reports none', async () => {
    const { element, scope } = await showPage('<input type="file" aria-label="Foto" v-fileread.file="(file) => (form.photo = file)">', { form: { photo: 'kept' } });
    const input = element.querySelector('input')!;
    const photo = new File(['picture'], 'foto.png', { type: 'image/png' });
    choose(input, [photo]);
    // Checked without any wait, since the file is handed over unread. toRaw takes off a reactive
    // wrapper, if there is one, so that the very same object is compared.
    expect(toRaw((scope.form as { photo: unknown }).photo)).toBe(photo);
    choose(input, []);
    // An empty choice clears the model here, whereas without .file the earlier value is kept.
    expect((scope.form as { photo: unknown }).photo).toBeNull();
  });
});

describe('stringToNumber', () => {
  // Leading digits count and the rest is dropped. Text without a number shows 'NaN', but an empty
  // text stays empty.
  it.each([
    ['05', '5'],
    ['12abc', '12'],
    ['abc', 'NaN'],
    ['', ''],
  ])('shows the model text "%s" as %s', (text, shown) => {
    expect(numberShown(text)).toBe(shown);
  });

  it('keeps what is typed as text in the model and shows a model set elsewhere as a number', async () => {
    const { element, scope } = await showPage('<input aria-label="Mes" v-model="card.Mes_expira" v-string-to-number>', { card: { Mes_expira: '07' } });
    const input = element.querySelector('input')!;
    await Promise.resolve();
    expect(input.value).toBe('7');
    input.value = '09';
    input.dispatchEvent(new Event('input'));
    await nextTick();
    expect((scope.card as { Mes_expira: unknown }).Mes_expira).toBe('09');
    // The field keeps the typed '09': turning it into '9' while the person types would change the
    // text under the cursor.
    expect(input.value).toBe('09');
    // Set from outside the field, so it is shown as a number again: '011' is read as decimal and
    // gives 11.
    (scope.card as { Mes_expira: unknown }).Mes_expira = '011';
    await nextTick();
    expect(input.value).toBe('11');
  });

  it('keeps text in the model of a number field, whose own binding would give a number', async () => {
    // Vue's v-model turns the input of a number field into a number by itself; the directive must
    // undo that. It stands before v-model here and after it in the case above, so both orders are
    // covered.
    const { element, scope } = await showPage('<input type="number" aria-label="Año" v-string-to-number v-model="card.Anno_expira">', { card: { Anno_expira: null } });
    const input = element.querySelector('input')!;
    input.value = '2027';
    input.dispatchEvent(new Event('input'));
    expect((scope.card as { Anno_expira: unknown }).Anno_expira).toBe('2027');
  });
});

describe('onFinishRender', () => {
  // The directive's value is true for the last banner only: with three banners, at index 2.
  const carousel = () => `<div id="carouselExampleSlidesOnly"><div v-for="(banner, index) in banners" :key="banner" class="carousel-item" v-on-finish-render="index === banners.length - 1">{{ banner }}</div></div>`;
  const shownBanner = (element: HTMLElement) => element.querySelector('.carousel-item.active')?.textContent ?? null;

  it('starts the banner carousel once the last banner is drawn, turning every 5000 ms', async () => {
    // Timers are faked before mounting, so that the carousel's own timers are created on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    // Not awaited yet: mounting may itself wait on a faked timer, so the clock is moved first and
    // the page is awaited after.
    const page = showPage(carousel(), { banners: ['uno', 'dos', 'tres'] });
    await vi.advanceTimersByTimeAsync(0);
    const { element } = await page;
    vi.advanceTimersByTime(0);
    expect(shownBanner(element)).toBe('uno');
    vi.advanceTimersByTime(5000);
    expect(shownBanner(element)).toBe('dos');
    vi.advanceTimersByTime(10000);
    // Ten more seconds are two turns: from 'dos' to 'tres', then round to 'uno'.
    expect(shownBanner(element)).toBe('uno');
  });

  // A single banner stays active through three turns' time; with none, no element carries the
  // directive and nothing becomes active.
  it.each([
    [['solo'], 'solo'],
    [[], null],
  ])('with banners %j shows %s', async (banners, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    const page = showPage(carousel(), { banners });
    await vi.advanceTimersByTimeAsync(0);
    const { element } = await page;
    vi.advanceTimersByTime(15000);
    expect(shownBanner(element)).toBe(shown);
  });
});

describe('safeApply', () => {
  it('runs the given change, then the pages show it', async () => {
    const { element, scope } = await showPage('<p>{{ count }}</p>', { count: 1 });
    // The promise resolves after the redraw, so the text can be checked without a further tick.
    await safeApply(() => (scope.count = 2));
    expect(element.textContent).toBe('2');
    // With no argument, or with something that is not a function, it runs nothing and still
    // resolves.
    await expect(safeApply()).resolves.toBeUndefined();
    await expect(safeApply('not a function')).resolves.toBeUndefined();
  });
});
