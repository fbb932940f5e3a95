import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import { localSaveService, type LocalSaveService } from '../../core/localSaveService';
import type { ControllerContext } from '../../core/module';
import { DOOR_QUESTION } from '../../core/paymentRules';
import { ReactiveObject } from '../../core/reactiveObject';
import type { PaymentMethodService } from '../../payment/paymentMethodService';
import type { SavedCard } from '../../payment/savedCardTable';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import type { Scope } from '../../view/scope';
import type { ScreenPorts } from '../../view/screenPorts';
import { screenPorts } from '../../view/screenPorts';
import { rootPaymentService } from '../paymentServicePorts';
import { isCardType, type AddOutcome, type PaymentService } from '../paymentService';
import '../../styles/cart.css';
import '../../styles/checkoutSheet.css';
import '../../styles/orderDialogs.css';
import '../../styles/paymentPage.css';

/** The dialogs of the payment-method form beside the payment page. */
export type MethodDialog = 'modalAddCreditCard1' | 'modalDatosCliente1' | 'modalDatosClientePagarCasa1' | 'cupon1' | 'listGiftCard1';

/** The screen's ports, the question of the card button, and the cart's payment choice, whose refused card counts here too. */
export interface PaymentPagePorts extends ScreenPorts {
  ask(options: ConfirmOptions): Promise<AlertOutcome>;
  store: Pick<LocalSaveService, 'transactionDenied'>;
}

function paymentPagePorts(): PaymentPagePorts {
  return { ...screenPorts(), ask: (options) => dialogService().ask(options), store: localSaveService() };
}

/** The gift-card payment shown in its dialog, made for the page's order record. */
export type GiftCardsPayment = () => Scope;

export type PaymentRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'globalService' | 'customerInfo' | 'myCreditCards' | 'paymentService' | 'emptyCart' | 'numberFormat' | 'closeDropdownMenu' | 'closeDropdownMenuRight'>;

export const paymentPageTexts = {
  chooseMethod: 'Seleccione un metodo de pago',
  balance: 'Tienes un saldo de ',
  balanceText: 'Debes usar otro metodo de pago para completar tu orden',
  success: 'Éxito',
  error: 'Error',
  fillIn: 'Llene todos los campos',
  added: 'Método de Pago Agregado',
  paid: 'Transaccion Satisfactoria',
  paidText: 'La compra fue realizada',
  notConfirmed: 'No pudimos confirmar si tu orden llegó',
  notConfirmedText: 'Revisa tu conexión y presiona Pagar de nuevo: antes de enviarla otra vez revisaremos si ya quedó registrada.',
  notChecked: 'No pudimos revisar tu orden anterior',
  notCheckedText: 'Revisa tu conexión e inténtalo de nuevo. No enviaremos otra orden hasta saber qué pasó con la anterior.',
} as const;

/** The hosts of the payment page, by their state's title. */
const HOSTS = new Set(['Payment', 'Gift Card']);

/**
 * The payment page of the JSON order path with its payment-method form: the order record from
 * the device and its totals, the choice of payment and its dialogs, the pay button, and the card
 * gateway's page until the server tells the result.
 */
export class PaymentController extends ReactiveObject {
  readonly namePage: string;
  readonly typeValid: boolean;
  readonly paymentService: PaymentService;
  readonly paymentMethodService: PaymentMethodService;
  /** The gift-card wizard of the dialog `#listGiftCard1`, over this page's order record. */
  readonly giftCardsScope: Scope | null;
  private readonly root: PaymentRoot;
  private readonly ports: PaymentPagePorts;

