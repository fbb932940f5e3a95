import type { ControllerContext } from '../../core/module';
import type { ScreenRoute } from '../../core/states';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PhoneRoot } from '../../shell/rootScope';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { CardForm, GuestContactForm } from '../checkoutSheet';
import { cardBrandMarks, type CardBrandMark } from './cardFormController';
import '../../styles/cart.css';
import '../../styles/checkoutSheet.css';

/** What the one-step payment page uses of the phone root. */
export type OneStepPaymentRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'datosTarjeta' | 'datosUbicacionGuest' | 'params' | 'paymentMethodsAccepted' | 'startCheckoutScreen' | 'startCodeScreen'>;

/** The tab of the page: the card form, the cash form, or none when the chain takes neither. */
export type OneStepPanel = 'card' | 'cash' | null;

/** The card tab while `params.whatPaymentMethodShow` is 0, the cash tab at 1. */
const CASH_TAB = 1;

/**
 * The one-step payment page of the design folders whose cart page holds the checkout: a card tab
 * and a cash tab, each of which takes its data and places the order at once.
 */
export class OneStepPaymentController extends ReactiveObject {
  private readonly root: OneStepPaymentRoot;

  constructor(context: ControllerContext<OneStepPaymentRoot>) {
    super();
    this.root = context.root;
    start(context.root, context.route);
  }

  get acceptsCard(): boolean {
    const accepted = this.root.paymentMethodsAccepted;
    return accepted === 2 || accepted === 1;
  }

  get acceptsCash(): boolean {
    const accepted = this.root.paymentMethodsAccepted;
    return accepted === 2 || accepted === 0;
  }

  /** The tab asked for, or the other one where the chain does not take what was asked for. */
  get shownPanel(): OneStepPanel {
    const wantsCash = this.root.params.whatPaymentMethodShow === CASH_TAB;
    if (this.acceptsCash && (wantsCash || !this.acceptsCard)) return 'cash';
    return this.acceptsCard ? 'card' : null;
  }

  /** Whose identity document the card tab takes: a guest's contact, or the signed-in customer's card form. */
  get cardHolder(): CardForm | GuestContactForm {
    return this.root.customerInfo ? this.root.datosTarjeta : this.root.datosUbicacionGuest;
  }

  get cardBrands(): CardBrandMark[] {
    return cardBrandMarks(this.root.appSettings.tiposFormaPago ?? []);
  }
}

function start(root: OneStepPaymentRoot, route: ScreenRoute): void {
  enterPhoneScreen(root, route.state.data.pageTitle, 'Add Payment Method Pay');
  // The time for later was chosen on the cart page, the step before this one.
  root.startCheckoutScreen(true);
  root.params.whatPaymentMethodShow = 0;
  void root.startCodeScreen();
}
