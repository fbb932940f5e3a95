import type { AlertOptions } from '../core/alerts';
import { checkAnswer, failureText } from '../core/answerCheck';
import type { ApiResult } from '../core/apiTypes';
import type { AppConfig } from '../core/appConfig';
import type { CustomerInfo } from '../core/customerInfo';
import { phoneForServer } from '../core/formBody';
import { templateUrl } from '../core/pageAddress';
import { paymentTypeOfCard, savedCardBrand, CARD_NOT_FOUND } from '../core/paymentRules';
import { ReactiveObject } from '../core/reactiveObject';
import type { OrderRecord } from '../checkout/orderRecord';
import type { EncryptedCard } from './cardEncryption';
import { cappedExpiry, emptyMethodRow, methodFormProblems, typedNumber, type MethodField, type PaymentMethodRow } from './paymentMethodForm';
import type { SavedCard } from './savedCardTable';

export interface PaymentMethodPorts {
  /** `TarjetaCredito/Encript` with a JSON body. */
  encrypt(body: object): Promise<ApiResult>;
  alert(options: AlertOptions): void;
  settings(): AppConfig;
  customer(): CustomerInfo | null;
}

export const methodTexts = {
  invalid: 'Lo sentimos esta tarjeta no es valida.',
  another: 'Por favor agregue otra tarjeta',
} as const;

const CARD_CIPHER_FIELDS = ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv', 'Id_llave_desencriptacion'] as const;

function isEncrypted(data: unknown): data is EncryptedCard {
  if (typeof data !== 'object' || data === null) return false;
  const record = data as Record<string, unknown>;
  return ['Numero_tarjeta', 'Mes_expira', 'Anno_expira', 'ccv'].every((key) => typeof record[key] === 'string' && record[key] !== '') && record.Id_llave_desencriptacion !== undefined;
}

/** The order record's card fields emptied: a payment other than a card carries nothing of one. */
function withoutCard(order: OrderRecord): void {
  for (const field of CARD_CIPHER_FIELDS) order.DatosPago[field] = null;
}

/**
 * The payment-method form of the JSON order path: its dialogs' record, and `add`, which has the
 * server encrypt a typed card and writes the payment and the contact into the order record. The
 * typed number and security code leave the form as soon as the server has answered; the order
 * record holds only the server's texts and key id.
 */
export class PaymentMethodService extends ReactiveObject {
  readonly urlAdd = templateUrl('paymentMethod/paymentMethodAdd');
  readonly urlAddPMUser = templateUrl('paymentMethod/paymentMethodUserAdd');
  readonly urlEditPMUser = templateUrl('paymentMethod/paymentMethodUserEdit');
  readonly urlListPMUser = templateUrl('paymentMethod/paymentMethodUserList');
  readonly urlListPMUserOfSC = templateUrl('paymentMethod/paymentMethodUserListOfSC');
  readonly urlModal = templateUrl('paymentMethod/paymentMethodFormModal');
  urlForm = '';
  addProcessing = false;
  row: PaymentMethodRow = emptyMethodRow();

  constructor(private readonly ports: PaymentMethodPorts) {
    super();
  }

  init(): void {
    this.urlForm = templateUrl('paymentMethod/paymentMethodForm');
  }

  /** The expiry as design 1 corrects it after each key. */
  cappedExpiry(value: unknown, highest: 12 | 99): string {
    return cappedExpiry(value, highest);
  }

  /** The fields of the chosen payment's dialog that break their rules. */
  problems(): MethodField[] {
    return methodFormProblems(this.row, this.ports.customer() !== null, this.ports.settings());
  }

