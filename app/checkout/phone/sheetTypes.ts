import type { LocalSaveService } from '../../core/localSaveService';
import type { BottomSheetOptions } from '../../view/dialogService';
import type { ScreenPorts } from '../../view/screenPorts';
import type { PaymentMemory } from '../paymentMemory';

/** The dialogs of the cart page in which the checkout takes cash, contact and card data. */
export type CheckoutDialog = 'modalCashPayWith' | 'modalDatosCliente' | 'modalDatosClientePagarCasa' | 'modalAddCardGuest';

/** The cart page's fields that the one-step checkout holds for the order. */
export type CartPageField = 'inpNumberTable' | 'inpComentario';

/** The payment choice and contact the checkout writes for the order. */
export type SheetStore = PaymentMemory & Pick<LocalSaveService, 'selectedOrderType'>;

/** What the checkout sheet needs from the dialogs, the page and the clock. */
export interface SheetPorts extends ScreenPorts {
  openDialog(id: CheckoutDialog): void;
  closeDialog(id: CheckoutDialog): void;
  openBottomSheet(options: BottomSheetOptions): void;
  closeBottomSheet(): void;
  /** Calls back once when the sheet shown now goes, whatever made it go. */
  whenSheetGoes(callback: () => void): void;
  /** Opens the time picker of the field `selectTime`, emptied so that any choice counts as new. */
  openTimePicker(): void;
  /** The text of a field of the cart page; null while the page holds none. */
  fieldText(id: CartPageField): string | null;
  store: SheetStore;
  now(): Date;
}

export const sheetTexts = {
  fillIn: '¡Por favor llena los datos!',
  fillAll: 'Lo sentimos debe de llenar los campos',
  allRequired: 'Todos los campos son requeridos',
  badFormat: 'Lo sentimos el formato de la tarjeta es incorrecto.',
  notValid: 'Lo sentimos esta tarjeta no es valida.',
  otherCard: 'Por favor agregue otra tarjeta',
  tryAgain: 'Por favor intentalo de nuevo',
  cardAdded: 'Tarjeta agregada exitosamente',
  cardAddedNumber: 'Número de Tarjeta agregado ****-****-****-',
  dataAdded: 'Tus datos se agregaron exitosamente',
  goOnToPay: '¡Por favor proceda con el pago!',
  accept: 'Aceptar',
  tableNumber: 'Por favor digita el número de mesa',
} as const;
