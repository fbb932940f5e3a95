import { DOOR_QUESTION } from '../core/paymentRules';
import type { PaymentHost, PaymentPorts } from './paymentOperations';
import { chooseSavedCard, maskedCard } from './paymentChoice';
import type { SavedCard } from './savedCardTable';

const texts = {
  useFavourite: 'Tienes agregada una tarjeta favorita, ¿Deseas utilizarla?',
  yes: 'Si',
  useAnother: 'Usar otra',
  added: 'Tarjeta agregada exitosamente',
  addedNumber: 'Número de Tarjeta agregado ',
} as const;

/** The cart's card button and what it asks; their code comes with the first press. */
export interface CardChoiceOperations {
  goAddPaymentMethod(acceptCreditCardInHouse: unknown): Promise<void>;
  processAddPaymentMethodCC(): Promise<void>;
  showModalPaymentInHouse(): Promise<void>;
}

export function cardChoiceOperations(root: PaymentHost, ports: PaymentPorts, cards: { myCreditCards: SavedCard[] }): CardChoiceOperations {
  /** The cart's card list, from the top. */
  const openCardList = (): void => {
    ports.closeBottomSheet();
    ports.go('paymentMethodList');
    ports.scrollTop();
  };

  const showModalPaymentInHouse = async (): Promise<void> => {
    const outcome = await ports.ask(DOOR_QUESTION);
    if (outcome === 'cancel') return processAddPaymentMethodCC();
    if (outcome !== 'confirm') return;
    if (root.customerInfo) ports.store.paymentMethod = 5;
    else ports.openDialog('modalDatosClientePagarCasa');
  };

  const processAddPaymentMethodCC = async (): Promise<void> => {
    if (!root.customerInfo) return ports.openDialog('modalAddCardGuest');
    if (root.platform === 'browser') {
      ports.closeBottomSheet();
      ports.go('paymentMethod');
      ports.scrollTop();
      return;
    }
    // The list as last read: the offer neither reads it again nor moves the favourite mark.
    const favourite = cards.myCreditCards.find((card) => card.favorite === 1);
    if (!favourite) return openCardList();
    const outcome = await ports.ask({
      icon: 'question',
      title: texts.useFavourite,
      text: maskedCard(favourite.card_number_encry),
      confirmText: texts.yes,
      cancelText: texts.useAnother,
    });
    if (outcome === 'confirm') {
      chooseSavedCard(ports.store, favourite);
      ports.alert({ icon: 'success', title: texts.added, text: texts.addedNumber + maskedCard(favourite.card_number_encry) });
    } else if (outcome === 'cancel') {
      openCardList();
      ports.store.paymentMethod = 2;
    }
  };

  return {
    async goAddPaymentMethod(acceptCreditCardInHouse) {
      // A pay press refused for want of a payment disabled the button; choosing one enables it.
      root.isDisabled = false;
      root.sideMenus.userMenuOpen = false;
      root.sideMenus.rightMenuOpen = false;
      if (acceptCreditCardInHouse && ports.store.transactionDenied) return showModalPaymentInHouse();
      return processAddPaymentMethodCC();
    },
    showModalPaymentInHouse,
    processAddPaymentMethodCC,
  };
}
