/*
 * Runs the phone checkout sheet: opens it over a screen, takes the cash or door choice with the
 * contact it needs, offers a time for later, and leads on to the one-step page or the cart. Root
 * carries what the view shows, while the payment choice and contact go to ports.store. Amounts and
 * contacts are checked before anything is stored, so a refused entry leaves the earlier choice
 * standing. How the sheet was closed is kept in one flag shared by these closures.
 */
import { toRaw } from 'vue';
import { OrderType } from '../../core/orderType';
import { readOrderChoice, type StoredOrderChoice } from '../../core/storedOrderChoice';
import { templateUrl } from '../../core/pageAddress';
import type { Scope } from '../../view/scope';
import { deliveryShortfall } from '../checkoutState';
import type { CheckoutSheetScope, SheetHost } from '../checkoutSheet';
import { addPaymentMethod } from './cardEntry';
import { dayHours, laterTimeRefusal, pickedTime } from './laterTime';
import { amountText } from '../../core/numberFormat';
import { cashAmountRefusal, expressNotice, holdsValue, prefixedPhone, typedAmount } from './sheetRules';
import { sheetTexts, type SheetPorts } from './sheetTypes';

export type { SheetPorts } from './sheetTypes';

/** The checkout sheet's operations that arrive with its first use. */
export type SheetOperations = Pick<
  CheckoutSheetScope,
  | 'openCheckoutSheet'
  | 'cashPM'
  | 'addPayWith'
  | 'addInfoContact'
  | 'addInfoContactPayHouse'
  | 'addPaymentMethod'
  | 'goAddPaymentMethodPay'
  | 'goToCarrito'
  | 'showTimePicker' | 'laterTimeChosen' | 'laterTimeClosed' | 'closeBottomSheet'
>;

type Host = SheetHost & Omit<CheckoutSheetScope, keyof SheetOperations>;

