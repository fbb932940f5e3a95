import { isRecord } from '../core/answerCheck';
import type { RecordId } from '../core/apiTypes';
import { sameId } from '../core/apiTypes';

export interface ServerFormOption {
  Id_campo_opcion: RecordId;
  Nombre_opcion: string;
}

/** One field of a chain's form, as the settings give it. */
export interface ServerFormField {
  Id_campo: RecordId;
  Nombre_campo: string;
  Tipo_campo: string;
  Validar_patron?: string | null;
  EsOpcion?: boolean | number | null;
  Multiple?: boolean | number | null;
  EsDecimal?: boolean | number | null;
  Opciones?: ServerFormOption[] | null;
}

/** One of the chain's own forms, from the settings list `formulario`. */
export interface ServerForm {
  Id_formulario: RecordId;
  Nombre_formulario: string;
  Icono_formulario?: string | null;
  Foto_formulario?: string | null;
  Foto_formulario_web?: string | null;
  /** HTML text. */
  Descripcion?: string | null;
  Campos?: ServerFormField[] | null;
}

/** The jobs form, which a chain can have replaced by its careers page. */
export const JOBS_FORM = 2;

/** The input a field calls for. */
export type FieldKind = 'single' | 'multiple' | 'decimal' | 'tel' | 'file' | 'textarea' | 'input';

export function fieldKind(field: ServerFormField): FieldKind {
  if (field.EsOpcion) return field.Multiple ? 'multiple' : 'single';
  if (field.EsDecimal) return 'decimal';
  if (field.Tipo_campo === 'tel') return 'tel';
  if (field.Tipo_campo === 'file') return 'file';
  // A long text asks for a text area: an input of that kind would be a one-line text box.
  if (field.Tipo_campo === 'textarea') return 'textarea';
  return 'input';
}

/** A chosen file as the platform's file reading hands it over. */
export interface FileAnswer {
  name: string;
  dataAddress: string;
}

/** A number field's answer comes as a number. */
export type FieldAnswer = string | number | string[] | FileAnswer | null;

export type FormAnswers = Record<string, FieldAnswer>;

function isForm(value: unknown): value is ServerForm {
  return isRecord(value) && value.Id_formulario !== undefined && value.Id_formulario !== null && typeof value.Nombre_formulario === 'string';
}

/** The forms of the settings that can be shown; anything else in the list is left out. */
export function settingsForms(list: unknown): ServerForm[] {
  return Array.isArray(list) ? list.filter(isForm) : [];
}

export function findForm(forms: readonly ServerForm[], id: unknown): ServerForm | null {
  return forms.find((form) => sameId(form.Id_formulario, id)) ?? null;
}

export function formFields(form: ServerForm | null): ServerFormField[] {
  return form && Array.isArray(form.Campos) ? form.Campos : [];
}

/** Empty answers for every field of the form. */
export function emptyAnswers(form: ServerForm | null): FormAnswers {
  const answers: FormAnswers = {};
  for (const field of formFields(form)) answers[String(field.Id_campo)] = fieldKind(field) === 'multiple' ? [] : fieldKind(field) === 'file' ? null : '';
  return answers;
}

/** The phone number's rule, from the chain's settings. */
export interface PhoneRule {
  areaCode: string;
  digits: number;
}

export function phoneRule(settings: { Codigo_area?: string; Digitos_telefono?: number }): PhoneRule {
  const digits = Number(settings.Digitos_telefono);
  return { areaCode: settings.Codigo_area ?? '', digits: Number.isInteger(digits) && digits > 0 ? digits : 8 };
}

/** The format a phone answer is asked in: the digits alone, or after the area code where the area code goes with it. */
export function phoneHint(rule: PhoneRule, withAreaCode = false): string {
  const prefix = withAreaCode && rule.areaCode !== '' ? `+${rule.areaCode}` : '';
  return `Debe cumplir con el siguiente formato ${prefix}${'8'.repeat(rule.digits)}`;
}

/** A pattern of the settings as a rule on the whole answer; one that is no valid expression sets no rule. */
function wholeMatch(pattern: string | null | undefined): RegExp | null {
  if (typeof pattern !== 'string' || pattern === '') return null;
  try {
    return new RegExp(`^(?:${pattern})$`, 'u');
  } catch {
    return null;
  }
}

export const formTexts = {
  required: 'Completa este campo.',
  choose: 'Elige una opción.',
  chooseSome: 'Elige al menos una opción.',
  file: 'Elige un archivo.',
  pattern: 'La respuesta no tiene el formato pedido.',
  decimal: 'Escribe un número.',
  noConnection: 'No hay conexión con el servidor',
  sent: 'Mensaje enviado satisfactoriamente',
  sentWide: 'Mensaje enviado',
  refused: 'No pudimos enviar tu mensaje. Inténtalo de nuevo.',
} as const;

