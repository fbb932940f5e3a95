import { passesLuhn, paymentTypeOfCard, CARD_NOT_FOUND } from '../../core/paymentRules';
import { emptyCardForm, emptyGuestContact, type CardForm, type CheckoutSheetScope, type GuestContactForm, type SheetHost } from '../checkoutSheet';
import { holdsValue, prefixedPhone } from './sheetRules';
import { sheetTexts, type SheetPorts } from './sheetTypes';

/** Stands in for a guest's phone that is not one, so the order still carries a contact number. */
const PLACEHOLDER_PHONE = '22222222';

type CardHost = SheetHost & Pick<CheckoutSheetScope, 'datosTarjeta' | 'datosUbicacionGuest' | 'cardEntryBusy'>;

function validPhone(phone: unknown, digits: unknown): boolean {
  if (typeof phone !== 'string' || !/^\d+$/.test(phone)) return false;
  const length = Number(digits);
  return !(length > 0) || phone.length === length;
}

/** The first tests of the form, which need no card check: a message, or null to go on. */
function missingValues(signedIn: boolean, card: CardForm, guest: GuestContactForm): { title: string; text?: string } | null {
  if (!signedIn) return [card.inpCardName, guest.Correo, guest.Id_tipo_cedula].every(holdsValue) ? null : { title: sheetTexts.fillIn };
  if (![card.inpCardName, card.Id_tipo_cedula, card.Cedula].every(holdsValue)) return { title: sheetTexts.fillIn };
  if (![card.inpCardName, card.inpCardNumber, card.inpCvcCode].every(holdsValue)) return { title: sheetTexts.fillAll, text: sheetTexts.allRequired };
  return null;
}

/**
 * The typed card becomes the order's card: checked on the device, encrypted by the server, and
 * only the server's texts and key id kept. The typed number and code stay in the form until the
 * server has answered and are emptied after. A guest's dialog stays open until the card is
 * taken, so a refused number can be corrected without typing everything again; a second press
 * while the server encrypts is not sent.
 */
export async function addPaymentMethod(root: CardHost, ports: SheetPorts, payOnce = false): Promise<void> {
  if (root.cardEntryBusy) return;
  const { datosTarjeta: card, datosUbicacionGuest: guest } = root;
  const settings = root.appSettings;
  const signedIn = Boolean(root.customerInfo);
  const missing = missingValues(signedIn, card, guest);
  if (missing) return ports.alert({ icon: 'warning', ...missing });
  if (!signedIn) Object.assign(root.signUpInfo, { signinName: card.inpCardName, signinPhone: guest.Telefono, signinEmail: guest.Correo, cedula: guest.Cedula });
  if (!passesLuhn(card.inpCardNumber)) return ports.alert({ icon: 'error', title: sheetTexts.badFormat, text: sheetTexts.otherCard });
  const brand = paymentTypeOfCard(card.inpCardNumber, settings.tiposFormaPago ?? []);
  if (brand === CARD_NOT_FOUND) return ports.alert({ icon: 'error', title: sheetTexts.notValid, text: sheetTexts.otherCard });

  root.cardEntryBusy = true;
  const typedNumber = String(card.inpCardNumber);
  let answer;
  try {
    answer = await root.creditCardEncryption({
      action: 'Encript',
      Numero_tarjeta: typedNumber,
      Mes_expira: String(card.inpCardExpirationDate_month),
      Anno_expira: '20' + String(card.inpCardExpirationDate_year),
      ccv: String(card.inpCvcCode),
    });
  } finally {
    root.cardEntryBusy = false;
  }
  if (answer.ok !== true) return ports.alert({ icon: 'warning', title: sheetTexts.tryAgain });

  const encrypted = answer.data;
  const holder = signedIn ? card : guest;
  Object.assign(ports.store, {
    typePaymentMethod: brand,
    Nombre_tarjeta: card.inpCardName,
    Numero_tarjeta: encrypted.Numero_tarjeta,
    Mes_expira: encrypted.Mes_expira,
    Anno_expira: encrypted.Anno_expira,
    Cvc: encrypted.ccv,
    keyDescrip: encrypted.Id_llave_desencriptacion,
    Id_tipo_cedula: holder.Id_tipo_cedula,
    cedula: holder.Cedula,
    paymentMethod: 1,
  });
  if (!signedIn) {
    ports.store.correo = guest.Correo;
    ports.store.telefono = prefixedPhone(settings.Codigo_area, validPhone(guest.Telefono, settings.Digitos_telefono) ? guest.Telefono : PLACEHOLDER_PHONE);
    ports.store.nombre = card.inpCardName;
  }
  root.datosTarjeta = emptyCardForm();
  if (!signedIn) root.datosUbicacionGuest = emptyGuestContact();
  if (!payOnce) root.goToMyCar();
  ports.alert({ icon: 'success', title: sheetTexts.cardAdded, text: sheetTexts.cardAddedNumber + typedNumber.slice(12, 16) });
  ports.closeDialog('modalAddCardGuest');
  if (payOnce) root.pay?.(true);
}
