import type { AlertOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ApiResult } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import { addData, getData } from '../../core/deviceData';
import { messages } from '../../core/fixedMessages';
import { localSaveService, type LocalSaveService } from '../../core/localSaveService';
import type { ControllerContext, ScreenController } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import type { WideRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { clientesService, type ProfileEntries } from '../clientesService';
import { hasProblems, profileProblems, profileTexts, wideProfileEntries, type ProfileProblems } from '../profile';
import { userService, type UserService } from '../userService';
import { phoneForDisplay } from '../../core/formBody';
import '../../styles/orders.css';
import '../../styles/account.css';
import '../../styles/wideOrders.css';

/** What the wide profile talks to outside itself; tests hand in their own. */
export interface WideProfilePorts {
  readCustomer(): Promise<ApiResult<CustomerInfo>>;
  editCustomer(entries: ProfileEntries): Promise<ApiResult<CustomerInfo>>;
  /** The record kept on the device: the profile's own after a reload, when memory holds none. */
  storedCustomer(): CustomerInfo | null;
  storeCustomer(record: CustomerInfo): void;
  alert(options: AlertOptions): void;
  scrollTop(): void;
  store: Pick<LocalSaveService, 'customerInfo'>;
}

export function wideProfilePorts(): WideProfilePorts {
  const customers = clientesService();
  return {
    readCustomer: () => customers.get(),
    editCustomer: (entries) => customers.edit(entries),
    storedCustomer: () => getData('customerInfo'),
    storeCustomer: (record) => addData('customerInfo', record),
    alert: (options) => void dialogService().alert(options),
    scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }),
    store: localSaveService(),
  };
}

export type WideAccountRoot = Pick<WideRoot, 'appSettings' | 'customerInfo' | 'showLoader' | 'getUserComments'>;

/**
 * The account pages of the wide layout: the profile, and the help page, which shows the help
 * chat's conversation in the page. The profile's form starts from the customer record in
 * memory, or from the one the device keeps when a reload left memory empty, and takes the record
 * read afresh while nothing has been typed.
 */
export class WideUserController extends ReactiveObject implements ScreenController {
  readonly userService: UserService = userService();
  userEdit: Partial<CustomerInfo>;
  profileProblems: ProfileProblems = {};
  profileBusy = false;

  private readonly root: WideAccountRoot;
  private readonly ports: WideProfilePorts;
  private ended = false;

  constructor(context: ControllerContext<WideAccountRoot>, ports: WideProfilePorts = wideProfilePorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.ports.scrollTop();
    this.root.showLoader = false;
    this.userEdit = { ...(this.known() ?? {}) };
    // The profile asks for a sign-in: with no record kept anywhere, the token still names the customer.
    if (context.route.name === 'helpMessage') void this.root.getUserComments();
    else void this.refresh();
  }

  $onDestroy(): void {
    this.ended = true;
  }

  async updateProfile(): Promise<void> {
    const known = this.known();
    if (!known || this.profileBusy) return;
    const { Nombre_cliente = '', Correo = '' } = this.userEdit;
    this.profileProblems = profileProblems(Nombre_cliente, Correo);
    if (hasProblems(this.profileProblems)) return;
    this.profileBusy = true;
    const answer = await this.ports.editCustomer(wideProfileEntries({ Nombre_cliente, Correo, uuid: known.uuid }));
    this.profileBusy = false;
    if (answer.ok !== true) {
      this.ports.alert({ icon: 'warning', title: failureText(answer, { refused: profileTexts.notSaved }) });
      return;
    }
    const change = { Nombre_cliente: answer.data.Nombre_cliente, Correo: answer.data.Correo };
    const memory = this.ports.store.customerInfo;
    if (memory) Object.assign(memory, change);
    const shown = Object.assign(this.root.customerInfo ?? { ...known }, change);
    this.root.customerInfo = shown;
    this.ports.storeCustomer(shown);
    const settings = this.root.appSettings;
    this.ports.alert({ title: messages.info_updated, imageUrl: settings.Url_base_img + (settings.Imagenes.CONFIRM_ALERT_ICON ?? ''), imageAlt: '', confirmText: messages.accept, confirmColor: settings.Color1 });
  }

  /** The stored number as the profile shows it: the local digits, without the area prefix. */
  get shownPhone(): string {
    return phoneForDisplay(this.root.appSettings.Codigo_area, this.userEdit.Telefono);
  }

  private known(): CustomerInfo | null {
    return this.ports.store.customerInfo ?? this.root.customerInfo ?? this.ports.storedCustomer();
  }

  private async refresh(): Promise<void> {
    const typed = { ...this.userEdit };
    const answer = await this.ports.readCustomer();
    if (this.ended || answer.ok !== true) return;
    const untouched = typed.Nombre_cliente === this.userEdit.Nombre_cliente && typed.Correo === this.userEdit.Correo;
    if (untouched) this.userEdit = { ...answer.data };
  }
}
