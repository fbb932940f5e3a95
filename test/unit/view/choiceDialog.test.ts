/*
 * Mounts a page with two choice dialogs under a chosen design and checks what is drawn and what
 * closing reports. Each case goes through one helper, which installs the design, mounts the page
 * and hands back the root whose spies record dismissal and choice. The last case also drives the
 * dialog service, which opens the dialog by the same id the page gives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appSettings } from '../../../app/core/appConfig';
import { DESIGN } from '../../../app/core/designs';
import { dialogService } from '../../../app/view/dialogService';
import { closePage, showPage } from '../core/pageFixture';
import { installSettings } from '../support/chainSettings';

/**
 * The second dialog is plain and has neither a line nor choices, so it shows what remains without
 * them: its close control is checked too.
 */
const page = `<div>
  <choice-dialog id="askOrder" class="app-dialog--choices order-dialog" :line="line" :title="appSettings.Palabras.POPUP_ORDER_TITLE" @dismiss="dismissed()">
    <div class="choices"><button type="button" class="choice" @click="chosen()">{{ appSettings.Palabras.POPUP_ORDER_PICKUP }}</button></div>
  </choice-dialog>
  <choice-dialog id="askPlain" plain :title="appSettings.Palabras.POPUP_HOW_WILL"></choice-dialog>
</div>`;

afterEach(() => closePage());

async function shown(design: number, line?: string) {
  // The design is installed before appSettings() is read and the page is mounted, so both work
  // from the same settings.
  installSettings({ Id_plantilla: design });
  const root = { appSettings: appSettings(), line, dismissed: vi.fn(), chosen: vi.fn() };
  const { element } = await showPage(page, {}, root);
  return { element, root, dialog: element.querySelector<HTMLDialogElement>('dialog#askOrder') };
}

describe('a choice dialog', () => {
  it.each([
    ['captioned', DESIGN.captioned, 'Tu pedido', ['Tu pedido']],
    ['pictured, with no line', DESIGN.pictured, undefined, []],
  ])('in the %s design is a dialog named by its heading, its line above, its choices below', async (_design, design, line, lines) => {
    const { element, dialog } = await shown(design, line);
    expect(dialog?.className).toBe('app-dialog app-dialog--choices order-dialog');
    // The heading's id is the dialog's own id followed by 'Title': askOrder gives askOrderTitle.
    expect(dialog?.getAttribute('aria-labelledby')).toBe('askOrderTitle');
    expect(element.querySelector('#askOrderTitle')?.textContent).toBe(appSettings().Palabras.POPUP_ORDER_TITLE);
    // With no line the list must be empty, so the line's element is left out altogether; an
    // element with empty text would give [''] and fail.
    expect([...(dialog?.querySelectorAll('.order-dialog__line') ?? [])].map((node) => node.textContent)).toEqual(lines);
    expect(dialog?.querySelector('.choice')?.textContent).toBe(appSettings().Palabras.POPUP_ORDER_PICKUP);
    expect(element.querySelector('#askPlain .app-dialog__close')?.textContent).toBe('×');
  });

  it('is drawn empty in the design without dialog choices', async () => {
    const { dialog } = await shown(DESIGN.bare, 'Tu pedido');
    // The dialog element itself must still exist: for a missing one children would be undefined,
    // which has no length.
    expect(dialog?.children).toHaveLength(0);
  });

  it('closes at its close control and tells the page it was dismissed, not chosen', async () => {
    const { dialog, root } = await shown(DESIGN.captioned);
    dialogService().open('askOrder');
    expect(dialogService().isOpen('askOrder')).toBe(true);
    dialog?.querySelector<HTMLButtonElement>('.app-dialog__close')?.click();
    expect(dialogService().isOpen('askOrder')).toBe(false);
    // Both spies are needed, because a close control that also triggered the choice handler would
    // still close the dialog.
    expect(root.dismissed).toHaveBeenCalledTimes(1);
    expect(root.chosen).not.toHaveBeenCalled();
  });
});
