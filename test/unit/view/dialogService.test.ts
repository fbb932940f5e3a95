/*
 * Drives the dialog service against a real document: dialogs written in page templates, alerts and
 * questions, toasts, announcements and the bottom sheet. Most cases first mount a frame with a
 * focused opener button, act through the service or on the elements, then check the DOM, the focus
 * or the promise that tells how an alert ended. Changes that the service draws itself show up only
 * after a render tick, hence the waits on nextTick. Dialogs are closed after each case so that an
 * open or pending one does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { globalService } from '../../../app/core/globalService';
import { templateUrl } from '../../../app/core/pageAddress';
import { PENDING_DIALOG_MS, dialogService } from '../../../app/view/dialogService';
import { createScope } from '../../../app/view/scope';
import { installSettings } from '../support/chainSettings';
import { closePage, showPage } from '../core/pageFixture';

/**
 * The input is the first control inside the dialog that can take the focus, which is why opening
 * is expected to land on it.
 */
const frame = `
  <button type="button" id="opener">Ingresar</button>
  <dialog id="modalIniciarSMS" aria-labelledby="signInTitle">
    <h2 id="signInTitle">Ingresa</h2>
    <label>Teléfono <input id="loginPhoneNumber"></label>
    <form method="dialog"><button id="closeSignIn">Cerrar</button></form>
  </dialog>`;

const dialogs = () => dialogService();
/**
 * Alerts are drawn inside #dialogHost, apart from the dialogs of the page; the result is null
 * while none is shown.
 */
const shownAlert = () => document.querySelector<HTMLDialogElement>('#dialogHost dialog.app-alert');

async function frameWithOpener(): Promise<HTMLElement> {
  await showPage(frame);
  const opener = document.getElementById('opener')!;
  // Focused before any dialog opens, so there is a known element for the focus to come back to.
  opener.focus();
  return opener;
}

beforeEach(() => installSettings());
afterEach(() => {
  // Dialogs are closed while the page and the test's timers are still there; only then do the
  // clock and the page go.
  dialogs().closeAll();
  vi.useRealTimers();
  closePage();
});

describe('dialogs of the page templates', () => {
  it('opens a dialog by its id, takes the focus and gives it back when it closes', async () => {
    const opener = await frameWithOpener();
    // open answers true when the dialog is already in the page and opens at once. The id works
    // with or without a leading '#', as the next lines mix both.
    expect(dialogs().open('#modalIniciarSMS')).toBe(true);
    expect(dialogs().isOpen('modalIniciarSMS')).toBe(true);
    expect(document.activeElement?.id).toBe('loginPhoneNumber');
    dialogs().close('#modalIniciarSMS');
    expect(dialogs().isOpen('#modalIniciarSMS')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('tells who asked when a dialog closes, however it closed', async () => {
    await frameWithOpener();
    const closed = vi.fn();
    const stop = dialogs().onClose('#modalIniciarSMS', closed);
    dialogs().open('#modalIniciarSMS');
    // Closed through the element and not through the service, as the page's own form with method
    // dialog would do; the listener must hear of it all the same.
    (document.getElementById('modalIniciarSMS') as HTMLDialogElement).close();
    expect(closed).toHaveBeenCalledOnce();
    stop();
    dialogs().open('#modalIniciarSMS');
    dialogs().close('#modalIniciarSMS');
    // Still one call after a second opening and closing, because stop() took the listener away.
    expect(closed).toHaveBeenCalledOnce();
  });

  it.each([
    [false, false],
    [true, true],
  ])('with fixed %s, Escape and a click beside it leave it open: %s', async (fixed, staysOpen) => {
    await frameWithOpener();
    dialogs().open('#modalIniciarSMS', { fixed });
    const dialog = document.getElementById('modalIniciarSMS') as HTMLDialogElement;
    // Stands in for the Escape key: a browser sends a cancelable 'cancel' event to the dialog, and
    // preventing it keeps the dialog open.
    const escape = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(escape);
    expect(escape.defaultPrevented).toBe(staysOpen);
    // The point (-5, -5) lies outside the dialog's box, so the click counts as beside it although
    // the dialog is its target. A detail of 1 is what a pointer click carries; one made by the
    // keyboard has 0.
    dialog.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: -5, clientY: -5, detail: 1 }));
    expect(dialog.open).toBe(staysOpen);
  });

  it('opens a dialog whose page arrives after the request, unless closed first or the wait runs out', async () => {
    // Only setTimeout is faked, so the waiting time is under control while promises and other
    // microtasks still run by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await showPage('<div id="later"></div>');
    // False means that the dialog is not in the page yet; the request is remembered until the
    // dialog arrives or the wait ends.
    expect(dialogs().open('#modalValidateCode')).toBe(false);
    expect(dialogs().open('#modalRegistrarse')).toBe(false);
    // Closing a dialog that has not arrived withdraws its request, so it stays shut when its
    // element is added below.
    dialogs().close('#modalRegistrarse');
    document.getElementById('later')!.innerHTML = '<dialog id="modalValidateCode"><button>Listo</button></dialog><dialog id="modalRegistrarse"></dialog>';
    // One microtask turn lets the service notice the added elements.
    await Promise.resolve();
    expect(dialogs().isOpen('#modalValidateCode')).toBe(true);
    expect(dialogs().isOpen('#modalRegistrarse')).toBe(false);
    expect(dialogs().open('#modalOrdenar')).toBe(false);
    // Runs the whole wait out before the element is added; the request has lapsed by then and the
    // late dialog stays shut.
    vi.advanceTimersByTime(PENDING_DIALOG_MS);
    document.getElementById('later')!.insertAdjacentHTML('beforeend', '<dialog id="modalOrdenar"></dialog>');
    await Promise.resolve();
    expect(dialogs().isOpen('#modalOrdenar')).toBe(false);
  });

  it('closeAllModal hides every dialog, the bottom sheet and the alert, and forgets pending openings', async () => {
    await frameWithOpener();
    dialogs().open('#modalIniciarSMS');
    // The frame has no #errorModal, so this request stays pending until closeAllModal forgets it.
    dialogs().open('#errorModal');
    dialogs().openBottomSheet({ src: templateUrl('core/sheet'), scope: createScope({}), label: 'Opciones' });
    // The promise is kept and not awaited here: it settles only when the alert ends, so awaiting
    // it now would block the case.
    const alert = dialogs().alert({ title: 'Aviso' });
    globalService().closeAllModal();
    await expect(alert).resolves.toBe('closed');
    await nextTick();
    expect(document.querySelectorAll('dialog[open]')).toHaveLength(0);
    expect(dialogs().bottomSheetOpen).toBe(false);
    // Added only after everything was closed: a request still remembered would open it now.
    document.body.insertAdjacentHTML('beforeend', '<dialog id="errorModal"></dialog>');
    await Promise.resolve();
    expect(dialogs().isOpen('#errorModal')).toBe(false);
  });
});

