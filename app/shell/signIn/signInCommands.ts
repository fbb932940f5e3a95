/*
 * Carries out the phone's sign-in and sign-up requests and moves the customer between the four
 * dialogs according to each answer. A sign-in runs login, then validateCode; a sign-up runs
 * signin, then validateCodeSignin; loginEmail and resendSignUpPin ask for the respective code
 * again. The steps share the phone numbers and sequence counters held in the closure, so a code
 * step relies on the number its earlier step stored. Results reach the screen through the root's
 * fields and notices, while server, dialogs and navigation are reached through the ports.
 */
import { onScopeDispose } from 'vue';
import { isApiFailure, type ApiResult } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import { readDevice, writeDevice } from '../../core/deviceKeys';
import { CODE_SENT_NOTICE_MS, WELCOME_MS, type SignInCommands, type SignInHost, type SignInPorts, type SignInState } from './phoneSignIn';
import { codeRequestForm, signInCodeForm, signUpCodeAgainForm, signUpCodeForm, signUpForm } from './signInForms';
import {
  addressWithServerId,
  createdBefore,
  digitsOf,
  isCustomerRecord,
  isSignUpEmail,
  SIGN_IN_CODE_LENGTH,
  SIGN_UP_CODE_LENGTH,
  unansweredText,
  validateLength,
  type GuestAddress,
} from './signInRules';
import { phoneFits, signInTexts } from './signInTexts';

/**
 * Only strings are trimmed; null and undefined become an empty string, and other values go through
 * String, so 0 gives "0" and does not count as empty.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : value === undefined || value === null ? '' : String(value);
}

/**
 * The sign-in and sign-up requests, made when the first of them is called. A number without an
 * account leads to the sign-up with the number filled in; a request that got no answer says so
 * in its dialog and leads nowhere, so a customer offline is never sent to sign up. Only the
 * answer to the latest code typed counts.
 */
