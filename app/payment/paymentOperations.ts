import { onScopeDispose, watch } from 'vue';
import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../core/alerts';
import type { ApiResult } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import type { LocalSaveService } from '../core/localSaveService';
import { NO_CONNECTION } from '../core/fixedMessages';
import { lazyOperations } from '../core/lazyOperations';
import { passesLuhn, paymentTypeOfCard, type CardBrand, type CARD_NOT_FOUND } from '../core/paymentRules';
import type { PlatformName } from '../platform/device';
import type { CardEncryptionParams, CardPost, EncryptedCard } from './cardEncryption';
import { validCreditCardImg } from './cardFields';
import type { CardChoiceOperations } from './cardChoice';
import type { ChoiceStore } from './paymentChoice';
import type { SavedCard } from './savedCardTable';

/** The payment area's part of the phone root: the cards and the cart's payment choice. */
export interface PaymentScope {
  /** The signed-in customer's saved cards, as last read. */
  myCreditCards: SavedCard[];
  getCreditCard(): Promise<void>;
  valid_credit_card(value: unknown): boolean;
  paymentMethodFound(cardNumber: unknown): CardBrand | typeof CARD_NOT_FOUND;
  /** The card forms' number field: lights the icons of the brands its text matches. */
  validCreditCardImg(field: HTMLInputElement): void;
  creditCardEncryption(params: CardEncryptionParams): Promise<ApiResult<EncryptedCard>>;
  /** Opens the add-card screen; 1 brings the new card back to the cart as its payment. */
  goToAddPaymentMethod(fromCart: 0 | 1): void;
  /** The cart's card button; card at the door is asked about first after a refused card payment. */
  goAddPaymentMethod(acceptCreditCardInHouse: unknown): Promise<void>;
  processAddPaymentMethodCC(): Promise<void>;
  showModalPaymentInHouse(): Promise<void>;
  /** The cart's payment choice in words. */
  paymentChoiceCaption(): string;
}

/** What the payment area reads of the root. */
export interface PaymentHost {
  appSettings: AppConfig;
  customerInfo: CustomerInfo | null;
  platform: PlatformName;
  sideMenus: { userMenuOpen: boolean; rightMenuOpen: boolean };
  /** The checkout's pay button is disabled while true. */
  isDisabled: boolean;
}

/** The dialogs of the cart's payment that belong to the guest's checkout. */
export type GuestPaymentDialog = 'modalAddCardGuest' | 'modalDatosClientePagarCasa';

export interface PaymentPorts {
  post: CardPost;
  ask(options: ConfirmOptions): Promise<AlertOutcome>;
  alert(options: AlertOptions): void;
  go(state: 'paymentMethodList' | 'paymentMethod' | 'addPaymentMethod'): void;
  openDialog(id: GuestPaymentDialog): void;
  closeBottomSheet(): void;
  scrollTop(): void;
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

export function installPayment<R extends PaymentHost>(root: R, ports: PaymentPorts): asserts root is R & PaymentScope {
  const types = () => root.appSettings.tiposFormaPago ?? [];

  const slice = Object.assign(root, { myCreditCards: [] as SavedCard[] });
  const cardChoice = lazyOperations<CardChoiceOperations>(
    ['goAddPaymentMethod', 'processAddPaymentMethodCC', 'showModalPaymentInHouse'],
    async () => {
      const { cardChoiceOperations } = await import('./cardChoice');
      return () => cardChoiceOperations(root, ports, slice);
    },
    () => ports.alert({ icon: 'warning', title: NO_CONNECTION }),
  );

  const operations: Omit<PaymentScope, 'myCreditCards'> = {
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
    valid_credit_card: (value) => passesLuhn(value),
    paymentMethodFound: (cardNumber) => paymentTypeOfCard(cardNumber, types()),
    validCreditCardImg: (field) => validCreditCardImg(field, types()),
    creditCardEncryption: async (params) => (await import('./cardEncryption')).creditCardEncryption(ports.post, params),
    goToAddPaymentMethod(fromCart) {
      ports.store.redirectPaymentMethod = fromCart;
      ports.go('addPaymentMethod');
    },
    ...cardChoice.operations,
    paymentChoiceCaption: () => choiceCaption(ports.store, root.appSettings.Palabras),
  };
  Object.assign(slice, operations);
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
}
