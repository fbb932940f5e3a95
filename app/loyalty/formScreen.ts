import type { ApiResult } from '../core/apiTypes';
import { readDevice } from '../core/deviceKeys';
import type { ScreenController } from '../core/module';
import { ReactiveObject } from '../core/reactiveObject';
import type { RootScope } from '../shell/rootScope';
import { sanitizedHtml } from '../view/richText';
import {
  answerParts,
  emptyAnswers,
  fieldKind,
  firstProblem,
  formFields,
  phoneHint,
  phoneRule,
  withAreaCode,
  type AnswerPart,
  type FieldKind,
  type FormAnswers,
  type ServerForm,
  type ServerFormField,
  type ServerFormOption,
} from './serverForms';

/** What a form screen sends and points to; tests hand in their own. */
export interface FormPorts {
  send(parts: readonly AnswerPart[]): Promise<ApiResult>;
  focusField(id: string): void;
}

/** How a layout asks for a phone number and a file. */
export interface FormLayout {
  /** The number is taken as typed and sent after the area code; otherwise it must be the settings' digits, sent alone. */
  phoneAsTyped: boolean;
  /** The text of the control that opens a hidden file chooser; null shows the chooser itself. */
  fileChooserText: string | null;
}

/**
 * A chain's form drawn from its record, as both layouts show it: the answers bound field by field,
 * their checks, and the send, which empties the form once the chain has its answers.
 */
export abstract class FormScreen<R extends Pick<RootScope, 'appSettings'>> extends ReactiveObject implements ScreenController {
  answers: FormAnswers = {};
  /** Why a field's answer cannot be sent, by field id. */
  problems: Record<string, string> = {};
  sending = false;
  /** Counts the sends that went through: the form is drawn anew after each, its file choosers empty. */
  formRound = 0;
  readonly fileChooserText: string | null;

  protected readonly root: R;
  protected ended = false;
  private readonly formPorts: FormPorts;
  private readonly phoneAsTyped: boolean;

  /** The form shown; null where none is. */
  abstract get form(): ServerForm | null;

  constructor(root: R, ports: FormPorts, layout: FormLayout) {
    super();
    this.root = root;
    this.formPorts = ports;
    this.phoneAsTyped = layout.phoneAsTyped;
    this.fileChooserText = layout.fileChooserText;
  }

  $onDestroy(): void {
    this.ended = true;
  }

  get fields(): ServerFormField[] {
    return formFields(this.form);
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

  /** The digits a phone number must have; null where it is taken as typed. */
  get phoneDigits(): number | null {
    return this.phoneAsTyped ? null : phoneRule(this.root.appSettings).digits;
  }

  get phoneHint(): string {
    return phoneHint(phoneRule(this.root.appSettings), this.phoneAsTyped);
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

  /** Starts the answers of a newly shown form empty. */
  protected startAnswers(form: ServerForm | null): void {
    this.answers = emptyAnswers(form);
    this.problems = {};
  }

  /**
   * Sends the answers once every field holds one it may send, otherwise points to the first that
   * does not; the chain's answer, or null when nothing went or the screen has gone since.
   */
  protected async submit(): Promise<ApiResult | null> {
    const form = this.form;
    if (!form || this.sending) return null;
    const rule = phoneRule(this.root.appSettings);
    const problem = firstProblem(form, this.answers, this.phoneAsTyped ? null : rule);
    this.problems = problem ? { [String(problem.field.Id_campo)]: problem.problem } : {};
    if (problem) {
      this.formPorts.focusField(this.fieldId(problem.field));
      return null;
    }
    this.sending = true;
    const parts = answerParts(form, this.answers, readDevice('uuid_app') ?? '');
    const answer = await this.formPorts.send(this.phoneAsTyped ? withAreaCode(parts, form, rule.areaCode) : parts);
    this.sending = false;
    if (this.ended) return null;
    if (answer.ok === true) {
      this.startAnswers(form);
      this.formRound += 1;
    }
    return answer;
  }
}
