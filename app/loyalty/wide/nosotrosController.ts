import { failureText } from '../../core/answerCheck';
import { sameId } from '../../core/apiTypes';
import type { ControllerContext } from '../../core/module';
import type { StateName } from '../../core/states';
import { leaveFor } from '../../platform/trustUrl';
import type { WideRoot } from '../../shell/rootScope';
import { go } from '../../view/router';
import { sendFormAnswers } from '../formAnswerService';
import { FormScreen, type FormPorts } from '../formScreen';
import { findForm, formTexts, JOBS_FORM, settingsForms, type ServerForm } from '../serverForms';
import '../../styles/loyalty.css';

/** What the wide about-us page talks to outside itself; tests hand in their own. */
export interface WideNosotrosPorts extends FormPorts {
  go(state: StateName, params?: Record<string, string>): void;
  scrollTop(smooth: boolean): void;
  /** Sends the whole window to an address of the chain; false when the address may not be followed. */
  leave(address: string): boolean;
}

export function wideNosotrosPorts(): WideNosotrosPorts {
  return {
    send: (parts) => sendFormAnswers(parts),
    focusField: (id) => document.getElementById(id)?.focus(),
    go: (state, params) => void go(state, params),
    scrollTop: (smooth) => window.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
    leave: (address) => leaveFor(address),
  };
}

export type WideNosotrosRoot = Pick<WideRoot, 'appSettings' | 'showSuccessModal' | 'showErrorModal'>;

/**
 * The about-us page of the wide layout: the chain's forms beside the one chosen. Each form has its
 * address ("#!/nosotros/<id>"), so back and a reload keep the form; the page's own address shows
 * the first.
 */
export class WideNosotrosController extends FormScreen<WideNosotrosRoot> {
  readonly formList: ServerForm[];
  currentForm: ServerForm | null = null;

  private readonly ports: WideNosotrosPorts;

  constructor(context: ControllerContext<WideNosotrosRoot>, ports: WideNosotrosPorts = wideNosotrosPorts()) {
    const settings = context.root.appSettings;
    super(context.root, ports, { phoneAsTyped: true, fileChooserText: settings.Palabras.US_VIEW_SELECT_FILE ?? null });
    this.ports = ports;
    this.ports.scrollTop(false);
    this.formList = settingsForms(settings.formulario);
    const wanted = context.route.name === 'form' ? findForm(this.formList, context.route.params.form) : (this.formList[0] ?? null);
    if (wanted && !this.leftForCareers(wanted)) {
      this.currentForm = wanted;
      this.startAnswers(wanted);
    }
  }

  get form(): ServerForm | null {
    return this.currentForm;
  }

  get top_banner_style(): Record<string, string> {
    const settings = this.root.appSettings;
    return { backgroundImage: `url("${settings.Url_base}${settings.Imagenes.US_TOP_IMAGE ?? ''}")`, backgroundSize: 'cover', height: '300px' };
  }

  formIcon(form: ServerForm): string | null {
    const path = typeof form.Icono_formulario === 'string' ? form.Icono_formulario.trim() : '';
    return path === '' ? null : `/${path}`;
  }

  get formPicture(): string | null {
    const path = this.currentForm?.Foto_formulario_web;
    return typeof path === 'string' && path.trim() !== '' ? this.root.appSettings.Url_base + path : null;
  }

  isSelected(form: ServerForm): boolean {
    return this.currentForm !== null && sameId(this.currentForm.Id_formulario, form.Id_formulario);
  }

  selectForm(form: ServerForm): void {
    if (this.isSelected(form) || this.leftForCareers(form)) return;
    this.ports.go('form', { form: String(form.Id_formulario) });
    this.ports.scrollTop(true);
  }

  async save(): Promise<void> {
    const answer = await this.submit();
    if (!answer) return;
    if (answer.ok === true) this.root.showSuccessModal(formTexts.sentWide);
    else this.root.showErrorModal(failureText(answer, { noAnswer: formTexts.noConnection, refused: formTexts.refused }));
  }

  /** The chain can have its jobs form replaced by its careers page; an address that may not be followed keeps the form. */
  private leftForCareers(form: ServerForm): boolean {
    const settings = this.root.appSettings;
    if (Number(form.Id_formulario) !== JOBS_FORM || settings.MostrarTrabajaConNosotros) return false;
    return typeof settings.Url_trabaja_con_nosotros_externo === 'string' && this.ports.leave(settings.Url_trabaja_con_nosotros_externo);
  }
}
