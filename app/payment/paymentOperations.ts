import { onScopeDispose, watch } from 'vue';
import type { AlertOutcome, ConfirmOptions } from '../core/alerts';
import type { ApiResult } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import type { LocalSaveService } from '../core/localSaveService';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { passesLuhn, paymentTypeOfCard, type CardBrand, type CARD_NOT_FOUND } from '../core/paymentRules';
import type { PlatformName } from '../platform/device';
import type { ScreenPorts } from '../view/screenPorts';
import type { CardEncryptionParams, CardPost, EncryptedCard } from './cardEncryption';
import { validCreditCardImg } from './cardFields';
import type { CardChoiceOperations } from './cardChoice';
import type { ChoiceStore } from './paymentChoice';
import type { SavedCard } from './savedCardTable';

/** The payment area's part of the root of every layout: the card checks and the server's encryption. */
export interface PaymentScope {
  valid_credit_card(value: unknown): boolean;
  paymentMethodFound(cardNumber: unknown): CardBrand | typeof CARD_NOT_FOUND;
  /** The card forms' number field: lights the icons of the brands its text matches. */
  validCreditCardImg(field: HTMLInputElement): void;
  creditCardEncryption(params: CardEncryptionParams): Promise<ApiResult<EncryptedCard>>;
}

/** The phone's part: the saved cards and the cart's payment choice. */
export interface PhonePaymentScope extends PaymentScope {
  /** The signed-in customer's saved cards, as last read. */
  myCreditCards: SavedCard[];
  getCreditCard(): Promise<void>;
  /** Opens the add-card screen; 1 brings the new card back to the cart as its payment. */
  goToAddPaymentMethod(fromCart: 0 | 1): void;
  /** The cart's card button; card at the door is asked about first after a refused card payment. */
  goAddPaymentMethod(acceptCreditCardInHouse: unknown): Promise<void>;
  processAddPaymentMethodCC(): Promise<void>;
  showModalPaymentInHouse(): Promise<void>;
  /** The cart's payment choice in words. */
  paymentChoiceCaption(): string;
}

/** What the payment area of every layout reads of the root. */
export interface PaymentBase {
  appSettings: AppConfig;
}

/** What the phone's payment choice reads of the root. */
export interface PaymentHost extends PaymentBase {
  customerInfo: CustomerInfo | null;
  platform: PlatformName;
  sideMenus: { userMenuOpen: boolean; rightMenuOpen: boolean };
  /** The checkout's pay button is disabled while true. */
  isDisabled: boolean;
}

/** The dialogs of the cart's payment that belong to the guest's checkout. */
export type GuestPaymentDialog = 'modalAddCardGuest' | 'modalDatosClientePagarCasa';

export interface PaymentPorts extends ScreenPorts {
  post: CardPost;
  ask(options: ConfirmOptions): Promise<AlertOutcome>;
  openDialog(id: GuestPaymentDialog): void;
  closeBottomSheet(): void;
  store: ChoiceStore & Pick<LocalSaveService, 'redirectPaymentMethod'>;
}

/** A card shows its holder's name: the device holds nothing else of it in clear. */
function choiceCaption(store: ChoiceStore, words: Record<string, string>): string {
  switch (store.paymentMethod) {
    case 1:
      return `${words.OVERVIEW_CARD ?? 'Tarjeta'}: ${store.Nombre_tarjeta ?? ''}`;
    case 0:
      return words.OVERVIEW_CASH ?? 'Efectivo';
    case 5:
      return words.OVERVIEW_IN_HOUSE_CARD ?? 'Tarjeta al recibir';
    default:
      return words.CHOOSE_PAY_TYPE ?? 'Elige una forma de pago';
  }
}

/**
 * Where the layouts' payment differs: the phone keeps the saved cards and the cart's payment
 * choice on its root; the installer adds the card checks both layouts share.
 */
export interface PaymentPolicy<Host extends PaymentBase, Slice extends object> {
  slice(root: Host, ports: PaymentPorts): Slice;
}

export function installPayment<Host extends PaymentBase, Slice extends object>(
  root: Host,
  ports: PaymentPorts,
  policy: PaymentPolicy<Host, Slice>,
): asserts root is Host & PaymentScope & Slice {
  const types = () => root.appSettings.tiposFormaPago ?? [];
  const shared: PaymentScope = {
    valid_credit_card: (value) => passesLuhn(value),
    paymentMethodFound: (cardNumber) => paymentTypeOfCard(cardNumber, types()),
    validCreditCardImg: (field) => validCreditCardImg(field, types()),
    creditCardEncryption: async (params) => (await import('./cardEncryption')).creditCardEncryption(ports.post, params),
  };
  Object.assign(root, shared, policy.slice(root, ports));
}

type PhonePaymentSlice = Omit<PhonePaymentScope, keyof PaymentScope>;

/** The phone's saved cards, which follow the signed-in customer, and the cart's card button. */
function phonePaymentSlice<R extends PaymentHost>(root: R, ports: PaymentPorts): PhonePaymentSlice {
  const slice = Object.assign(root, { myCreditCards: [] as SavedCard[] });
  const cardChoice = lazyOperations<CardChoiceOperations>(
    ['goAddPaymentMethod', 'processAddPaymentMethodCC', 'showModalPaymentInHouse'],
    async () => {
      const { cardChoiceOperations } = await import('./cardChoice');
      return () => cardChoiceOperations(root, ports, slice);
    },
    () => ports.alert({ icon: 'warning', title: NO_CONNECTION }),
  );

  const operations: Omit<PhonePaymentSlice, 'myCreditCards'> = {
    async getCreditCard() {
      const customer = root.customerInfo;
      const database = root.appSettings.db;
      if (!customer || !database) return;
      try {
        // The table's statements come with the first read, after the first screen.
        const { SavedCards } = await import('./savedCards');
        slice.myCreditCards = await new SavedCards(database).list(customer.uuid);
      } catch {
        // A failed read keeps the list as it was.
      }
    },
    goToAddPaymentMethod(fromCart) {
      ports.store.redirectPaymentMethod = fromCart;
      ports.go('addPaymentMethod');
    },
    ...cardChoice.operations,
    paymentChoiceCaption: () => choiceCaption(ports.store, root.appSettings.Palabras),
  };
  // The device database opens after the first screens may have asked for the list, and another
  // customer's sign-in or a logout changes whose cards it is: the list follows both.
  onScopeDispose(
    watch(
      () => [root.customerInfo?.uuid, root.appSettings.db] as const,
      ([customer]) => {
        if (!customer) slice.myCreditCards = [];
        else void operations.getCreditCard();
      },
    ),
  );
  return { myCreditCards: slice.myCreditCards, ...operations };
}

/** The layouts' payment. The wide checkout keeps its payment choice on its own screen. */
export const paymentPolicies = {
  phone: { slice: phonePaymentSlice } satisfies PaymentPolicy<PaymentHost, PhonePaymentSlice>,
  wide: { slice: () => ({}) } satisfies PaymentPolicy<PaymentBase, object>,
};
