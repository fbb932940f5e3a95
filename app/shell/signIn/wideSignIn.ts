import { lazyOperations } from '../../core/lazyOperations';
import { isPictured } from '../../core/designs';
import { trustUrl } from '../../platform/trustUrl';
import type { LocalSaveService } from '../../core/localSaveService';
import type { ApiResult } from '../../core/apiTypes';
import type { AlertOptions, AlertOutcome } from '../../core/alerts';
import type { ScreenPorts } from '../../view/screenPorts';
import type { WideRootScope } from '../rootScope';
import type { wideSignInCommands } from './wideSignInCommands';
import type { SignInCommand } from './phoneSignIn';
import { phonePattern, signInTexts } from './signInTexts';
import { SIGN_UP_CODE_LENGTH } from './signInRules';

export type WideSignInDialog = 'loginModal' | 'loginPinModal' | 'registerModal' | 'signUpPinModal';

/** The wide checkout's order overview, which a sign-in started from it opens again. */
export const ORDER_OVERVIEW_DIALOG = 'overviewModal';

/** Where the chain's server keeps its terms and conditions. */
export const TERMS_PATH = '/internal/index.php/Publico/TerminosCondiciones';

/** The notice that a new sign-in code went out shows this long. */
export const WIDE_CODE_SENT_MS = 5000;

/** What the wide sign-in needs from the server, the dialogs and the device. */
export interface WideSignInPorts extends ScreenPorts {
  post(command: SignInCommand, form: FormData): Promise<ApiResult>;
  openDialog(id: WideSignInDialog | typeof ORDER_OVERVIEW_DIALOG): void;
  closeDialog(id: WideSignInDialog): void;
  /** Answers how the customer closed the alert. */
  confirm(options: AlertOptions): Promise<AlertOutcome>;
  deviceId(): string;
  store: Pick<LocalSaveService, 'customerInfo'>;
  /** The code of the requests, asked for when a sign-in dialog first opens or a request is first made. */
  commands(): Promise<typeof wideSignInCommands>;
}

/** The wide dialogs' fields: the forms, the two code fields and what is said under them. */
export interface WideSignInFields {
  pinValue: string;
  pinValueSign: string;
  /** Under the phone of the sign-in dialog: why a code could not be asked for. */
  loginErrorMessage: string;
  /** The sign-in dialog's notice that the number has no account, with its way to the sign-up. */
  loginPhoneUnknown: boolean;
  signUpErrorMessage: string;
  knowIfSend: number;
}

/** The requests of the wide dialogs; their code arrives on the first call. */
export const WIDE_SIGN_IN_COMMANDS = ['userRequestPin', 'userLogin', 'sendPinByEmail', 'userSignUpRequestPin', 'userSignUp', 'resendSignUpPin'] as const;

export interface WideSignInCommands {
  userRequestPin(): Promise<void>;
  userLogin(): Promise<void>;
  sendPinByEmail(): Promise<void>;
  /** With the alert set, a sign-up the server turns away offers to sign in instead. */
  userSignUpRequestPin(alert?: boolean): Promise<void>;
  userSignUp(): Promise<void>;
  resendSignUpPin(): Promise<void>;
}

export interface WideSignInScope extends WideSignInFields, WideSignInCommands {
  openLoginModal(): void;
  /** From the sign-in dialog to the sign-up dialog. */
  openRegisterModal(): void;
  /** From the sign-up dialog to the sign-in dialog. */
  backToLoginModal(): void;
  phonePattern(): string;
  /** The chain server's terms page, which the sign-up's check box names. */
  termsPage(): string | undefined;
  /** The look of the dialogs: the large one, with a picture beside the form, or the compact one. */
  signInLook(): 'compact' | 'large';
  /** The sign-up code field takes digits only, up to its length. */
  filterSignUpCode(): void;
}

/** What the wide sign-in uses of the root. */
export type WideSignInHost = Pick<WideRootScope, 'appSettings' | 'customerInfo' | 'loginInfo' | 'signUpInfo' | 'errorMessage'>;

/** Installs the wide sign-in and sign-up dialogs' state on the root; their requests come with the first dialog. */
export function installWideSignIn<R extends WideSignInHost>(scope: R, ports: WideSignInPorts): asserts scope is R & WideSignInScope {
  const fields: WideSignInFields = { pinValue: '', pinValueSign: '', loginErrorMessage: '', loginPhoneUnknown: false, signUpErrorMessage: '', knowIfSend: 0 };
  const root = Object.assign(scope, fields);
  const commands = lazyOperations<WideSignInCommands>(
    WIDE_SIGN_IN_COMMANDS,
    async () => {
      const make = await ports.commands();
      return () => make(root, ports);
    },
    () => void ports.alert({ icon: 'warning', title: root.appSettings.Palabras.NO_CONNECTION_API || signInTexts.noConnection, confirmText: signInTexts.continueButton }),
  );
  const operations: Omit<WideSignInScope, keyof WideSignInFields | keyof WideSignInCommands> = {
    openLoginModal() {
      ports.openDialog('loginModal');
      commands.load();
    },
    openRegisterModal() {
      ports.closeDialog('loginModal');
      ports.openDialog('registerModal');
      commands.load();
    },
    backToLoginModal() {
      ports.closeDialog('registerModal');
      ports.openDialog('loginModal');
    },
    phonePattern: () => phonePattern(root.appSettings.Digitos_telefono, true),
    termsPage() {
      try {
        return trustUrl(new URL(TERMS_PATH, root.appSettings.Url_api).href);
      } catch {
        return undefined;
      }
    },
    signInLook() {
      // The pictured designs have their large dialogs; every other design signs in with the compact
      // ones rather than open an empty dialog from the bar's sign-in link.
      return isPictured(root.appSettings.Id_plantilla) ? 'large' : 'compact';
    },
    filterSignUpCode() {
      root.pinValueSign = root.pinValueSign.replace(/\D/g, '').slice(0, SIGN_UP_CODE_LENGTH);
    },
  };
  Object.assign(root, operations, commands.operations);
}
