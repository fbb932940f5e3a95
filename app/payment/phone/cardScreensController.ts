import type { AlertOptions } from '../../core/alerts';
import type { ControllerContext } from '../../core/module';
import { localSaveService, type LocalSaveService } from '../../core/localSaveService';
import { ReactiveObject } from '../../core/reactiveObject';
import type { StateName } from '../../core/states';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { screenPorts } from '../../view/screenPorts';
import { maskedCard } from '../paymentChoice';
import { paymentPorts } from '../paymentPorts';
import { SavedCardOperations, type CardForm, type CardScreen, type EditCardForm } from '../savedCardOperations';
import type { SavedCard } from '../savedCardTable';
import '../../styles/cart.css';
import '../../styles/checkoutSheet.css';
import '../../styles/orderDialogs.css';
import '../../styles/savedCards.css';

export type CardScreensRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'myCreditCards' | 'getCreditCard' | 'closeDropdownMenu' | 'closeDropdownMenuRight'>;

/** What the card screens talk to outside themselves; tests hand in their own. */
export interface CardScreensPorts {
  go(screen: CardScreen | 'editPaymentMethod'): void;
  alert(options: AlertOptions): void;
  closeBottomSheet(): void;
  clearBackdrops(): void;
  post: ReturnType<typeof paymentPorts>['post'];
  store: Pick<LocalSaveService, 'redirectPaymentMethod' | 'paymentMethodEdit'> & ConstructorParameters<typeof SavedCardOperations>[0]['store'];
}

function cardScreensPorts(): CardScreensPorts {
  const screens = screenPorts();
  return {
    go: (screen) => screens.go(screen as StateName),
    alert: (options) => screens.alert(options),
    closeBottomSheet: () => dialogService().closeBottomSheet(),
    clearBackdrops: () => screens.clearBackdrops(),
    post: paymentPorts().post,
    store: localSaveService(),
  };
}

/** The states whose screens are the saved cards'. */
function isSavedCard(value: unknown): value is SavedCard {
  return typeof value === 'object' && value !== null && typeof (value as SavedCard).card_id === 'number';
}

/**
 * The signed-in customer's saved-card screens: My payment methods, the cart's card list, and the
 * add and edit forms. Each reads the cards afresh when it opens; a guest is asked to sign in and
 * can save no card.
 */
export class CardScreensController extends ReactiveObject {
  readonly pageName: string;
  readonly operations: SavedCardOperations;
  infoCreditCard: CardForm = {};
  editInfoCreditCard: Partial<EditCardForm> = {};
  private readonly root: CardScreensRoot;
  private readonly ports: CardScreensPorts;

  constructor(context: ControllerContext<CardScreensRoot>, ports: CardScreensPorts = cardScreensPorts()) {
    super();
    const state = context.route.state;
    this.root = context.root;
    this.ports = ports;
    this.pageName = state.data.pageTitle;
    enterPhoneScreen(this.root, this.pageName, state.name);
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    ports.closeBottomSheet();
    ports.clearBackdrops();
    this.operations = new SavedCardOperations({
      database: () => this.root.appSettings.db,
      customer: () => this.root.customerInfo,
      paymentTypes: () => this.root.appSettings.tiposFormaPago ?? [],
      post: ports.post,
      alert: (options) => ports.alert(options),
      go: (screen) => ports.go(screen),
      store: ports.store,
      reload: () => this.root.getCreditCard(),
    });
    if (state.name === 'editPaymentMethod') this.holdCardToEdit();
    else void this.root.getCreditCard();
  }

  get signedIn(): boolean {
    return this.root.customerInfo !== null;
  }

  get myCreditCards(): SavedCard[] {
    return this.signedIn ? this.root.myCreditCards : [];
  }

  /** 1 while an add or an edit waits for the server. */
  get waitToFinish(): 0 | 1 {
    return this.operations.waitToFinish;
  }

  /** The edit form starts with the held card's own values; its number, code and expiry are typed again. */
  private holdCardToEdit(): void {
    const held = this.ports.store.paymentMethodEdit;
    if (!isSavedCard(held)) {
      this.ports.go('myPaymentMethods');
      return;
    }
    this.editInfoCreditCard = {
      card_id: held.card_id,
      card_name: held.card_name,
      card_identification: held.card_identification,
      favorite: held.favorite,
      Id_key_encry: held.Id_key_encry,
      Id_tipo_cedula: held.id_type,
      All: held,
    };
  }

  maskedCard(lastDigits: string): string {
    return maskedCard(lastDigits);
  }

  goToEditPaymentMethod(card: SavedCard, redirect: 0 | 1): void {
    this.ports.store.redirectPaymentMethod = redirect;
    this.ports.store.paymentMethodEdit = card as unknown as LocalSaveService['paymentMethodEdit'];
    this.ports.go('editPaymentMethod');
  }

  addCreditCard(): Promise<void> {
    return this.operations.addCreditCard(this.infoCreditCard);
  }

  editCreditCard(): Promise<void> {
    return this.operations.editCreditCard(this.editInfoCreditCard as EditCardForm);
  }

  deleteCard(): Promise<void> {
    return this.operations.deleteCard(this.editInfoCreditCard as EditCardForm);
  }

  selectPaymentMethod(card: SavedCard): Promise<void> {
    return this.operations.selectPaymentMethod(card);
  }

  selectPaymentMethodInTrolley(card: SavedCard): Promise<void> {
    return this.operations.selectPaymentMethodInTrolley(card);
  }
}
