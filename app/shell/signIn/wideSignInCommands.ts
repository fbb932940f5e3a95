/*
 * Carries out the wide dialogs' requests: asking for a code, checking it and signing the customer
 * in, for known numbers and new ones alike. Each operation reads the typed fields from the shared
 * root, posts a form through the ports, then writes a message to the root or moves from one dialog
 * to the next. Both code checks end in the same step, which keeps the customer.
 */
import { onScopeDispose } from 'vue';
import { isApiFailure, type ApiResult } from '../../core/apiTypes';
import type { CustomerInfo } from '../../core/customerInfo';
import { forgetDevice, readDevice, writeDevice } from '../../core/deviceKeys';
import { codeRequestForm, signInCodeForm, wideSignUpCodeAgainForm, wideSignUpCodeForm, wideSignUpForm } from './signInForms';
import { digitsOf, isCustomerRecord, refusalCode, SIGN_IN_CODE_LENGTH, SIGN_IN_INSTEAD_CODE, SIGN_UP_CODE_LENGTH, unansweredText, validateLength, wideRefusalText } from './signInRules';
import { signInTexts } from './signInTexts';
import { ORDER_OVERVIEW_DIALOG, WIDE_CODE_SENT_MS, type WideSignInCommands, type WideSignInFields, type WideSignInHost, type WideSignInPorts } from './wideSignIn';

/**
 * A field that was never filled in, as after the sign-up form is emptied, becomes empty text
 * instead of "undefined" in a form.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The wide sign-in and sign-up requests. A number without an account leads to the sign-up with
 * the number filled in; a request that got no answer says so in its dialog and leads nowhere, so
 * a customer offline is neither sent to sign up nor asked for a code that never went out. Only
 * the answer to the latest code typed counts.
 */
