/*
 * Serves the phone's account pages with one controller, where the route's state name decides what
 * is read at opening: the orders, a fresh customer record, or nothing. The controller is itself
 * the state object: it hands itself to the profile functions and to OrderHelp, which write their
 * results straight into its fields. Requests, dialogs and notices go through one ports object,
 * shared with the order list it extends. Field names are therefore a contract with those helpers
 * as well as with the pages.
 */
import type { ControllerContext, ScreenController } from '../../core/module';
import type { RecordId } from '../../core/apiTypes';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { go } from '../../view/router';
import { KIND_PICTURES } from '../factura';
import { OrderListScreen, type OrderListPorts } from '../orderList';
import { orderService, type OrderService } from '../orderService';
import { clientesService } from '../clientesService';
import { supportService } from '../supportService';
import { userService, type UserService } from '../userService';
import { profileForm, type ProfileForm, type ProfileProblems } from '../profile';
import { phoneForDisplay } from '../../core/formBody';
import { fromSupport, type HelpCategory, type SupportMessage } from '../support';
import { deleteUser, editInfoUser, refreshProfile, type ProfilePorts, type ProfileScreen } from './profileScreen';
import { helpCategories, OrderHelp, type HelpDialog, type HelpPorts, type HelpScreen } from './helpScreen';
import { addData } from '../../core/deviceData';
import '../../styles/orders.css';
import '../../styles/account.css';

/** The dialogs the account pages open. */
export type AccountDialog = 'modalRecibo' | HelpDialog;

/** What the account pages talk to outside themselves; tests hand in their own. */
export interface AccountPorts extends ProfilePorts, HelpPorts, OrderListPorts {
  /**
   * Wider than the one in HelpPorts: the same port must open the receipt as well as the help
   * dialogs.
   */
  openDialog(id: AccountDialog): void;
  closeBottomSheet(): void;
  clearBackdrops(): void;
}

export function accountPorts(service: OrderService): AccountPorts {
  const dialogs = dialogService();
  const customers = clientesService();
  const support = supportService();
  return {
    listOrders: (onlyLastThreeMonths) => service.list(onlyLastThreeMonths),
    readOrder: (id) => service.get(id),
    // The port promises no result, so callers go on without waiting for the dialog.
    openDialog: (id) => void dialogs.open(id),
    closeDialog: (id) => dialogs.close(id),
    // The route parameter is passed as text: an id of 15 becomes '15'.
    followOrder: (id) => void go('order', { invoiceId: String(id) }),
    closeBottomSheet: () => dialogs.closeBottomSheet(),
    clearBackdrops: () => dialogs.clearBackdrops(),
    readCustomer: () => customers.get(),
    editCustomer: (entries) => customers.edit(entries),
    deleteCustomer: () => customers.del(),
    // The wide profile keeps its device record under this same key, so the name must change in
    // both places or in neither.
    storeCustomer: (record) => addData('customerInfo', record),
    // Unlike alert, this hands its promise back, because deleteUser must know the outcome before
    // it deletes anything.
    ask: (options) => dialogs.ask(options),
    alert: (options) => void dialogs.alert(options),
    announce: (message) => dialogs.announce(message),
    orderMessages: (order) => support.orderMessages(order),
    addOrderComment: (order, category, text) => support.addOrderComment(order, category, text),
    addGeneralMessage: (text) => support.addGeneralMessage(text),
  };
}

export type AccountRoot = ScreenEntryRoot &
  Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'numberFormat' | 'closeDropdownMenu' | 'closeDropdownMenuRight' | 'logOut'>;

/**
 * The account pages of the phone layout. Each opening closes the side menus and the bottom sheet
 * and names the page; the order list reads the customer's orders, opens their receipts and their
 * help messages; the profile edits or deletes the account; the help page writes to the chain.
 */
export class UserController extends OrderListScreen implements ScreenController, ProfileScreen, HelpScreen {
  readonly orderService: OrderService;
  readonly userService: UserService = userService();
  pageName: string;
  infoUser: ProfileForm;
  profileProblems: ProfileProblems = {};
  profileBusy = false;
  helpSubjectList: HelpCategory[];
  menssages: SupportMessage[] | null = null;
  messagesFailure = '';
  /**
   * Stays null until loadHelp has had an answer; while it is null, addHelpMessage sends nothing.
   */
  idInvoiceConsulted: RecordId | null = null;
  slcCategoriesHelp: RecordId | '' = '';
  /**
   * One draft and one sending flag serve both the order comment and the general message, so either
   * being sent holds back the other.
   */
  txtMessageHelp = '';
  helpSending = false;

  private readonly root: AccountRoot;
  private readonly ports: AccountPorts;
  private readonly help: OrderHelp;

  constructor(context: ControllerContext<AccountRoot>, ports?: AccountPorts, service: OrderService = orderService()) {
    // Settled before super, which needs the ports while `this` cannot be used yet.
    const given = ports ?? accountPorts(service);
    super(context.root, given, KIND_PICTURES);
    const state = context.route.state;
    this.root = context.root;
    this.orderService = service;
    this.ports = given;
    this.infoUser = profileForm(this.root.customerInfo);
    this.helpSubjectList = helpCategories(this.root);
    // `ended` goes in as a function, so OrderHelp reads its value after each wait; a plain boolean
    // would stay as it was at construction.
    this.help = new OrderHelp(this, this.root, this.ports, () => this.ended);
    this.pageName = state.data.pageTitle;
    enterPhoneScreen(this.root, this.pageName, state.name);
    this.root.closeDropdownMenu(false);
    this.root.closeDropdownMenuRight(false);
    this.ports.closeBottomSheet();
    this.ports.clearBackdrops();
    if (state.name === 'myOrders') void this.loadOrders();
    // Without a customer in memory no read is made and the form stays empty. If the customer types
    // while the read runs, the form is kept, but root.customerInfo still takes the new record.
    if (state.name === 'myInformation' && this.root.customerInfo) void refreshProfile(this, this.root, this.ports, () => this.ended);
  }

  editInfoUser(): Promise<void> {
    // The bare name is the imported function, not this method, so there is no recursion. It
    // receives no `ended` check: an answer that arrives after the page was left still updates the
    // customer record and shows its notice.
    return editInfoUser(this, this.root, this.ports);
  }

  deleteUser(): Promise<void> {
    // profileBusy is tested before the question and again after it, since a change may have
    // started while the question was open.
    return deleteUser(this, this.root, this.ports);
  }

  /** The stored number as the profile shows it: the local digits, without the area prefix. */
  get shownPhone(): string {
    // For display only: infoUser.phone must keep its prefix, because phoneProfileEntries sends it
    // back as it stands.
    return phoneForDisplay(this.root.appSettings.Codigo_area, this.infoUser.phone);
  }

  loadHelp(order: RecordId): Promise<void> {
    // All calls must go through the one OrderHelp, whose counter tells late answers apart. Tapping
    // order 7 and then 9 raises it to 2, so the answer for 7, holding 1, is dropped.
    return this.help.loadHelp(order);
  }

  showAddMessage(): void {
    this.help.showAddMessage();
  }

  canceled(dialog: string): void {
    // The typed text is not cleared, so it is there again when the dialog reopens.
    this.help.canceled(dialog);
  }

  addHelpMessage(): Promise<void> {
    return this.help.addHelpMessage();
  }

  addMessageHelpGeneral(): Promise<void> {
    return this.help.addMessageHelpGeneral();
  }

  fromSupport(message: SupportMessage): boolean {
    // Makes the imported check reachable on the controller; it compares as a number, so both 1 and
    // '1' count as support.
    return fromSupport(message);
  }
}