export function sheetOperations(root: Host, ports: SheetPorts): SheetOperations {
  const store = ports.store;
  // Shared by openCheckoutSheet, which lowers it, and closeBottomSheet, which raises it; the
  // callback for the sheet's going reads it to decide whether the cart is reloaded.
  let closedByButton = false;

  /** The cash amount against the total and the chain's largest amount; the notice says why not. */
  const cashAccepted = (amount: number): boolean => {
    // Both bounds are inclusive: with a total of 5000 and a maximum of 20000, 5000 and 20000 pass,
    // while 4999 and 20001 are refused. A total that is no number counts as 0.
    const refusal = cashAmountRefusal(amount, Number(root.cartTotals.total) || 0, root.appSettings.MontoMaximoPagaCon, amountText(root.numberFormat));
    root.bottomHeapCash = refusal ?? '';
    root.showLowerAmountAlert = refusal !== null;
    return refusal === null;
  };

  const hideCashNotice = (): void => {
    root.bottomHeapCash = '';
    root.showLowerAmountAlert = false;
  };

  const storeGuestContact = (): void => {
    const guest = root.datosUbicacionGuest;
    store.nombre = guest.Nombre;
    // Only the stored copy gets the prefix, '506' and '88887777' giving '50688887777'. The typed
    // field stays bare, so a second submit does not prefix it twice.
    store.telefono = prefixedPhone(root.appSettings.Codigo_area, guest.Telefono);
    store.correo = guest.Correo;
  };

  const guestContactGiven = (): boolean => {
    const guest = root.datosUbicacionGuest;
    return [guest.Nombre, guest.Telefono, guest.Correo].every(holdsValue);
  };

  const fillIn = (): void => ports.alert({ icon: 'warning', title: sheetTexts.fillIn });

  // Read anew at each call, so a change of order type or restaurant while the sheet is open is
  // respected.
  const orderChoice = (): StoredOrderChoice => readOrderChoice(store, (key) => root.getData(key));
  const orderType = (): OrderType | null => orderChoice().orderType;

  /**
   * A guest's delivery goes to the address the device holds; after a paid order the device holds
   * none, and an order without one would only be refused by the server.
   */
  const guestDeliveryWithoutAddress = (): boolean => !root.customerInfo && orderType() === OrderType.delivery && root.getData('guestUserAddress') === null;

  /** The delivery minimum notice, prepared as the sheet opens. */
  const checkDeliveryMinimum = (): void => {
    // A null shortfall also clears the previous notice, so one from an earlier cart cannot linger.
    // The flag is set synchronously, which lets goAddPaymentMethodPay read it right after the
    // call.
    const settings = root.appSettings;
    const shortfall = deliveryShortfall(orderType(), root.cartTotals.minimoCompra, settings.MontoMinimoExpress);
    if (shortfall === null) {
      root.showAlertMinMountExpress = false;
      root.alertMessageExpress = null;
      return;
    }
    root.howMuchExpress = shortfall;
    root.alertMessageExpress = expressNotice(settings.Palabras, amountText(root.numberFormat), shortfall, settings.CostoEntregaSinImpuestos);
    root.showAlertMinMountExpress = true;
    root.loading.payload = 0;
  };

  return {
    async openCheckoutSheet(screen: Scope) {
      root.viewAlertGuest = 0;
      if (guestDeliveryWithoutAddress()) return root.goToAddLocations(false);
      closedByButton = false;
      // The sheet must be open before whenSheetGoes is called, since that port watches the sheet
      // shown at that moment and does nothing when there is none.
      ports.openBottomSheet({ src: templateUrl('carrito/opcionesMenu'), scope: screen, label: root.appSettings.Palabras.TROLLEY_PAY_ORDER ?? 'Pagar', closesOnBack: true });
      // A sheet sent away beside its buttons leaves the cart as the device holds it.
      ports.whenSheetGoes(() => {
        if (!closedByButton) toRaw(root.cart).loadCart();
      });
      checkDeliveryMinimum();
    },
    async cashPM() {
      root.showAlertSelectPaymentMethod = false;
      root.isDisabled = false;
      // A signed-in customer is asked only for the amount; a guest's dialog takes the contact as
      // well.
      ports.openDialog(root.customerInfo ? 'modalCashPayWith' : 'modalDatosCliente');
    },
    async addPayWith() {
      const params = root.params;
      const amount = typedAmount(params.infoExtra.payWith);
      // An emptied field withdraws the notice and the ready mark, but leaves the amount stored
      // before.
      if (amount === null) {
        hideCashNotice();
        params.readyAddPaymentMethodCash = 0;
        return;
      }
      if (!cashAccepted(amount)) return;
      params.readyAddPaymentMethodCash = 1;
      // Method 0 with payWith becomes a cash payment in the order form, whose last branch takes
      // whatever is neither 1 nor 5.
      store.payWith = amount;
      store.paymentMethod = 0;
      params.infoExtra.payWith = null;
      ports.closeDialog('modalCashPayWith');
    },
    async addInfoContact(payOnce = false) {
      // The amount is judged before the contact, so a guest sees the cash notice even while other
      // fields are blank. A missing amount passes here and is caught by the fill-in alert below.
      const amount = typedAmount(root.datosUbicacionGuest.payWith);
      if (amount !== null && !cashAccepted(amount)) return;
      if (root.customerInfo) {
        if (amount === null) return fillIn();
        store.payWith = amount;
        ports.alert({ icon: 'success', title: sheetTexts.dataAdded, text: sheetTexts.goOnToPay });
        store.paymentMethod = 0;
        ports.closeDialog('modalDatosCliente');
      } else {
        if (!guestContactGiven() || amount === null) return fillIn();
        storeGuestContact();
        store.payWith = amount;
        store.paymentMethod = 0;
        ports.closeDialog('modalDatosCliente');
        if (root.useInfoToSignUp) {
          const guest = root.datosUbicacionGuest;
          Object.assign(root.signUpInfo, { signinName: guest.Nombre, signinPhone: guest.Telefono, signinEmail: guest.Correo });
          // The sign-up is not awaited, so a payment asked for with payOnce starts without waiting
          // for its answer.
          void root.signin();
        }
      }
      if (payOnce) root.pay?.(true);
    },
    async addInfoContactPayHouse() {
      if (!guestContactGiven()) return fillIn();
      storeGuestContact();
      ports.closeDialog('modalDatosClientePagarCasa');
      store.paymentMethod = 5;
    },
    addPaymentMethod: (payOnce) => addPaymentMethod(root, ports, payOnce),
    async goAddPaymentMethodPay() {
      root.viewAlertGuest = 0;
      if (guestDeliveryWithoutAddress()) return root.goToAddLocations(false);
      // An absent field reads as empty, which stops only an order at the table.
      const table = (ports.fieldText('inpNumberTable') ?? '').trim();
      if (orderType() === OrderType.table && table === '') return ports.alert({ icon: 'warning', title: sheetTexts.tableNumber });
      // The one-step page has no way back to the menu; a delivery short of the minimum is told here, where the notice leads there.
      checkDeliveryMinimum();
      if (root.showAlertMinMountExpress) return;
      // Table number and note are taken from the cart page's fields before the navigation leaves
      // that page.
      root.numTable = table;
      root.heldNote = ports.fieldText('inpComentario') ?? '';
      ports.go('addPaymentMethodPay');
      ports.scrollTop();
    },
    async goToCarrito() {
      ports.go('carrito');
      ports.scrollTop();
    },
    async showTimePicker() {
      // A second press switches the later order off without opening the picker.
      if (root.orderForLater) {
        root.orderForLater = 0;
        return;
      }
      root.orderForLater = 1;
      ports.openTimePicker();
    },
    async laterTimeChosen(value) {
      const now = ports.now();
      const time = pickedTime(value, now);
      if (!time) return;
      // The time is set first and taken back on refusal; laterTimeClosed then finds none and
      // returns the order to now.
      root.currentTime = time;
      const refusal = laterTimeRefusal(time.getHours(), time.getMinutes(), now, dayHours(orderChoice().restaurant, now));
      if (refusal === null) return;
      root.currentTime = null;
      ports.alert({ icon: 'warning', title: refusal, confirmText: sheetTexts.accept, confirmColor: root.appSettings.mainColor });
    },
    async laterTimeClosed() {
      if (root.currentTime) return;
      root.orderForLater = 0;
    },
    async closeBottomSheet() {
      // Raised before the sheet closes, because the callback that follows reads it.
      closedByButton = true;
      ports.closeBottomSheet();
    },
  };
}
