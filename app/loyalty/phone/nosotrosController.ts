import type { AlertOptions } from '../../core/alerts';
import { failureText } from '../../core/answerCheck';
import type { ApiResult } from '../../core/apiTypes';
import { readDevice } from '../../core/deviceKeys';
import type { ControllerContext, ScreenController } from '../../core/module';
import { ReactiveObject } from '../../core/reactiveObject';
import type { StateName } from '../../core/states';
import type { PhoneRoot } from '../../shell/rootScope';
import { dialogService } from '../../view/dialogService';
import { go } from '../../view/router';
import { sanitizedHtml } from '../../view/richText';
import { enterPhoneScreen, type ScreenEntryRoot } from '../../view/screenEntry';
import { sendFormAnswers } from '../formAnswerService';
import {
  answerParts,
  emptyAnswers,
  fieldKind,
  findForm,
  firstProblem,
  formFields,
  formTexts,
  phoneHint,
  phoneRule,
  settingsForms,
  type AnswerPart,
  type FieldKind,
  type FormAnswers,
  type ServerForm,
  type ServerFormField,
  type ServerFormOption,
} from '../serverForms';
import '../../styles/loyalty.css';

/** What the about-us pages talk to outside themselves; tests hand in their own. */
export interface NosotrosPorts {
  send(parts: readonly AnswerPart[]): Promise<ApiResult>;
  go(state: StateName, params?: Record<string, string>): void;
  alert(options: AlertOptions): void;
  focusField(id: string): void;
  clearBackdrops(): void;
  scrollTop(): void;
}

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

/** The jobs form, which one chain's edition replaces by its careers page. */
const JOBS_FORM = 2;
const CAREERS_EDITION = 3;
/** How long the send's notices stay. */
const NOTICE_MS = 3000;

/**
 * The about-us pages of the phone layout: the chain's forms as its settings list them, and one
 * page per form whose fields are drawn from the form's record; the answers go to the chain.
 */
export class NosotrosController extends ReactiveObject implements ScreenController {
  readonly formsUS: ServerForm[];
  /** The form of the form page; null on the list and for an id that names no form. */
  readonly form: ServerForm | null;
  answers: FormAnswers;
  /** Why a field's answer cannot be sent, by field id. */
  problems: Record<string, string> = {};
  sending = false;
  /** Counts the sends that went through: the form is drawn anew after each, its file choosers empty. */
  formRound = 0;
  readonly pageName: string;

  private readonly root: NosotrosRoot;
  private readonly ports: NosotrosPorts;
  private ended = false;

  constructor(context: ControllerContext<NosotrosRoot>, ports: NosotrosPorts = nosotrosPorts()) {
    super();
    this.root = context.root;
    this.ports = ports;
    this.ports.clearBackdrops();
    this.formsUS = settingsForms(this.root.appSettings.formulario);
    this.pageName = context.route.state.data.pageTitle;
    const onForm = context.route.name === 'form';
    enterPhoneScreen(this.root, this.pageName, onForm ? 'option' : 'nosotros');
    this.form = onForm ? findForm(this.formsUS, context.route.params.form) : null;
    this.answers = emptyAnswers(this.form);
  }

  $onDestroy(): void {
    this.ended = true;
  }

  get fields(): ServerFormField[] {
    return formFields(this.form);
  }

  formIcon(form: ServerForm): string | null {
    const path = typeof form.Icono_formulario === 'string' ? form.Icono_formulario.trim() : '';
    return path === '' ? null : this.root.appSettings.Url_base + path;
  }

  get formPicture(): string | null {
    const path = this.form?.Foto_formulario;
    return typeof path === 'string' && path.trim() !== '' ? this.root.appSettings.Url_base + path : null;
  }

  get formDescription(): string {
    return sanitizedHtml(this.form?.Descripcion);
  }

  fieldKind(field: ServerFormField): FieldKind {
    return fieldKind(field);
  }

  fieldId(field: ServerFormField): string {
    return `formField${field.Id_campo}`;
  }

  get phonePrefix(): string {
    const { areaCode } = phoneRule(this.root.appSettings);
    return areaCode === '' ? '' : `+${areaCode}`;
  }

  get phoneDigits(): number {
    return phoneRule(this.root.appSettings).digits;
  }

  get phoneHint(): string {
    return phoneHint(phoneRule(this.root.appSettings));
  }

  isChosen(field: ServerFormField, option: ServerFormOption): boolean {
    const answer = this.answers[String(field.Id_campo)];
    return Array.isArray(answer) && answer.includes(String(option.Id_campo_opcion));
  }

  toggleOption(field: ServerFormField, option: ServerFormOption, chosen: boolean): void {
    const key = String(field.Id_campo);
    const value = String(option.Id_campo_opcion);
    const before = Array.isArray(this.answers[key]) ? this.answers[key] : [];
    this.answers[key] = chosen ? [...before.filter((entry) => entry !== value), value] : before.filter((entry) => entry !== value);
    this.clearProblem(field);
  }

  chooseFile(field: ServerFormField, dataAddress: string, name: string): void {
    this.answers[String(field.Id_campo)] = { name, dataAddress };
    this.clearProblem(field);
  }

  fileName(field: ServerFormField): string {
    const answer = this.answers[String(field.Id_campo)];
    return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer.name : '';
  }

  clearProblem(field: ServerFormField): void {
    delete this.problems[String(field.Id_campo)];
  }

  goToForm(form: ServerForm): void {
    const settings = this.root.appSettings;
    if (Number(form.Id_formulario) === JOBS_FORM && Number(settings.idCompania) === CAREERS_EDITION) {
      this.root.viewLink(settings.Url_trabaja_con_nosotros_externo);
      return;
    }
    this.ports.go('form', { form: String(form.Id_formulario) });
    this.ports.scrollTop();
  }

  /** Sends the answers once every field holds one it may send; otherwise points to the first that does not. */
  async sendForm(): Promise<void> {
    const form = this.form;
    if (!form || this.sending) return;
    const problem = firstProblem(form, this.answers, phoneRule(this.root.appSettings));
    this.problems = problem ? { [String(problem.field.Id_campo)]: problem.problem } : {};
    if (problem) {
      this.ports.focusField(this.fieldId(problem.field));
      return;
    }
    this.sending = true;
    const answer = await this.ports.send(answerParts(form, this.answers, readDevice('uuid_app') ?? ''));
    this.sending = false;
    if (this.ended) return;
    if (answer.ok === true) {
      this.answers = emptyAnswers(form);
      this.formRound += 1;
      this.ports.alert({ icon: 'success', title: formTexts.sent, showConfirmButton: false, timer: NOTICE_MS });
      return;
    }
    const text = failureText(answer, { noAnswer: formTexts.noConnection, refused: formTexts.refused });
    this.ports.alert({ icon: answer.ok === false ? 'warning' : 'error', title: text, showConfirmButton: false, timer: NOTICE_MS });
  }
}
