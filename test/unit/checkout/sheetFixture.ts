/*
 * Builds a working phone checkout for the tests in this folder and records what it does to the
 * outside. `checkoutSheet` installs settings, assembles a reactive host, adds the checkout state
 * and the sheet's methods, and starts a first checkout screen. Dialogs, navigation and payment go
 * into one `calls` list in the order they happen, while alerts and encryption requests have lists
 * of their own. The returned arrays, store and fields are the live objects, so a test can change
 * them between steps.
 */
import { numberFormat } from '../../../app/core/numberFormat';
import { reactive } from 'vue';
import type { AppConfig } from '../../../app/core/appConfig';
import type { ApiResult } from '../../../app/core/apiTypes';
import type { AlertOptions } from '../../../app/core/alerts';
import type { CustomerInfo } from '../../../app/core/customerInfo';
import type { CartTotals } from '../../../app/cart/cartRecords';
import { emptyCartTotals } from '../../../app/cart/cartTotals';
import { newConfigurationState } from '../../../app/menu/configuration/configRecords';
import type { CardEncryptionParams, EncryptedCard } from '../../../app/payment/cardEncryption';
import { checkoutStatePolicies, installCheckoutState, type PhoneCheckoutState } from '../../../app/checkout/checkoutState';
import { installPhoneCheckoutSheet, type SheetHost } from '../../../app/checkout/checkoutSheet';
import type { SheetPorts, SheetStore } from '../../../app/checkout/phone/sheetTypes';
import { installSettings } from '../support/chainSettings';
import { screenPorts } from '../../../app/view/screenPorts';

/** A guest's delivery address as the new-address form stores it on the device. */
export const guestAddress = { nameAddress: 'Casa', direction: 'Calle 5, casa azul', contactName: 'Luis', contactPhone: '50661112222', idLocalizacion: '4410', Latitud: 9.93, Longitud: -84.08 };

/**
 * The phone already carries the 506 prefix, unlike the eight digits typed into the guest forms.
 */
export const customer: CustomerInfo = { uuid: 'c-1', Nombre_cliente: 'Ana Mora', Telefono: '50688887777', Correo: 'ana@example.com' };

/** What the server's `TarjetaCredito/Encript` answers: ciphertexts and the key id only. */
export const encrypted: EncryptedCard = { Numero_tarjeta: 'x9Fq…n', Mes_expira: 'k2…m', Anno_expira: 'p7…y', ccv: 'c0…v', Id_llave_desencriptacion: 41 };

export interface SheetOptions {
  settings?: Partial<AppConfig>;
  /**
   * Left out or null, the checkout belongs to a guest.
   */
  customer?: CustomerInfo | null;
  /**
   * Laid over empty totals with a total of 10000, so a test names only the amounts it cares about.
   */
  totals?: Partial<CartTotals>;
  /** Device storage by key, as the device holds it. */
  stored?: Record<string, unknown>;
  /** The server's answer to a card encryption. */
  encrypt?: () => Promise<ApiResult<EncryptedCard>>;
  /**
   * When left out, the clock stands at 14:20 local time on 1 January 2027.
   */
  now?: Date;
}

/** The cart page's fields the checkout reads, as typed. */
export type SheetFields = Partial<Record<'inpNumberTable' | 'inpComentario', string>>;

/** The phone root's checkout over fake dialogs, a fake clock and a recording card encryption. */
export function checkoutSheet(options: SheetOptions = {}) {
  // The test's settings are spread last and win over these defaults.
  const config = installSettings({ Codigo_area: '506', Digitos_telefono: 8, MontoMaximoPagaCon: 50000, MontoMinimoExpress: 5000, ...options.settings });
  const alerts: AlertOptions[] = [];
  const calls: string[] = [];
  const encryptions: CardEncryptionParams[] = [];
  // Tests read a remaining 2 as proof that nothing was chosen, so changing this value would affect
  // many of them.
  const store: SheetStore = { paymentMethod: 2 };
  // `getData` answers null for a key that is not here. It falls back with `??`, so a stored order
  // type of 0 comes through as 0.
  const stored = options.stored ?? {};
  const fields: SheetFields = {};
  // The real screen ports come first and the recorders after them, so those named here take their
  // place.
  const ports: SheetPorts = {
    ...screenPorts(),
    alert: (alert) => void alerts.push(alert),
    openDialog: (id) => void calls.push(`open ${id}`),
    closeDialog: (id) => void calls.push(`close ${id}`),
    openBottomSheet: (sheet) => void calls.push(`sheet ${sheet.src}`),
    closeBottomSheet: () => void calls.push('close sheet'),
    // Keeps only the latest callback and does not run it; `goSheet` does that when a test wants
    // the sheet to go. The variable is declared further down, which works because this function is
    // not called before then.
    whenSheetGoes: (callback) => void (sheetGone = callback),
    openTimePicker: () => void calls.push('time picker'),
    fieldText: (id) => fields[id] ?? null,
    go: (state) => void calls.push(`go ${state}`),
    store,
    now: () => options.now ?? new Date(2027, 0, 1, 14, 20),
  };
  let sheetGone: (() => void) | null = null;
  // Reactive, because the checkout follows fields such as `view` as they change. The cast leaves
  // out the checkout state, which is installed below.
  const host = reactive({
    appSettings: config,
    customerInfo: options.customer ?? null,
    params: newConfigurationState(),
    signUpInfo: {},
    // The chain's amounts as the root shows them.
    numberFormat: (amount: unknown) => numberFormat(amount, 'phone', 'es-CR', 'CRC'),
    viewAlertGuest: 1,
    cart: { loadCart: () => calls.push('loadCart') } as unknown as SheetHost['cart'],
    cartTotals: { ...emptyCartTotals('phone'), total: 10000, ...options.totals },
    getData: ((key: string) => stored[key] ?? null) as SheetHost['getData'],
    goToMyCar: () => void calls.push('goToMyCar'),
    goToAddLocations: (signedIn: boolean) => void calls.push(`goToAddLocations ${String(signedIn)}`),
    signin: async () => void calls.push('signin'),
    creditCardEncryption: async (params: CardEncryptionParams) => {
      // Recorded before the answer is produced, so refused and unanswered requests are counted
      // too.
      encryptions.push(params);
      return options.encrypt ? options.encrypt() : { ok: true, data: encrypted };
    },
    pay: (payOnce?: boolean) => void calls.push(`pay ${String(payOnce)}`),
  }) as unknown as Omit<SheetHost, keyof PhoneCheckoutState>;
  // State first, then the methods that work on it, then the first screen. A test therefore
  // receives a checkout that has already been started once.
  installCheckoutState(host, checkoutStatePolicies.phone);
  installPhoneCheckoutSheet(host, ports);
  host.startCheckoutScreen();
  return { root: host, alerts, calls, store, encryptions, config, fields, goSheet: () => sheetGone?.() };
}