export function signInCommands(root: SignInHost & SignInState, ports: SignInPorts): SignInCommands {
  // The same object that moveToLogin and moveToSignin write to. Change its fields and never
  // replace it, or the two sides would write to different notices.
  const notices = root.signInNotices;
  // Read on each call, so a settings record or word list replaced later is still picked up.
  const words = (): Record<string, string | undefined> => root.appSettings.Palabras;
  const areaCode = (): string | undefined => root.appSettings.Codigo_area;
  /** The number being signed in and the one being signed up, digits without the prefix. */
  let signingInPhone = '';
  let signingUpPhone = '';
  // Each code sent takes the next number, and an answer is used only if its number is still the
  // latest. Sign-in and sign-up count separately, so one cannot make the other's answer stale.
  let codeSequence = 0;
  let signUpCodeSequence = 0;
  let codeSentTimer: ReturnType<typeof setTimeout> | undefined;
  // Vue ties this to the effect scope active while signInCommands runs; it keeps a pending notice
  // timer from writing to the root after that scope has ended.
  onScopeDispose(() => clearTimeout(codeSentTimer));

  // The timer is in milliseconds, and null leaves the alert open. The alert is not awaited, so the
  // caller goes on to change screens while it shows.
  const welcome = (customer: CustomerInfo, timer: number | null): void => {
    const shown = ports.alert({
      icon: 'success',
      title: signInTexts.welcomeTitle,
      text: text(customer.Nombre_cliente),
      confirmText: signInTexts.welcomeButton,
      timer,
    });
    void shown.then((outcome) => {
      if (outcome === 'confirm') void root.getLocationExpressRestaurant();
    });
  };

  /** The customer of a sign-in or sign-up answer is kept on the device and shown, with the sign-up's address as the server numbered it. */
  const keepCustomer = (customer: CustomerInfo, numberedAddress: GuestAddress | null): void => {
    // Null leaves the stored guest address as it is, which is what a plain sign-in wants.
    if (numberedAddress) writeDevice('guestUserAddress', numberedAddress);
    writeDevice('customerInfo', customer);
    root.customerInfo = customer;
  };

  /** The customer a code's answer signs in, or what to tell under the code field. */
  const customerOrNotice = (answer: ApiResult): CustomerInfo | string => {
    // The result's type tells callers the outcome: a string is a notice, an object is the
    // customer. An accepted answer without a customer record counts as a server problem, and a
    // refused code gives CODE_INVALID, or an empty text that shows nothing.
    if (isApiFailure(answer)) return unansweredText(answer, words());
    if (answer.ok && isCustomerRecord(answer.data)) return answer.data;
    return answer.ok ? signInTexts.serverProblem : (words().CODE_INVALID ?? '');
  };

  const goBack = (): void => {
    ports.go(ports.onGiftCardScreen() ? 'giftCard' : 'home');
    ports.scrollTop();
  };

  return {
    async login() {
      const digits = digitsOf(root.infoUser.inpSMS);
      // A second tap during a request ends here, as does a number that does not fit the configured
      // digit count.
      if (!root.clickedLogin || !phoneFits(digits, root.appSettings.Digitos_telefono, true)) return;
      root.clickedLogin = false;
      notices.signInProblem = '';
      // Kept apart from the form because inpSMS is emptied on success, while validateCode and
      // loginEmail still need the number.
      signingInPhone = digits;
      const answer = await ports.post(['ClientesPin', 'Add'], codeRequestForm(areaCode(), digits));
      root.clickedLogin = true;
      if (isApiFailure(answer)) {
        notices.signInProblem = unansweredText(answer, words());
      } else if (answer.ok) {
        ports.closeDialog('modalIniciarSMS');
        ports.openDialog('modalValidateCode');
        root.infoUser.inpSMS = '';
      } else {
        // The server answered but refused, which is taken as a number without an account. A failed
        // request was caught above and leaves the sign-in dialog open.
        ports.closeDialog('modalIniciarSMS');
        root.signUpInfo.signinPhone = digits;
        ports.openDialog('modalRegistrarse');
        notices.alertEnter = true;
      }
    },

    async validateCode() {
      const code = root.infoUser.inpCode;
      if (!validateLength(code, SIGN_IN_CODE_LENGTH) || signingInPhone === '') return;
      const sequence = ++codeSequence;
      const answer = await ports.post(['ClientesPin', 'Login'], signInCodeForm(areaCode(), signingInPhone, code));
      // With two codes sent as 1 and 2, answer 1 finds codeSequence at 2 and is dropped before it
      // can clear the field or show a notice for the older code.
      if (sequence !== codeSequence) return;
      root.infoUser = {};
      const customer = customerOrNotice(answer);
      if (typeof customer === 'string') {
        notices.alertaCodigo = customer;
        return;
      }
      notices.alertaCodigo = '';
      keepCustomer(customer, null);
      // The sign-up dialog can still be open beneath, because signin opens the code dialog over it
      // for an account created before.
      ports.closeDialog('modalRegistrarse');
      ports.closeDialog('modalValidateCode');
      ports.topics.follow(customer.uuid);
      welcome(customer, WELCOME_MS);
      ports.store.discountCupon = null;
      root.signUpInfo = {};
      // The same value installPhoneStartUp sets, so a sign-in returns the choice to its starting
      // state.
      ports.store.paymentMethod = 2;
      goBack();
    },

    async loginEmail() {
      if (signingInPhone === '') return;
      notices.alertaCodigo = '';
      const answer = await ports.post(['ClientesPin', 'Add'], codeRequestForm(areaCode(), signingInPhone));
      if (isApiFailure(answer)) notices.alertaCodigo = unansweredText(answer, words());
      else if (answer.ok) root.knowIfSend = 1;
      else notices.alertaCodigo = answer.info || signInTexts.codeNotResent;
      // Restarts the countdown: answers at 0 and 3 seconds end the notice at 8 seconds, not at 5.
      // Clearing an undefined timer does nothing.
      clearTimeout(codeSentTimer);
      codeSentTimer = setTimeout(() => (root.knowIfSend = 0), CODE_SENT_NOTICE_MS);
    },

    async signin() {
      const info = root.signUpInfo;
      const name = text(info.signinName);
      const email = text(info.signinEmail);
      const digits = digitsOf(info.signinPhone);
      if (root.signingUp || name === '' || digits === '' || email === '') return;
      if (!isSignUpEmail(email)) {
        notices.signUpProblem = signInTexts.invalidEmail;
        return;
      }
      root.signingUp = true;
      notices.signUpProblem = '';
      notices.alertaNumeroRegistradoN = false;
      // Stored because validateCodeSignin and resendSignUpPin read the address from the store, not
      // from the form.
      ports.store.signinEmail = email;
      // Needed when the account turns out to exist: the sign-in code dialog then opens without
      // login having run, and validateCode refuses an empty number.
      signingInPhone = digits;
      // Null leaves both question fields out of the form, whereas an unanswered question is sent
      // as an empty string.
      const questions = root.openRegistry ? { interest: info.Id_cliente_interes, referral: info.Id_cliente_referencia } : null;
      const answer = await ports.post(['ClientesRegistro', 'Add'], signUpForm(areaCode(), { name, email, digits, questions }));
      root.signingUp = false;
      if (isApiFailure(answer)) {
        notices.signUpProblem = unansweredText(answer, words());
      } else if (createdBefore(answer.data)) {
        // Tested before answer.ok, so an account created before goes on to the sign-in code
        // whatever that flag says.
        ports.openDialog('modalValidateCode');
      } else if (answer.ok) {
        // Set only once the server has accepted the sign-up, so the code is checked against the
        // number that was sent, even if the form is edited later.
        signingUpPhone = digits;
        ports.closeDialog('modalRegistrarse');
        ports.openDialog('modalValidateCodeSignUp');
      } else {
        void ports.alert({ icon: 'warning', title: answer.info ?? '' });
        notices.alertaNumeroRegistradoN = true;
      }
    },

    async validateCodeSignin() {
      const code = root.infoUser.inpCodeSignin;
      if (!validateLength(code, SIGN_UP_CODE_LENGTH)) return;
      const sequence = ++signUpCodeSequence;
      // Read once before the request, so the address sent to the server is the very one that later
      // receives the server's id.
      const address = readDevice('guestUserAddress');
      const email = ports.store.signinEmail ?? '';
      const answer = await ports.post(['ClientesRegistro', 'Valid'], signUpCodeForm(areaCode(), signingUpPhone, code, address, email));
      if (sequence !== signUpCodeSequence) return;
      // Empties just this field, after a refusal as well, and keeps the rest of infoUser, unlike
      // validateCode.
      root.infoUser.inpCodeSignin = '';
      const customer = customerOrNotice(answer);
      if (typeof customer === 'string') {
        notices.alertaCodigoInvalido = customer;
        return;
      }
      keepCustomer(customer, addressWithServerId(address, email, customer));
      ports.closeDialog('modalValidateCodeSignUp');
      welcome(customer, null);
      goBack();
      notices.alertaCodigoInvalido = '';
    },

    async resendSignUpPin() {
      // Taken from the sign-up form, which signin leaves filled, and not from signingUpPhone.
      const digits = digitsOf(root.signUpInfo.signinPhone);
      const answer = await ports.post(['ClientesRegistro', 'Add'], signUpCodeAgainForm(areaCode(), digits, ports.store.signinEmail ?? '', ports.deviceId()));
      if (answer.ok === true) {
        void ports.alert({ icon: 'success', title: signInTexts.signUpCodeResent, confirmText: signInTexts.continueButton });
        return;
      }
      const title = isApiFailure(answer) ? unansweredText(answer, words()) : answer.info || signInTexts.codeNotResent;
      void ports.alert({ icon: 'warning', title, confirmText: signInTexts.continueButton });
    },
  };
}
