import type { AlertOptions } from '../core/alerts';
import type { PaymentTypeSetting } from '../core/appConfig';
import type { RecordId } from '../core/apiTypes';
import type { CustomerInfo } from '../core/customerInfo';
import type { LocalSaveService } from '../core/localSaveService';
import { passesLuhn, paymentTypeOfCard, savedCardBrand } from '../core/paymentRules';
import { ReactiveObject } from '../core/reactiveObject';
import type { DeviceDatabase } from '../platform/database/deviceDatabase';
import { creditCardEncryption, type CardPost, type EncryptedCard } from './cardEncryption';
import { chooseCard, chooseSavedCard, dropChoiceOf, maskedCard, type ChoiceStore } from './paymentChoice';
import type { SavedCard } from './savedCardTable';
import { SavedCards } from './savedCards';

/** A card form of the account screens, as its fields are bound. */
export interface CardForm {
  card_name?: string | null;
  card_number?: string | null;
  card_cvc?: string | null;
  /** The one-field expiry "MM/YY"; it wins over the two fields when present. */
  card_date?: string | null;
  card_date_month?: string | null;
  card_date_year?: string | null;
  Id_tipo_cedula?: RecordId | null;
  card_identification?: string | null;
}

/** The edit form: the saved row's own values beside the fields typed again. */
export interface EditCardForm extends CardForm {
  card_id: number;
  favorite: number;
  Id_key_encry: RecordId;
  All: SavedCard;
}

export type CardScreen = 'carrito' | 'myPaymentMethods' | 'paymentMethodList';

export interface SavedCardPorts {
  /** The device database, once the start-up has opened it. */
  database(): DeviceDatabase | undefined;
  customer(): CustomerInfo | null;
  paymentTypes(): readonly PaymentTypeSetting[];
  post: CardPost;
  alert(options: AlertOptions): void;
  go(screen: CardScreen): void;
  store: ChoiceStore & Pick<LocalSaveService, 'redirectPaymentMethod'>;
  /** Reads the customer's cards again into the root's list. */
  reload(): Promise<void>;
}

const texts = {
  invalid: 'Lo sentimos esta tarjeta no es valida.',
  invalidOnEdit: 'Lo sentimos esta tarjeta no es valida',
  invalidOrHeld: 'Lo sentimos esta tarjeta no es valida o ya la tienes agregada.',
  another: 'Por favor agregue otra tarjeta',
  retry: 'Por favor intentalo de nuevo',
  held: 'Ya este número de tarjeta está agregado en tus métodos de pago',
  fillIn: 'Lo sentimos debe de llenar los campos',
  allRequired: 'Todos los campos son requeridos',
  signInFirst: 'Inicia sesión para guardar tus tarjetas',
  noDatabase: 'Tus tarjetas no se pueden guardar en este dispositivo en este momento.',
  added: 'Tarjeta agregada exitosamente',
  addedNumber: 'Número de Tarjeta agregado ',
  editedFavourite: 'Tu método de pago fue editado exitosamente',
  edited: 'Tu método de pago fue editado exitosamente.',
  deleted: 'Tu método de pago fue eliminado exitosamente',
} as const;

/** The month and the four-digit year of a form; the one-field expiry wins when present. */
function expiryOf(form: CardForm): { month: string; year: string; oneField: boolean } {
  if (form.card_date) {
    const [month = '', year = ''] = form.card_date.split('/');
    return { month, year: '20' + year, oneField: true };
  }
  return { month: form.card_date_month ?? '', year: '20' + (form.card_date_year ?? ''), oneField: false };
}

/** Characters 13 to 16 of the number: what a saved card shows of it. */
function lastDigits(number: string): string {
  return number.slice(12, 16);
}

function blankFree(number: string | null | undefined): string {
  return (number ?? '').replace(/\s/g, '');
}

/**
 * The account screens' card operations: add, edit, make favourite, choose for the cart, delete.
 * Typed values go to the server once, to be encrypted; the device keeps only the answer.
 */
export class SavedCardOperations extends ReactiveObject {
  /** 1 while an add or an edit waits for the server; a second submit meanwhile does nothing. */
  waitToFinish: 0 | 1 = 0;

  constructor(private readonly ports: SavedCardPorts) {
    super();
  }

  async addCreditCard(form: CardForm): Promise<void> {
    const number = blankFree(form.card_number);
    form.card_number = number;
    const customer = this.ports.customer();
    if (!customer) return this.warn(texts.signInFirst);
    const brand = paymentTypeOfCard(number, this.ports.paymentTypes());
    if (brand === 404) return this.refuse(texts.invalid);
    if (this.waitToFinish !== 0) return;
    this.waitToFinish = 1;
    try {
      const cards = this.cards();
      if (!cards) return this.warn(texts.retry, texts.noDatabase);
      const held = await cards.list(customer.uuid);
      if (held.some((card) => savedCardBrand(card.star_number) === brand && card.card_number_encry === lastDigits(number))) return this.warn(texts.held);
      const encrypted = await this.encrypt(number, form);
      if (!encrypted) return;
      await cards.add(customer.uuid, this.row(form, number, encrypted));
      await this.ports.reload();
      if (this.ports.store.redirectPaymentMethod) {
        chooseCard(this.ports.store, { holder: form.card_name ?? '', encrypted, brand, documentType: form.Id_tipo_cedula ?? null, identification: form.card_identification ?? '' });
        this.ports.alert({ icon: 'success', title: texts.added, text: texts.addedNumber + maskedCard(lastDigits(number)) });
        this.ports.go('carrito');
      } else {
        this.ports.go('myPaymentMethods');
      }
    } catch {
      // A statement that failed leaves the screen as it was.
    } finally {
      this.waitToFinish = 0;
    }
  }

