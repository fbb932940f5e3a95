/*
 * Opens the saved-card screens one at a time and checks what opening alone does, then how editing,
 * returning and a guest's attempt to save behave. `screen` creates the controller on a state from
 * the app's own list, over a root and ports that write moves, alerts and posted commands to
 * arrays. Opening already closes the bottom sheet, so that entry comes first in `moves`, before
 * any navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertOptions } from '../../../app/core/alerts';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import { states, type StateName } from '../../../app/core/states';
import { CardScreensController, type CardScreensPorts, type CardScreensRoot } from '../../../app/payment/phone/cardScreensController';
import type { SavedCard } from '../../../app/payment/savedCardTable';
import { installSettings } from '../support/chainSettings';

/**
 * A row as the card table gives it. The root below holds it even for a guest, so a screen that
 * shows no cards has decided that by itself.
 */
const saved: SavedCard = {
  card_id: 4,
  card_name: 'Ana Mora',
  star_number: '4',
  card_number: 'enc-number',
  card_number_encry: '1111',
  card_month: 'enc-month',
  card_year: 'enc-year',
  card_cvc: 'enc-code',
  card_identification: '112340567',
  id_type: 1,
  uuid_user: 'c-ana',
  favorite: 1,
  Id_key_encry: 41,
};

/** A card screen opened on the given state, over a root and ports that record what they are asked. */
function screen(name: StateName, options: { customer?: CustomerInfo | null; held?: unknown } = {}) {
  const settings = installSettings();
  const moves: string[] = [];
  const alerts: AlertOptions[] = [];
  const posted: string[] = [];
  // An omitted customer means signed in, while null means a guest; that is why the option is
  // compared with undefined and not just tested for a value.
  const root: CardScreensRoot = {
    variations: { pageName: '' },
    whichView: () => undefined,
    reviewOpenDownload: () => undefined,
    appSettings: settings,
    customerInfo: options.customer === undefined ? { uuid: 'c-ana' } : options.customer,
    myCreditCards: [saved],
    getCreditCard: vi.fn(async () => undefined),
    closeDropdownMenu: () => undefined,
    closeDropdownMenuRight: () => undefined,
  };
  const ports: CardScreensPorts = {
    go: (state) => void moves.push(state),
    alert: (alert) => void alerts.push(alert),
    closeBottomSheet: () => void moves.push('close sheet'),
    clearBackdrops: () => undefined,
    // Records the command and answers success, so an empty `posted` means that the request was
    // never made, not that it failed.
    post: async (command) => (posted.push(command), { ok: true, data: true }),
    store: { paymentMethod: 2, paymentMethodEdit: options.held as never },
  };
  // Looks the state up by name, and throws for an unknown one instead of building a route without
  // a state.
  const state = states.find((entry) => entry.name === name);
  if (!state) throw new Error(name);
  const controller = new CardScreensController({ root, route: { name, params: {}, query: {}, path: state.url, fullPath: state.url, state } }, ports);
  return { controller, root, ports, moves, alerts, posted };
}

beforeEach(() => localStorage.clear());

describe('the saved-card screens', () => {
  it.each(['myPaymentMethods', 'paymentMethodList', 'addPaymentMethod'] as const)('%s reads the customer\'s cards when it opens, with the bottom sheet closed', (name) => {
    const { root, moves, controller } = screen(name);
    // Nothing is awaited before this check, so the cards are asked for while the controller is
    // being created.
    expect(root.getCreditCard).toHaveBeenCalledTimes(1);
    expect(moves).toEqual(['close sheet']);
    expect(controller.myCreditCards).toEqual([saved]);
  });

  it('the edit screen without a card to edit leads to My payment methods and fills nothing', () => {
    const { moves, controller } = screen('editPaymentMethod');
    // The order counts: the sheet is closed first, then the screen leaves for the list.
    expect(moves).toEqual(['close sheet', 'myPaymentMethods']);
    expect(controller.editInfoCreditCard).toEqual({});
  });

  it('the edit screen starts from the held card; its number, code and expiry are typed again', () => {
    const { controller } = screen('editPaymentMethod', { held: saved });
    // The number, code and expiry are absent from the editable fields, so they start blank.
    // `id_type` arrives under the name `Id_tipo_cedula`, and `All` keeps the whole row, including
    // the key id needed for its encrypted values.
    expect(controller.editInfoCreditCard).toEqual({ card_id: 4, card_name: 'Ana Mora', card_identification: '112340567', favorite: 1, Id_key_encry: 41, Id_tipo_cedula: 1, All: saved });
  });

  it('a card chosen for editing from the cart\'s list remembers to return there', () => {
    const { controller, ports, moves } = screen('paymentMethodList');
    // The 1 is stored as `redirectPaymentMethod` next to the card, so the edit screen can find
    // both in the store after the navigation.
    controller.goToEditPaymentMethod(saved, 1);
    expect(ports.store).toMatchObject({ redirectPaymentMethod: 1, paymentMethodEdit: saved });
    expect(moves.at(-1)).toBe('editPaymentMethod');
  });

  it('a guest sees no cards and cannot save one: nothing is sent to be encrypted', async () => {
    const { controller, alerts, posted } = screen('addPaymentMethod', { customer: null });
    expect(controller.signedIn).toBe(false);
    expect(controller.myCreditCards).toEqual([]);
    // The form is filled in completely, so that the missing sign-in and not an empty field is what
    // stops the save.
    Object.assign(controller.infoCreditCard, { card_name: 'Eva', card_number: '4111111111111111', card_cvc: '123', card_date_month: '09', card_date_year: '31', Id_tipo_cedula: 1, card_identification: '1' });
    await controller.addCreditCard();
    // The customer is checked before the card is posted, so a guest's card number does not leave
    // the screen.
    expect(posted).toEqual([]);
    expect(alerts.map((alert) => alert.title)).toEqual(['Inicia sesión para guardar tus tarjetas']);
  });
});