/** A typed answer as the text it is sent as. */
function answerText(answer: FieldAnswer): string {
  if (typeof answer === 'number') return Number.isFinite(answer) ? String(answer) : '';
  return typeof answer === 'string' ? answer.trim() : '';
}

/**
 * Why a field's answer cannot be sent, or null when it can. Without a rule a phone number is taken
 * as typed, the area code going before it.
 */
export function fieldProblem(field: ServerFormField, answer: FieldAnswer, rule: PhoneRule | null): string | null {
  const kind = fieldKind(field);
  if (kind === 'multiple') return Array.isArray(answer) && answer.length > 0 ? null : formTexts.chooseSome;
  if (kind === 'single') return typeof answer === 'string' && answer !== '' && (field.Opciones ?? []).some((option) => sameId(option.Id_campo_opcion, answer)) ? null : formTexts.choose;
  if (kind === 'file') return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? null : formTexts.file;
  const text = answerText(answer);
  if (text === '') return formTexts.required;
  if (kind === 'tel') return rule === null || new RegExp(`^[0-9]{${rule.digits}}$`).test(text) ? null : phoneHint(rule);
  if (kind === 'decimal' && !Number.isFinite(Number(text))) return formTexts.decimal;
  const pattern = wholeMatch(field.Validar_patron);
  return pattern && !pattern.test(text) ? formTexts.pattern : null;
}

/** The first field whose answer cannot be sent, with the reason. */
export function firstProblem(form: ServerForm | null, answers: FormAnswers, rule: PhoneRule | null): { field: ServerFormField; problem: string } | null {
  for (const field of formFields(form)) {
    const problem = fieldProblem(field, answers[String(field.Id_campo)] ?? null, rule);
    if (problem) return { field, problem };
  }
  return null;
}

/** One part of the answer request: a text, or a file with its name. */
export type AnswerPart = readonly [string, string] | readonly [string, Blob, string];

function fileBlob(dataAddress: string): Blob {
  const comma = dataAddress.indexOf(',');
  const head = dataAddress.slice(0, comma);
  const type = /^data:([^;,]*)/.exec(head)?.[1] || 'application/octet-stream';
  const body = dataAddress.slice(comma + 1);
  if (!head.endsWith(';base64')) return new Blob([decodeURIComponent(body)], { type });
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

/**
 * The answer request's parts, field by field in the form's order: the field's id, then its answer
 * (each chosen option of a multiple choice in the options' order, a file as a file part), and last
 * the device id.
 */
export function answerParts(form: ServerForm, answers: FormAnswers, deviceId: string): AnswerPart[] {
  const parts: AnswerPart[] = [];
  for (const field of formFields(form)) {
    const id = String(field.Id_campo);
    const key = `Formulario[${id}]`;
    const answer = answers[id] ?? null;
    parts.push([`${key}[Id_campo]`, id]);
    const kind = fieldKind(field);
    if (kind === 'multiple') {
      const chosen = Array.isArray(answer) ? answer : [];
      for (const option of field.Opciones ?? []) if (chosen.some((value) => sameId(value, option.Id_campo_opcion))) parts.push([`${key}[Respuesta][]`, String(option.Id_campo_opcion)]);
    } else if (kind === 'file' && answer !== null && typeof answer === 'object' && !Array.isArray(answer)) {
      parts.push([`${key}[Respuesta]`, fileBlob(answer.dataAddress), answer.name]);
    } else {
      parts.push([`${key}[Respuesta]`, answerText(answer)]);
    }
  }
  parts.push(['uuid_app', deviceId]);
  return parts;
}

/**
 * The parts with each phone number answered sent with its area code, after the other answers and
 * before the device id; an empty number is sent empty, where it stands.
 */
export function withAreaCode(parts: readonly AnswerPart[], form: ServerForm, areaCode: string): AnswerPart[] {
  const phones = new Set(formFields(form).filter((field) => fieldKind(field) === 'tel').map((field) => `Formulario[${field.Id_campo}][Respuesta]`));
  const moved: AnswerPart[] = [];
  const kept = parts.filter((part) => {
    if (!phones.has(part[0]) || part.length !== 2 || part[1] === '') return true;
    moved.push([part[0], `+${areaCode}${part[1]}`]);
    return false;
  });
  const device = kept.findIndex(([key]) => key === 'uuid_app');
  return device < 0 ? [...kept, ...moved] : [...kept.slice(0, device), ...moved, ...kept.slice(device)];
}
