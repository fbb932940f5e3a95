import type { AlertOptions, AlertOutcome, ConfirmOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import { infoOf, type ApiResult } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import type { PhoneRoot } from '../../shell/rootScope';
import type { ProfileEntries } from '../clientesService';
import { hasProblems, phoneProfileEntries, profileForm, profileProblems, profileTexts, type ProfileForm, type ProfileProblems } from '../profile';

/** What the phone profile talks to outside itself. */
export interface ProfilePorts {
  /** `Clientes/Get`; an ok answer is stored by the service. */
  readCustomer(): Promise<ApiResult<CustomerInfo>>;
  editCustomer(entries: ProfileEntries): Promise<ApiResult<CustomerInfo>>;
  deleteCustomer(): Promise<ApiResult>;
  storeCustomer(record: CustomerInfo): void;
  ask(options: ConfirmOptions): Promise<AlertOutcome>;
  alert(options: AlertOptions): void;
}

export type ProfileRoot = Pick<PhoneRoot, 'appSettings' | 'customerInfo' | 'logOut'>;

/** The profile's state on the account screen, under the names its page binds. */
export interface ProfileScreen {
  infoUser: ProfileForm;
  profileProblems: ProfileProblems;
  /** True while a change or the deletion waits for the server: a second press meanwhile does nothing. */
  profileBusy: boolean;
}

function sameForm(a: ProfileForm, b: ProfileForm): boolean {
  return a.name === b.name && a.phone === b.phone && a.email === b.email;
}

/**
 * The record is read afresh as the page opens; the form takes it only while the customer has
 * not started typing, so nothing typed is overwritten.
 */
export async function refreshProfile(screen: ProfileScreen, root: ProfileRoot, ports: ProfilePorts, ended: () => boolean): Promise<void> {
  const shown = { ...screen.infoUser };
  const answer = await ports.readCustomer();
  if (ended() || answer.ok !== true) return;
  root.customerInfo = answer.data;
  if (sameForm(screen.infoUser, shown)) screen.infoUser = profileForm(answer.data);
}

/** Checks the form, sends the change and, once the server took it, shows the customer's new record everywhere. */
export async function editInfoUser(screen: ProfileScreen, root: ProfileRoot, ports: ProfilePorts): Promise<void> {
  if (screen.profileBusy) return;
  const form = screen.infoUser;
  screen.profileProblems = profileProblems(form.name, form.email);
  if (hasProblems(screen.profileProblems)) return;
  screen.profileBusy = true;
  const answer = await ports.editCustomer(phoneProfileEntries(form));
  screen.profileBusy = false;
  if (answer.ok !== true) {
    ports.alert({ icon: 'warning', title: failureText(answer, { refused: profileTexts.notSaved }) });
    return;
  }
  const record = answer.data;
  const { Correo, Nombre_cliente, Telefono } = record;
  root.customerInfo = root.customerInfo ? Object.assign(root.customerInfo, { Correo, Nombre_cliente, Telefono }) : record;
  ports.storeCustomer(record);
  ports.alert({ icon: 'success', title: profileTexts.saved });
}

/**
 * Deletes the account once the customer confirms. Only a deletion the server made signs out,
 * and then always, whatever the logout's own request does; a refused or failed one keeps the
 * customer signed in and says so.
 */
export async function deleteUser(screen: ProfileScreen, root: ProfileRoot, ports: ProfilePorts): Promise<void> {
  if (screen.profileBusy) return;
  const words = root.appSettings.Palabras;
  const outcome = await ports.ask({ icon: 'warning', title: words.DELETE_YOUR_ACCOUNT, text: words.WARNING_DELETE_ACCOUNT, confirmText: words.YES, cancelText: words.NO });
  if (outcome !== 'confirm' || screen.profileBusy) return;
  screen.profileBusy = true;
  const answer = await ports.deleteCustomer();
  screen.profileBusy = false;
  if (answer.ok === true) {
    root.logOut('deletedAccount');
    return;
  }
  // An expired sign-in is told by the logout it raises.
  if (answer.ok === false && answer.expired === true) return;
  // A refusal says why when the server gave a reason; no answer is told as such.
  const reason = answer.ok === false ? infoOf(answer) : failureText(answer);
  ports.alert({ icon: 'warning', title: profileTexts.notDeleted, text: [reason, profileTexts.stillSignedIn].filter((line) => line !== '').join(' ') });
}