  constructor(context: ControllerContext<PaymentRoot>, methods: PaymentMethodService, service?: PaymentService, ports: PaymentPagePorts = paymentPagePorts(), giftCards: GiftCardsPayment | null = null) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.namePage = context.route.state.data.pageTitle;
    enterPhoneScreen(this.root, this.namePage, 'payment');
    ports.scrollTop();
    ports.clearBackdrops();
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    this.paymentMethodService = methods;
    this.paymentService = service ?? rootPaymentService(this.root);
    methods.init();
    this.paymentService.init();
    this.typeValid = HOSTS.has(this.namePage);
    if (this.namePage === 'Payment') this.paymentService.setRowFromLocalStorage();
    if (this.namePage === 'Gift Card') this.paymentService.row.Tipo = 'TarjetaRegalo';
    this.giftCardsScope = giftCards?.() ?? null;
  }

  /** The signed-in customer's saved cards, which the card dialog offers before a new one. */
  get savedCards(): SavedCard[] {
    return this.root.customerInfo ? this.root.myCreditCards : [];
  }

  /** Whether the order record's payment is the given kind, for the buttons' highlight. */
  chosen(kind: 'card' | 'cash' | 'door' | 'giftCard'): boolean {
    const type = this.paymentMethodService.row.DatosPago.Id_tipo_forma_pago;
    if (kind === 'card') return isCardType(type);
    return type === { cash: 4, door: 5, giftCard: 6 }[kind];
  }

  choosePaymentMehtod(kind: 'card' | 'cash' | 'cupon' | 'giftCard'): void {
    const row = this.paymentMethodService.row.DatosPago;
    if (kind === 'giftCard') {
      this.ports.openDialog('listGiftCard1');
      row.Id_tipo_forma_pago = 6;
    } else if (kind === 'card') {
      row.Id_tipo_forma_pago = 3;
      this.ports.openDialog('modalAddCreditCard1');
    } else if (kind === 'cash') {
      row.Id_tipo_forma_pago = 4;
      this.ports.openDialog('modalDatosCliente1');
    } else {
      this.ports.openDialog('cupon1');
    }
  }

  /**
   * The card button of the form that takes the checkout sheet's choices, as the cart's: after a
   * refused card payment, where the chain takes cards at the door, it asks about the door first.
   */
  async goAddPaymentMethod(acceptCreditCardInHouse: unknown): Promise<void> {
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    const refused = this.paymentService.cardRefused || this.ports.store.transactionDenied === true;
    if (acceptCreditCardInHouse && refused) return this.showModalPaymentInHouse();
    this.processAddPaymentMethodCC();
  }

  /** "Si" pays at the door: a signed-in customer at once, a guest after giving a contact; "No" goes on to the card. */
  async showModalPaymentInHouse(): Promise<void> {
    const outcome = await this.ports.ask(DOOR_QUESTION);
    if (outcome === 'cancel') return this.processAddPaymentMethodCC();
    if (outcome !== 'confirm') return;
    if (this.root.customerInfo) {
      this.payAtDoor();
      this.ports.announce(this.root.appSettings.Palabras.OVERVIEW_IN_HOUSE_CARD || 'Tarjeta al recibir');
      return;
    }
    this.paymentMethodService.row.DatosPago.Id_tipo_forma_pago = 5;
    this.ports.openDialog('modalDatosClientePagarCasa1');
  }

  /** This page's card is typed in the form's own dialog, which writes the order record. */
  processAddPaymentMethodCC(): void {
    this.choosePaymentMehtod('card');
  }

  /** The submit of the card, cash and door contact dialogs: checked first, then the form writes the order record. */
  async onSubmit(): Promise<void> {
    const methods = this.paymentMethodService;
    if (methods.problems().length > 0) {
      this.alert({ icon: 'warning', title: paymentPageTexts.fillIn, timer: 3000 });
      return;
    }
    if (methods.row.DatosPago.Id_tipo_forma_pago === 5) {
      methods.payAtDoor(this.paymentService.row);
    } else {
      const answer = await methods.add(this.paymentService.row);
      if (answer?.ok !== true) return;
    }
    this.root.globalService.closeAllModal();
    this.alert({ icon: 'success', title: paymentPageTexts.added, timer: 3000 });
  }

  /** A saved card pays the order, as the server encrypted it when it was saved. */
  paySavedCard(card: SavedCard): void {
    if (!this.paymentMethodService.useSavedCard(this.paymentService.row, card)) return;
    this.root.globalService.closeAllModal();
    this.alert({ icon: 'success', title: paymentPageTexts.added, text: '****-****-****-' + card.card_number_encry, timer: 3000 });
  }

  payAtDoor(): void {
    this.paymentMethodService.payAtDoor(this.paymentService.row);
  }

  async pay(): Promise<void> {
    const record = this.paymentService.row;
    const type = record.DatosPago.Id_tipo_forma_pago;
    if (type === null) return this.alert({ icon: 'warning', title: paymentPageTexts.chooseMethod, timer: 8000 });
    if (Number(type) === 6 && record.Totales.TotalTarjetaRegalo > 0) {
      return this.alert({ icon: 'warning', title: paymentPageTexts.balance + String(this.root.numberFormat(record.Totales.TotalTarjetaRegalo)), text: paymentPageTexts.balanceText, timer: 8000 });
    }
    this.showOutcome(await this.paymentService.add());
  }

  async useCoupon(): Promise<void> {
    const words = this.root.appSettings.Palabras;
    const answer = await this.paymentService.use();
    if (answer.ok === true) this.alert({ icon: 'success', title: words.SUCCESFUL_TRANSACTION, text: typeof answer.info === 'string' ? answer.info : '', timer: 4000 });
    else this.alert({ icon: 'error', title: words.ERROR_MAKING_THE_TRANSACTION, text: failureText(answer), timer: 4000 });
  }

  reOrder(): void {
    this.ports.openDialog('modalReOrdenar');
  }

  editInfoAutoPickUp(): void {
    this.ports.openDialog('modalChangeAutoPickUp');
  }

  /** The result of an earlier refusal is put aside, so that the gateway's page of this order shows. */
  tryAgain(): void {
    this.paymentService.paid = null;
    this.ports.scrollTop();
  }

  private showOutcome(outcome: AddOutcome): void {
    switch (outcome.kind) {
      case 'card':
        this.paymentService.executePayment = true;
        this.ports.scrollTop();
        return;
      case 'placed':
        return this.alert({ icon: 'success', title: paymentPageTexts.success, text: outcome.info, timer: 8000 });
      case 'paid':
        return this.alert({ icon: 'success', title: paymentPageTexts.paid, text: paymentPageTexts.paidText, timer: 8000 });
      case 'refused':
        return this.alert({ icon: 'error', title: paymentPageTexts.error, text: outcome.info, timer: 8000 });
      case 'unconfirmed':
        return this.alert({ icon: 'warning', title: paymentPageTexts.notConfirmed, text: paymentPageTexts.notConfirmedText });
      case 'notChecked':
        return this.alert({ icon: 'warning', title: paymentPageTexts.notChecked, text: paymentPageTexts.notCheckedText });
      case 'busy':
        return;
    }
  }

  private alert(options: AlertOptions): void {
    this.ports.alert(options);
  }
}
