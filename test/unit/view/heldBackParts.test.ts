import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { installSettings } from '../support/chainSettings';

/** A page whose dialog stands in a page it holds back. */
const page = '<div><p id="cart">Carrito</p><template-include :src="dialogsPage" deferred></template-include></div>';
const dialogs = '<dialog id="cupon"><p>Código</p></dialog>';

/** The view afresh, so that each case starts before any touch of the page. */
async function freshPage() {
  vi.resetModules();
  installSettings();
  const fixture = await import('../core/pageFixture');
  const { dialogService } = await import('../../../app/view/dialogService');
  const { templateUrl } = await import('../../../app/core/pageAddress');
  const { element } = await fixture.showPage(page, { dialogsPage: templateUrl('core/dialogs') }, {}, [['core/dialogs', dialogs]]);
  onTestFinished(() => fixture.closePage());
  return { element, dialogService };
}

describe('a page held back from the start', () => {
  it('is not drawn with its page, and is at the customer\'s first touch', async () => {
    const { element } = await freshPage();
    expect(element.querySelector('#cart')).not.toBeNull();
    expect(element.querySelector('#cupon')).toBeNull();
    document.dispatchEvent(new Event('pointerdown'));
    await vi.waitFor(() => expect(element.querySelector('#cupon')).not.toBeNull());
  });

  it('is drawn when one of its dialogs is asked for without a touch, and the dialog opens', async () => {
    const { element, dialogService } = await freshPage();
    expect(element.querySelector('#cupon')).toBeNull();
    expect(dialogService().open('cupon')).toBe(false);
    await vi.waitFor(() => expect(element.querySelector<HTMLDialogElement>('#cupon')?.open).toBe(true));
  });
});