describe('alerts', () => {
  it('shows plain text only, with the icon, and the chain\'s colour on its button', async () => {
    await frameWithOpener();
    // Not awaited, since the alert has no time of its own and stays open during the checks.
    void globalService().openSwalAlert('warning', '<b>Error</b>', '<img src=x onerror=alert(1)>', null);
    await nextTick();
    const alert = shownAlert()!;
    expect(alert.open).toBe(true);
    // The tags must come out as literal characters. Had the text been parsed as markup,
    // textContent would be just 'Error', and the query for b and img below would find elements.
    expect(alert.querySelector('h2')!.textContent).toBe('<b>Error</b>');
    expect(alert.querySelector('p')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(alert.querySelectorAll('b, img')).toHaveLength(0);
    expect(alert.querySelector('[role="img"]')!.getAttribute('aria-label')).toBe('Advertencia');
    const button = alert.querySelector('button')!;
    expect([button.textContent, button.style.backgroundColor.toUpperCase()]).toEqual(['Aceptar', '#B3261E']);
    expect(document.activeElement).toBe(button);
  });

  // Only a positive time closes the alert: an empty string and zero both mean that it waits for
  // the person.
  it.each([
    ['a time', 3000, 'timer'],
    ['no time', '', null],
    ['a time of zero', 0, null],
  ])('with %s, closes by itself or stays until closed', async (_name, timer, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const ended = vi.fn();
    void globalService().openSwalAlert('success', 'Listo', '', timer).then(ended);
    // A minute is far beyond the 3000 ms of the first row, so an alert still open after it has no
    // timer running.
    vi.advanceTimersByTime(60_000);
    await Promise.resolve();
    // A timed alert must end exactly once, with 'timer'; the others must not have ended at all.
    expect(ended.mock.calls).toEqual(outcome ? [[outcome]] : []);
  });

  it('replaces an alert still open, which ends as replaced', async () => {
    const first = dialogs().alert({ title: 'Primero' });
    void dialogs().alert({ title: 'Segundo' });
    // The first promise must settle even though nobody answered it, or its caller would wait
    // forever.
    await expect(first).resolves.toBe('replaced');
    expect(dialogs().alertView?.title).toBe('Segundo');
  });

  it.each([
    ['the confirm button', 1, true],
    ['the cancel button', 0, false],
  ])('a question answered by %s gives %s, and the focus goes back', async (_name, buttonIndex, answer) => {
    const opener = await frameWithOpener();
    const asked = dialogs().confirm({ icon: 'warning', title: '¿Borrar esta dirección?', confirmText: 'Borrar', cancelText: 'Cancelar' });
    await nextTick();
    const buttons = shownAlert()!.querySelectorAll('button');
    // Cancel comes first in the document, so index 0 in the table is cancel and index 1 is
    // confirm.
    expect([...buttons].map((button) => button.textContent)).toEqual(['Cancelar', 'Borrar']);
    expect(buttons[0].style.backgroundColor.toUpperCase()).toBe('#5F6368');
    buttons[buttonIndex].click();
    await expect(asked).resolves.toBe(answer);
    // The answer may arrive before the alert is redrawn; the tick lets the element go and the
    // focus return before both are checked.
    await nextTick();
    expect(shownAlert()).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // ask keeps apart what a yes-or-no answer would merge: pressing the cancel button ends as
  // 'cancel', leaving with Escape as 'dismiss'.
  it.each([
    ['the cancel button', (alert: HTMLDialogElement) => alert.querySelectorAll('button')[0].click(), 'cancel'],
    ['Escape', (alert: HTMLDialogElement) => alert.dispatchEvent(new Event('cancel', { cancelable: true })), 'dismiss'],
  ])('a question that tells how it ended, closed by %s, ends as %s', async (_name, close, outcome) => {
    await frameWithOpener();
    const asked = dialogs().ask({ title: '¿Deseas utilizarla?', confirmText: 'Si', cancelText: 'Usar otra' });
    await nextTick();
    close(shownAlert()!);
    await expect(asked).resolves.toBe(outcome);
  });

  it('a dialog that may not be dismissed stays against Escape', async () => {
    await frameWithOpener();
    const ended = vi.fn();
    void dialogs().alert({ title: 'Actualiza la aplicación', dismissible: false }).then(ended);
    await nextTick();
    const escape = new Event('cancel', { cancelable: true });
    shownAlert()!.dispatchEvent(escape);
    await Promise.resolve();
    // Three things must hold together: the event is prevented, the promise has not settled and the
    // dialog is still open.
    expect([escape.defaultPrevented, ended.mock.calls.length, shownAlert()?.open]).toEqual([true, 0, true]);
  });
});

describe('toasts, announcements and the bottom sheet', () => {
  it('shows toasts inside a live region, without buttons', async () => {
    await frameWithOpener();
    dialogs().toast({ icon: 'success', title: 'Tu orden va en camino' });
    await nextTick();
    const region = document.querySelector('#dialogHost .toast-region')!;
    // The status role with polite announcing lets a screen reader read the toast without
    // interrupting what it is saying.
    expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    expect(region.textContent).toContain('Tu orden va en camino');
    expect(region.querySelectorAll('button')).toHaveLength(0);
  });

  it('announces status changes, the same text again too', async () => {
    await frameWithOpener();
    const region = document.querySelector('#dialogHost .app-live-region')!;
    // The second round announces the same text, which a live region does not read again unless its
    // content changes; two ticks pass before the text is looked at.
    for (let time = 0; time < 2; time += 1) {
      dialogs().announce('Carrito actualizado');
      await nextTick();
      await nextTick();
      expect(region.textContent).toBe('Carrito actualizado');
    }
  });

  it('shows a page template in the bottom sheet, bound to the screen state, and closes it', async () => {
    const opener = await frameWithOpener();
    // The sheet's template is fetched, so the answer is faked with a binding in it: the text
    // appears only if the template is compiled against the given scope.
    vi.stubGlobal('fetch', async () => new Response('<p class="sheet-text">{{ header }}</p>', { status: 200 }));
    dialogs().openBottomSheet({ src: templateUrl('core/bsLocationRest'), scope: createScope({ header: 'Elige una opción' }), label: 'Cómo llegar' });
    // Polls, because loading and drawing the template take an unspecified number of turns.
    await vi.waitFor(() => expect(document.querySelector('.sheet-text')?.textContent).toBe('Elige una opción'));
    const sheet = document.querySelector<HTMLDialogElement>('dialog.bottom-sheet')!;
    expect([sheet.open, sheet.getAttribute('aria-label')]).toEqual([true, 'Cómo llegar']);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Cerrar');
    dialogs().closeBottomSheet();
    await nextTick();
    expect(document.querySelector('dialog.bottom-sheet')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
