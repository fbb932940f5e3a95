/*
 * Shows the forms listed in the settings and, on the form route, one of them to fill in. The
 * constructor reads the list first, looks up the route's form in it and hands the result, possibly
 * null, to the base class, which keeps the answers. Choosing a form either follows an external
 * link or navigates to the form route with its id. Sending goes through the inherited submit, and
 * its result becomes a timed notice.
 */
import type { AlertOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ControllerContext } from '../../core/module';
import type { StateName } from '../../core/states';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { go } from '../../view/router';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { sendFormAnswers } from '../formAnswerService';
import { FormScreen, type FormPorts } from '../formScreen';
import { findForm, formTexts, JOBS_FORM, settingsForms, type ServerForm } from '../serverForms';
import '../../styles/loyalty.css';

/** What the about-us pages talk to outside themselves; tests hand in their own. */
export interface NosotrosPorts extends FormPorts {
  go(state: StateName, params?: Record<string, string>): void;
  alert(options: AlertOptions): void;
  clearBackdrops(): void;
  scrollTop(): void;
}

/**
 * The router's and dialogs' results are dropped with void, so callers continue at once and cannot
 * wait for a navigation or a closed notice.
 */
export function nosotrosPorts(): NosotrosPorts {
  const dialogs = dialogService();
  return {
    send: (parts) => sendFormAnswers(parts),
    go: (state, params) => void go(state, params),
    alert: (options) => void dialogs.alert(options),
    focusField: (id) => document.getElementById(id)?.focus(),
    clearBackdrops: () => dialogs.clearBackdrops(),
    scrollTop: () => window.scrollTo({ top: 0, behavior: 'smooth' }),
  };
}

export type NosotrosRoot = ScreenEntryRoot & Pick<PhoneRoot, 'appSettings' | 'viewLink'>;

const CAREERS_EDITION = 3;
/** How long the send's notices stay. */
const NOTICE_MS = 3000;

/**
 * The about-us pages of the phone layout: the chain's forms as its settings list them, and one
 * page per form whose fields are drawn from the form's record; the answers go to the chain.
 */
export class NosotrosController extends FormScreen<NosotrosRoot> {
  readonly formsUS: ServerForm[];
  /** The form of the form page; null on the list and for an id that names no form. */
  readonly form: ServerForm | null;
  readonly pageName: string;

  private readonly ports: NosotrosPorts;

  constructor(context: ControllerContext<NosotrosRoot>, ports: NosotrosPorts = nosotrosPorts()) {
    super(context.root, ports, { phoneAsTyped: false, fileChooserText: null });
    // The base class gets the same object; this field keeps the full port type, which goToForm and
    // sendForm need.
    this.ports = ports;
    this.ports.clearBackdrops();
    this.formsUS = settingsForms(this.root.appSettings.formulario);
    this.pageName = context.route.state.data.pageTitle;
    const onForm = context.route.name === 'form';
    enterPhoneScreen(this.root, this.pageName, onForm ? 'option' : 'nosotros');
    // Needs formsUS filled above, since the id from the route is searched only among the forms of
    // the settings.
    this.form = onForm ? findForm(this.formsUS, context.route.params.form) : null;
    this.startAnswers(this.form);
  }

  formIcon(form: ServerForm): string | null {
    // A missing, non-text or blank path yields null rather than an address made of Url_base alone.
    const path = typeof form.Icono_formulario === 'string' ? form.Icono_formulario.trim() : '';
    return path === '' ? null : this.root.appSettings.Url_base + path;
  }

  get formPicture(): string | null {
    const path = this.form?.Foto_formulario;
    return typeof path === 'string' && path.trim() !== '' ? this.root.appSettings.Url_base + path : null;
  }

  goToForm(form: ServerForm): void {
    const settings = this.root.appSettings;
    // Number on both sides lets "3" and 3 match alike. Both conditions must hold; the jobs form of
    // another company opens as an ordinary form page.
    if (Number(form.Id_formulario) === JOBS_FORM && Number(settings.idCompania) === CAREERS_EDITION) {
      this.root.viewLink(settings.Url_trabaja_con_nosotros_externo);
      return;
    }
    // Route parameters are text, so the id is converted here; the constructor reads it back as
    // params.form.
    this.ports.go('form', { form: String(form.Id_formulario) });
    this.ports.scrollTop();
  }

  async sendForm(): Promise<void> {
    const answer = await this.submit();
    // Without an answer from submit there is no outcome to report, so no notice appears.
    if (!answer) return;
    if (answer.ok === true) {
      this.ports.alert({ icon: 'success', title: formTexts.sent, showConfirmButton: false, timer: NOTICE_MS });
      return;
    }
    const text = failureText(answer, { noAnswer: formTexts.noConnection, refused: formTexts.refused });
    // Here ok is not true: exactly false shows as a warning, while any other value shows as an
    // error.
    this.ports.alert({ icon: answer.ok === false ? 'warning' : 'error', title: text, showConfirmButton: false, timer: NOTICE_MS });
  }
}
