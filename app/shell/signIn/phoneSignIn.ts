import { lazyOperations } from '../../core/lazyOperations';
import type { LocalSaveService } from '../../core/localSaveService';
import type { AlertOptions, AlertOutcome } from '../../core/alerts';
import type { ApiResult } from '../../core/apiTypes';
import type { CustomerTopics } from '../customerTopics';
import type { PhoneNavigationScope } from '../navigation';
import type { PhoneRootScope } from '../rootScope';
import type { signInCommands } from './signInCommands';
import { phonePattern, signInTexts } from './signInTexts';
import { signInDesign, type SignInDesign } from '../../view/components/dialogParts';
import '../../styles/signIn.css';
import type { ScreenPorts } from '../../view/screenPorts';

export type SignInDialog = 'modalIniciarSMS' | 'modalValidateCode' | 'modalRegistrarse' | 'modalValidateCodeSignUp';

/** The welcome after a sign-in closes by itself after this long; the one after a sign-up stays. */
export const WELCOME_MS = 2000;
/** The notice that a new code went out shows this long. */
export const CODE_SENT_NOTICE_MS = 5000;

export type SignInCommand = ['ClientesPin', 'Add' | 'Login'] | ['ClientesRegistro', 'Add' | 'Valid'];

/** The in-memory fields sign-in reads and sets. */
export type SignInStore = Pick<LocalSaveService, 'signinEmail' | 'discountCupon' | 'paymentMethod'>;

/** What sign-in needs from the server, the dialogs, the screens and the device. */
export interface SignInPorts extends ScreenPorts {
  post(command: SignInCommand, form: FormData): Promise<ApiResult>;
  openDialog(id: SignInDialog): void;
  closeDialog(id: SignInDialog): void;
  /** Answers how the customer closed the alert. */
  alert(options: AlertOptions): Promise<AlertOutcome>;
  /** Whether the gift card page is the screen shown, so that a sign-in returns there. */
  onGiftCardScreen(): boolean;
  deviceId(): string;
  topics: CustomerTopics;
  store: SignInStore;
  /** The code of the sign-in requests, asked for when a sign-in dialog first opens or a request is first made. */
  commands(): Promise<typeof signInCommands>;
}

/** What the dialogs tell the customer; an empty text shows nothing. */
export interface SignInNotices {
  /** The sign-in dialog: the number has no account, with the way to sign up. */
  alertEnter: boolean;
  /** The sign-up dialog: the number is already registered. */
  alertaNumeroRegistradoN: boolean;
  /** Under the sign-in code: the code was refused, or why it could not be checked. */
  alertaCodigo: string;
  /** Under the sign-up code. */
  alertaCodigoInvalido: string;
  /** The sign-in and sign-up dialogs: a request that got no answer it could use. */
  signInProblem: string;
  signUpProblem: string;
}

/** The sign-in state on the root, drawn by the dialogs. */
export interface SignInState {
  signInNotices: SignInNotices;
  /** True while a sign-up request is pending. */
  signingUp: boolean;
}

/** The requests of the sign-in dialogs; their code arrives on the first call. */
export const SIGN_IN_COMMANDS = ['login', 'validateCode', 'loginEmail', 'signin', 'validateCodeSignin', 'resendSignUpPin'] as const;

export type SignInCommands = Pick<PhoneSignInScope, (typeof SIGN_IN_COMMANDS)[number]>;

export interface PhoneSignInScope extends SignInState {
  signInDesign(): SignInDesign | null;
  /** The design's class and, for the designs on the chain's picture, its background, for each dialog. */
  signInFrame(): { class: string; style?: Record<string, string> };
  phonePattern(exact: boolean): string;
  moveToLogin(): void;
  login(): Promise<void>;
  validateCode(): Promise<void>;
  loginEmail(): Promise<void>;
  moveToSignin(): void;
  addHidden(): void;
  signin(): Promise<void>;
  validateCodeSignin(): Promise<void>;
  resendSignUpPin(): Promise<void>;
}

/** What sign-in uses of the root: its forms and flags, the dialog's title from navigation, and the roads' address book. */
export type SignInHost = Pick<PhoneRootScope, 'appSettings' | 'backgroundImgLogin' | 'infoUser' | 'signUpInfo' | 'clickedLogin' | 'knowIfSend' | 'customerInfo' | 'openRegistry'> &
  Pick<PhoneNavigationScope, 'viewPoPISinCar' | 'mensajeInicioSesion'> & {
    getLocationExpressRestaurant(): Promise<void>;
  };

function quietNotices(): SignInNotices {
  return { alertEnter: false, alertaNumeroRegistradoN: false, alertaCodigo: '', alertaCodigoInvalido: '', signInProblem: '', signUpProblem: '' };
}

/**
 * Installs the phone layout's sign-in and sign-up on the root: the dialogs' state and what they
 * draw at once; the code of their requests when a sign-in dialog first opens, or when a request
 * is made before that.
 */
export function installPhoneSignIn<R extends SignInHost>(scope: R, ports: SignInPorts): asserts scope is R & PhoneSignInScope {
  const root = Object.assign(scope, { signInNotices: quietNotices(), signingUp: false });
  const notices = root.signInNotices;
  const words = (): Record<string, string | undefined> => root.appSettings.Palabras;
  const commands = lazyOperations<SignInCommands>(
    SIGN_IN_COMMANDS,
    async () => {
      const make = await ports.commands();
      return () => make(root, ports);
    },
    // Without the code no request can go: the customer hears what a request without an answer says.
    () => void ports.alert({ icon: 'warning', title: words().NO_CONNECTION_API || signInTexts.noConnection, confirmText: signInTexts.continueButton }),
  );

  const closeAllBut = (open: SignInDialog): void => {
    for (const id of ['modalIniciarSMS', 'modalValidateCode', 'modalRegistrarse', 'modalValidateCodeSignUp'] as const) if (id !== open) ports.closeDialog(id);
  };

  const operations: Omit<PhoneSignInScope, keyof SignInState | keyof SignInCommands> = {
    signInDesign: () => signInDesign(root.appSettings),

    signInFrame() {
      const design = signInDesign(root.appSettings);
      if (design === null) return { class: '' };
      return design === 'card' ? { class: 'sign-in--card' } : { class: `sign-in--${design}`, style: root.backgroundImgLogin };
    },

    phonePattern: (exact) => phonePattern(root.appSettings.Digitos_telefono, exact),

    moveToLogin() {
      root.viewPoPISinCar = 0;
      root.mensajeInicioSesion = words().POPUP_WELCOME_MESSAGE_LOGIN ?? '';
      notices.alertaCodigo = '';
      notices.alertaNumeroRegistradoN = false;
      notices.signInProblem = '';
      closeAllBut('modalIniciarSMS');
      ports.openDialog('modalIniciarSMS');
      commands.load();
    },

    moveToSignin() {
      notices.alertaCodigoInvalido = '';
      notices.signUpProblem = '';
      closeAllBut('modalRegistrarse');
      ports.openDialog('modalRegistrarse');
      commands.load();
      notices.alertEnter = false;
    },

    addHidden() {
      notices.alertEnter = false;
    },
  };
  Object.assign(root, operations, commands.operations);
}