export function wideSignInCommands(root: WideSignInHost & WideSignInFields, ports: WideSignInPorts): WideSignInCommands {
  // These are functions so that each request takes the settings and the phone as they stand when
  // its form is built.
  const words = (): Record<string, string | undefined> => root.appSettings.Palabras;
  const areaCode = (): string | undefined => root.appSettings.Codigo_area;
  const signInPhone = (): string => digitsOf(root.loginInfo.phoneNumber);
  const signUpPhone = (): string => digitsOf(root.signUpInfo.phoneNumber);
  // Each code field has its own count, so a sign-up attempt does not outdate a sign-in still
  // waiting for its answer.
  let codeSequence = 0;
  let signUpCodeSequence = 0;
  let codeSentTimer: ReturnType<typeof setTimeout> | undefined;
  // Registered with the Vue scope active when this function runs; the notice's timer then cannot
  // write to the root after that scope ends.
  onScopeDispose(() => clearTimeout(codeSentTimer));

  /** The customer an answer signs in is kept on the device, on the screen and in the store. */
  const keepCustomer = (customer: CustomerInfo): void => {
    writeDevice('customerInfo', customer);
    root.customerInfo = customer;
    ports.store.customerInfo = customer;
  };

  // An accepted answer counts only when its record has a non-empty uuid; anything else is null,
  // and nothing is stored.
  const customerOf = (answer: ApiResult): CustomerInfo | null => (answer.ok === true && isCustomerRecord(answer.data) ? answer.data : null);

  return {
    async userRequestPin() {
      root.loginErrorMessage = '';
      root.loginPhoneUnknown = false;
      root.signUpErrorMessage = '';
      const digits = signInPhone();
      const answer = await ports.post(['ClientesPin', 'Add'], codeRequestForm(areaCode(), digits));
      // Tested before the dialog closes, so the message appears where the customer typed the
      // number.
      if (isApiFailure(answer)) {
        root.loginErrorMessage = unansweredText(answer, words());
        return;
      }
      ports.closeDialog('loginModal');
      if (answer.ok) {
        ports.openDialog('loginPinModal');
        return;
      }
      // The digits that were sent are carried over: "8888-1234" arrives in the sign-up as
      // "88881234".
      root.signUpInfo.phoneNumber = digits;
      ports.openDialog('registerModal');
      // Seen when the customer comes back to the sign-in dialog.
      root.loginPhoneUnknown = true;
    },

    async userLogin() {
      root.loginErrorMessage = '';
      const code = root.pinValue;
      // A code of another length ends here without a request and without outdating one under way:
      // "123" sends nothing, "1234" does.
      if (!validateLength(code, SIGN_IN_CODE_LENGTH)) return;
      const sequence = ++codeSequence;
      const answer = await ports.post(['ClientesPin', 'Login'], signInCodeForm(areaCode(), signInPhone(), code));
      // If a second code is sent while the first waits, the count is 2 and the first answer still
      // holds 1, so it is dropped before it can empty the field or close the dialog.
      if (sequence !== codeSequence) return;
      root.pinValue = '';
      const customer = customerOf(answer);
      if (!customer) {
        // An accepted answer without a customer is reported as a server problem; a refusal is
        // worded by its failure code.
        root.errorMessage = answer.ok === true ? signInTexts.serverProblem : wideRefusalText('signInCode', isApiFailure(answer) ? {} : answer);
        return;
      }
      ports.closeDialog('loginPinModal');
      keepCustomer(customer);
      // Any stored value counts as a sign-in begun from the order overview. The key is removed
      // afterwards, so the next sign-in does not open the overview again.
      if (readDevice('isPreviusModalOpen') !== null) ports.openDialog(ORDER_OVERVIEW_DIALOG);
      forgetDevice('isPreviusModalOpen');
    },

    async sendPinByEmail() {
      const answer = await ports.post(['ClientesPin', 'Add'], codeRequestForm(areaCode(), signInPhone()));
      if (answer.ok === true) root.knowIfSend = 1;
      // The running timer is replaced, so the latest answer sets the end: with answers at 0 and 3
      // seconds, the notice goes at 8 seconds, not at 5.
      clearTimeout(codeSentTimer);
      codeSentTimer = setTimeout(() => (root.knowIfSend = 0), WIDE_CODE_SENT_MS);
    },

    async userSignUpRequestPin(alert = false) {
      root.signUpErrorMessage = '';
      const info = root.signUpInfo;
      const answer = await ports.post(['ClientesRegistro', 'Add'], wideSignUpForm(areaCode(), { name: text(info.name), email: text(info.email), digits: signUpPhone() }));
      if (isApiFailure(answer)) {
        root.signUpErrorMessage = unansweredText(answer, words());
        return;
      }
      if (answer.ok) {
        ports.closeDialog('registerModal');
        ports.openDialog('signUpPinModal');
        return;
      }
      // Only two failure codes give a text here; for others the message stays empty.
      root.signUpErrorMessage = wideRefusalText('signUp', answer);
      // The offer needs both the caller's flag and the code '42000/15600'; every other refusal
      // leaves the customer in the sign-up dialog.
      if (!alert || refusalCode(answer.data) !== SIGN_IN_INSTEAD_CODE) return;
      const outcome = await ports.confirm({ icon: 'warning', title: answer.info ?? '', confirmText: words().ACCESS_ERROR });
      if (outcome !== 'confirm') return;
      root.loginInfo.phoneNumber = signUpPhone();
      ports.openDialog('loginModal');
    },

    async userSignUp() {
      root.signUpErrorMessage = '';
      const code = root.pinValueSign;
      if (!validateLength(code, SIGN_UP_CODE_LENGTH)) return;
      const sequence = ++signUpCodeSequence;
      const answer = await ports.post(['ClientesRegistro', 'Valid'], wideSignUpCodeForm(areaCode(), signUpPhone(), code));
      // The same rule as for the sign-in code: an answer overtaken by a later attempt changes
      // nothing.
      if (sequence !== signUpCodeSequence) return;
      root.pinValueSign = '';
      const customer = customerOf(answer);
      if (!customer) {
        root.signUpErrorMessage = answer.ok === true ? signInTexts.serverProblem : wideRefusalText('signUpCode', isApiFailure(answer) ? {} : answer);
        return;
      }
      ports.closeDialog('signUpPinModal');
      // The form is emptied only after success, since checking a code and resending one both read
      // the phone from it.
      root.signUpInfo = {};
      keepCustomer(customer);
    },

    async resendSignUpPin() {
      await ports.post(['ClientesRegistro', 'Add'], wideSignUpCodeAgainForm(areaCode(), signUpPhone(), ports.deviceId(), text(root.signUpInfo.email)));
      root.signUpErrorMessage = words().FORWARDED_ERROR ?? '';
    },
  };
}