  /**
   * Writes the chosen payment into the order record. A card is checked first and then encrypted;
   * an invalid card is refused before anything is posted, and a refused encryption leaves the
   * order record as it was. Gives the encryption answer, an ok answer for the other payments, or
   * nothing when the card is invalid or another add runs.
   */
  async add(order: OrderRecord): Promise<ApiResult | null> {
    if (this.addProcessing) return null;
    const pago = this.row.DatosPago;
    const type = pago.Id_tipo_forma_pago ?? null;
    const card = type === 1 || type === 2 || type === 3;
    let brand: number | null = null;
    if (card) {
      const found = paymentTypeOfCard(typedNumber(pago.Numero_tarjeta), this.ports.settings().tiposFormaPago ?? []);
      if (found === CARD_NOT_FOUND) {
        this.ports.alert({ icon: 'error', title: methodTexts.invalid, text: methodTexts.another });
        return null;
      }
      brand = found;
    }
    this.addProcessing = true;
    try {
      let answer: ApiResult = { ok: true, data: null };
      if (card) {
        answer = checkAnswer(await this.ports.encrypt(this.encryptionBody()), isEncrypted);
        // What was typed goes to the server once: the form keeps neither the number nor the code.
        pago.Numero_tarjeta = '';
        pago.ccv = '';
        if (answer.ok !== true) {
          this.ports.alert({ icon: 'error', title: failureText(answer), timer: 3000 });
          return answer;
        }
        const encrypted = answer.data as EncryptedCard;
        Object.assign(order.DatosPago, {
          Id_tipo_forma_pago: brand,
          Numero_tarjeta: encrypted.Numero_tarjeta,
          Mes_expira: encrypted.Mes_expira,
          Anno_expira: encrypted.Anno_expira,
          ccv: encrypted.ccv,
          Id_llave_desencriptacion: encrypted.Id_llave_desencriptacion,
        });
      } else {
        order.DatosPago.Id_tipo_forma_pago = type;
        withoutCard(order);
      }
      order.DatosPago.PagaCon = type === 4 ? Number(pago.PagaCon) || 0 : 0;
      order.DatosPago.Nombre_tarjeta = card ? pago.Nombre_tarjeta : null;
      this.fillCustomer(order);
      return answer;
    } finally {
      this.addProcessing = false;
    }
  }

  /** A saved card pays: its texts and key as the server encrypted them, nothing typed again. False for a card of no brand. */
  useSavedCard(order: OrderRecord, saved: SavedCard): boolean {
    const brand = savedCardBrand(saved.star_number);
    if (brand === 0) {
      this.ports.alert({ icon: 'error', title: methodTexts.invalid, text: methodTexts.another });
      return false;
    }
    Object.assign(order.DatosPago, {
      Id_tipo_forma_pago: brand,
      Numero_tarjeta: saved.card_number,
      Mes_expira: saved.card_month,
      Anno_expira: saved.card_year,
      ccv: saved.card_cvc,
      Id_llave_desencriptacion: saved.Id_key_encry,
      Nombre_tarjeta: saved.card_name,
      PagaCon: 0,
    });
    this.row.DatosPago.Id_tipo_forma_pago = brand;
    this.row.DatosCliente.Id_tipo_cedula = saved.id_type ?? '';
    this.row.DatosCliente.Cedula = saved.card_identification;
    this.fillCustomer(order);
    // The saved card pays again later: its key stays with the server.
    order.DatosPago.Borrar_llave = 0;
    return true;
  }

  /** Card at the door: paid on delivery, so nothing of a card goes with the order. */
  payAtDoor(order: OrderRecord): void {
    this.row.DatosPago.Id_tipo_forma_pago = 5;
    Object.assign(order.DatosPago, { Id_tipo_forma_pago: 5, PagaCon: 0, Nombre_tarjeta: null });
    withoutCard(order);
    this.fillCustomer(order);
  }

  /** The JSON variant of the encryption: the card's values as typed, two characters of month and year. */
  private encryptionBody(): object {
    const pago = this.row.DatosPago;
    return {
      Nombre_tarjeta: pago.Nombre_tarjeta,
      Numero_tarjeta: typedNumber(pago.Numero_tarjeta),
      ccv: pago.ccv,
      Mes_expira: pago.Mes_expira,
      Anno_expira: pago.Anno_expira,
      PagaCon: pago.PagaCon,
      Id_tipo_forma_pago: pago.Id_tipo_forma_pago,
    };
  }

  private fillCustomer(order: OrderRecord): void {
    const customer = this.ports.customer();
    const typed = this.row.DatosCliente;
    order.DatosPago.Borrar_llave = customer ? 1 : 0;
    if (customer) {
      Object.assign(order.DatosCliente, { Nombre: customer.Nombre_cliente ?? null, Telefono: customer.Telefono ?? null, Correo: customer.Correo ?? null });
    } else {
      const phone = typed.Telefono.trim() === '' ? null : phoneForServer(this.ports.settings().Codigo_area, typed.Telefono.trim());
      Object.assign(order.DatosCliente, { Nombre: typed.Nombre || null, Telefono: phone, Correo: typed.Correo || null });
      if (order.DatosCliente.TipoEntrega === 'E') order.Direccion.Correo_contacto = typed.Correo || null;
    }
    order.DatosCliente.Id_tipo_cedula = typed.Id_tipo_cedula === '' ? null : typed.Id_tipo_cedula;
    order.DatosCliente.Cedula = typed.Cedula || null;
  }
}
