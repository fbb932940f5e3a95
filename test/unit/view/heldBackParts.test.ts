/*
 * Mounts a page with two parts held back, a dialog and a side menu, and checks what gets them
 * drawn: a first touch, a request for a dialog, or the bound value letting go. Each case starts
 * from freshPage, which loads the view modules anew before mounting. The dialog service a case
 * uses comes from that same load, so it is the one the mounted page works with.
 */
import { nextTick } from 'vue';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NO_CONNECTION } from '../../../app/core/fixedMessages';
import { installSettings } from '../support/chainSettings';

/** A page whose dialog stands in a page it holds back, and whose side menu waits until it opens. */
const page = `<div><p id="cart">Carrito</p>
  <template-include :src="dialogsPage" deferred></template-include>
  <template-include :src="menuPage" :deferred="!menuOpen"></template-include>
</div>`;
const dialogs = '<dialog id="cupon"><p>Código</p></dialog>';
const sideMenu = '<nav id="sidebarleft">Menú</nav>';

/** The view afresh, so that each case starts before any touch of the page. */
async function freshPage() {
  // The reset has to come before the imports below, and those have to be dynamic: a static import
  // would keep the modules loaded first, along with what they remember of an earlier case.
  vi.resetModules();
  installSettings();
  const fixture = await import('../core/pageFixture');
  const { dialogService } = await import('../../../app/view/dialogService');
  const { templateUrl } = await import('../../../app/core/pageAddress');
  const { AFTER_FIRST_TOUCH_MS } = await import('../../../app/view/heldBackParts');
  const screen = { dialogsPage: templateUrl('core/dialogs'), menuPage: templateUrl('core/sideMenu'), menuOpen: false };
  const { element, scope } = await fixture.showPage(page, screen, {}, [['core/dialogs', dialogs], ['core/sideMenu', sideMenu]]);
  // Closed through the fixture of this load, since that is the one that mounted the page.
  onTestFinished(() => fixture.closePage());
  return { element, scope, dialogService, waitAfterTouch: AFTER_FIRST_TOUCH_MS };
}

describe('parts a page holds back from the start', () => {
  it("are not drawn with their page, nor at the customer's first touch, but soon after it", async () => {
    const { element, waitAfterTouch } = await freshPage();
    expect(element.querySelector('#cart')).not.toBeNull();
    expect(element.querySelector('#cupon')).toBeNull();
    document.dispatchEvent(new Event('pointerdown'));
    // Half the wait on the real clock: the touch has been heard, but the part must not be there
    // yet.
    await new Promise((resolve) => setTimeout(resolve, waitAfterTouch / 2));
    expect(element.querySelector('#cupon')).toBeNull();
    // Both parts come after the touch, the menu too, although menuOpen is still false.
    await vi.waitFor(() => expect([element.querySelector('#cupon'), element.querySelector('#sidebarleft')]).not.toContain(null), { timeout: waitAfterTouch * 3 });
  });

  it('are drawn when one of their dialogs is asked for without a touch, and the dialog opens', async () => {
    const { element, dialogService } = await freshPage();
    expect(element.querySelector('#cupon')).toBeNull();
    // The answer is false because the dialog is not in the page yet, but the request is kept: the
    // dialog opens once its part is drawn.
    expect(dialogService().open('cupon')).toBe(false);
    await vi.waitFor(() => expect(element.querySelector<HTMLDialogElement>('#cupon')?.open).toBe(true));
  });

  it('that cannot come show nothing where they stand; a dialog asked for tells the customer once, and the next ask fetches them again', async () => {
    const { element, dialogService } = await freshPage();
    // The fetch in place so far goes on answering for everything but the dialogs page, and for
    // that one too once down is false.
    const served = globalThis.fetch;
    let down = true;
    let refused = 0;
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      if (!down || !url.includes('core/dialogs')) return served(url, init);
      refused += 1;
      return Promise.reject(new TypeError('offline'));
    });
    // Dismisses the alert after seeing it, so that the next call waits for a new alert instead of
    // finding the old one.
    const told = async (): Promise<void> => {
      await vi.waitFor(() => expect(dialogService().alertView?.title).toBe(NO_CONNECTION));
      dialogService().answerAlert(dialogService().alertView!.id, 'dismiss');
    };
    dialogService().open('cupon');
    await told();
    expect(element.querySelector('[role="alert"]')).toBeNull();
    dialogService().open('cupon');
    await told();
    // Two requests made two fetches, so a failed load is not remembered as the answer.
    expect([refused, element.querySelector('#cupon')]).toEqual([2, null]);

    down = false;
    dialogService().open('cupon');
    await vi.waitFor(() => expect(element.querySelector<HTMLDialogElement>('#cupon')?.open).toBe(true));
  });

  it('held back while a value holds, are drawn once it no longer does, and stay when it holds again', async () => {
    const { element, scope } = await freshPage();
    expect(element.querySelector('#sidebarleft')).toBeNull();
    scope.menuOpen = true;
    await vi.waitFor(() => expect(element.querySelector('#sidebarleft')).not.toBeNull());
    // The parts are let go one by one: opening the menu does not bring the dialogs.
    expect(element.querySelector('#cupon')).toBeNull();
    scope.menuOpen = false;
    await nextTick();
    expect(element.querySelector('#sidebarleft')).not.toBeNull();
  });
});