  async editCreditCard(form: EditCardForm): Promise<void> {
    const number = blankFree(form.card_number);
    form.card_number = number;
    if (!form.card_name || !number || !form.card_cvc || !form.card_identification || !form.Id_tipo_cedula) return this.warn(texts.fillIn, texts.allRequired);
    if (!passesLuhn(number)) return this.refuse(texts.invalidOnEdit);
    if (paymentTypeOfCard(number, this.ports.paymentTypes()) === 404) return this.refuse(texts.invalidOrHeld);
    if (this.waitToFinish !== 0) return;
    const customer = this.ports.customer();
    if (!customer) return this.warn(texts.signInFirst);
    this.waitToFinish = 1;
    try {
      const cards = this.cards();
      if (!cards) return this.warn(texts.retry, texts.noDatabase);
      const encrypted = await this.encrypt(number, form, form.Id_key_encry);
      if (!encrypted) return;
      const favorite = form.favorite === 1 ? 1 : 0;
      await cards.edit(customer.uuid, form.card_id, { ...this.row(form, number, encrypted), favorite });
      dropChoiceOf(this.ports.store, form.All);
      this.ports.alert({ icon: 'success', title: favorite ? texts.editedFavourite : texts.edited });
      await this.ports.reload();
      this.ports.go(this.ports.store.redirectPaymentMethod ? 'paymentMethodList' : 'myPaymentMethods');
    } catch {
      // A statement that failed leaves the screen as it was.
    } finally {
      this.waitToFinish = 0;
    }
  }

  /** Makes the card the customer's one favourite. */
  async selectPaymentMethod(card: SavedCard): Promise<void> {
    const cards = this.cards();
    const customer = this.ports.customer();
    if (!cards || !customer) return;
    await cards.choose(customer.uuid, card.card_id).then(() => this.ports.reload(), () => undefined);
  }

  /** Makes the card the favourite and the cart's payment. */
  async selectPaymentMethodInTrolley(card: SavedCard): Promise<void> {
    const cards = this.cards();
    const customer = this.ports.customer();
    if (!cards || !customer) return;
    try {
      await cards.choose(customer.uuid, card.card_id);
    } catch {
      return;
    }
    chooseSavedCard(this.ports.store, card);
    this.ports.alert({ icon: 'success', title: texts.added, text: texts.addedNumber + maskedCard(card.card_number_encry) });
    this.ports.go('carrito');
  }

  /** The server forgets the card's key first; a card whose key it keeps stays on the device. */
  async deleteCard(card: SavedCard | EditCardForm): Promise<void> {
    const row = 'All' in card ? card.All : card;
    const cards = this.cards();
    const customer = this.ports.customer();
    if (!cards || !customer) return;
    const answer = await creditCardEncryption(this.ports.post, {
      Numero_tarjeta: row.card_number,
      Mes_expira: row.card_month,
      Anno_expira: row.card_year,
      ccv: row.card_cvc,
      Id_llave_desencriptacion: row.Id_key_encry,
      action: 'Del',
    });
    if (answer.ok !== true) return this.warn(texts.retry);
    try {
      await cards.remove(customer.uuid, row.card_id);
    } catch {
      return;
    }
    dropChoiceOf(this.ports.store, row);
    await this.ports.reload();
    this.ports.alert({ icon: 'success', title: texts.deleted });
    this.ports.go('myPaymentMethods');
  }

  private cards(): SavedCards | null {
    const database = this.ports.database();
    return database ? new SavedCards(database) : null;
  }

  /** The server's texts of the typed card, or nothing once the customer has been told it failed. */
  private async encrypt(number: string, form: CardForm, key?: RecordId): Promise<EncryptedCard | null> {
    const expiry = expiryOf(form);
    const answer = await creditCardEncryption(this.ports.post, {
      Numero_tarjeta: number,
      Mes_expira: expiry.month,
      Anno_expira: expiry.year,
      ccv: form.card_cvc ?? '',
      Id_llave_desencriptacion: expiry.oneField ? key : undefined,
      action: 'Encript',
    });
    // The typed number and code went to the server once: the form keeps neither.
    form.card_number = '';
    form.card_cvc = '';
    if (answer.ok === true) return answer.data;
    this.warn(texts.retry);
    return null;
  }

  private row(form: CardForm, number: string, encrypted: EncryptedCard): Omit<SavedCard, 'card_id' | 'uuid_user' | 'favorite'> {
    return {
      card_name: form.card_name ?? '',
      star_number: number.charAt(0),
      card_number: encrypted.Numero_tarjeta,
      card_number_encry: lastDigits(number),
      card_month: encrypted.Mes_expira,
      card_year: encrypted.Anno_expira,
      card_cvc: encrypted.ccv,
      card_identification: form.card_identification ?? '',
      id_type: form.Id_tipo_cedula ?? null,
      Id_key_encry: encrypted.Id_llave_desencriptacion,
    };
  }

  private warn(title: string, text?: string): void {
    this.ports.alert({ icon: 'warning', title, text });
  }

  private refuse(title: string): void {
    this.ports.alert({ icon: 'error', title, text: texts.another });
  }
}
