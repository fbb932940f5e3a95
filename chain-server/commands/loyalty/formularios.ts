import { refusal, type CommandAnswer } from '../../answers';
import type { DemoChain } from '../../demoChain';
import type { CommandRequest, CommandTable } from '../types';

interface FieldRecord {
  Id_campo: number;
  Nombre_campo: string;
  Tipo_campo: string;
  Validar_patron: string;
  EsOpcion: boolean;
  Multiple: boolean;
  EsDecimal: boolean;
  Opciones: Array<{ Id_campo_opcion: number }>;
}

interface FormRecord {
  Id_formulario: number;
  Campos: FieldRecord[] | null;
}

/** One answered form as the chain keeps it. */
export interface StoredAnswer {
  form: number;
  device: string;
  answers: Array<[field: number, answer: string | string[]]>;
  files: Array<{ field: number; filename: string; size: number }>;
}

const answersByChain = new WeakMap<DemoChain, StoredAnswer[]>();

/** The forms answered in one run of the stand-in. */
export function formAnswers(chain: DemoChain): StoredAnswer[] {
  let list = answersByChain.get(chain);
  if (!list) answersByChain.set(chain, (list = []));
  return list;
}

function forms(chain: DemoChain): FormRecord[] {
  const list = chain.settings.formulario;
  return Array.isArray(list) ? (list as FormRecord[]) : [];
}

function wholeMatch(pattern: string, text: string): boolean {
  if (pattern === '') return true;
  try {
    return new RegExp(`^(?:${pattern})$`, 'u').test(text);
  } catch {
    return true;
  }
}

/** The chain's phone numbers: their digits, and the area code a number may come after. */
interface PhoneRule {
  digits: number;
  prefix: string;
}

/** Why one field's answer is refused, or null. */
function problem(field: FieldRecord, texts: string[], file: { filename: string; size: number } | undefined, phone: PhoneRule): string | null {
  const name = field.Nombre_campo;
  if (field.Tipo_campo === 'file' && !field.EsOpcion) return file && file.size > 0 ? null : `Adjunta un archivo en "${name}"`;
  const options = new Set(field.Opciones.map((option) => String(option.Id_campo_opcion)));
  if (field.EsOpcion) {
    if (texts.length === 0 || (!field.Multiple && texts.length > 1)) return `Elige una opción en "${name}"`;
    return texts.every((text) => options.has(text)) ? null : `Opción no válida en "${name}"`;
  }
  const typed = (texts[0] ?? '').trim();
  if (typed === '') return `Completa "${name}"`;
  if (field.EsDecimal && !Number.isFinite(Number(typed))) return `"${name}" debe ser un número`;
  // The wide layout sends a phone number after the area code, the phone layout without it.
  const text = field.Tipo_campo === 'tel' && phone.prefix !== '+' && typed.startsWith(phone.prefix) ? typed.slice(phone.prefix.length) : typed;
  if (field.Tipo_campo === 'tel' && !new RegExp(`^[0-9]{${phone.digits}}$`).test(text)) return `"${name}" debe tener ${phone.digits} dígitos`;
  return wholeMatch(field.Validar_patron, text) ? null : `"${name}" no tiene el formato pedido`;
}

/**
 * Files the answers of one of the chain's forms: the form is the one its fields belong to, and
 * every field of it must be answered by its own rules. No sign-in is needed.
 */
function add(request: CommandRequest): CommandAnswer {
  const device = request.entries.find(([key]) => key === 'uuid_app')?.[1] ?? request.deviceId ?? '';
  const given = new Map<string, string[]>();
  const named = new Set<string>();
  for (const [key, value] of request.entries) {
    const match = /^Formulario\[(\d+)\]\[(Id_campo|Respuesta)\](\[\])?$/.exec(key);
    if (!match) continue;
    named.add(match[1]);
    if (match[2] === 'Respuesta') given.set(match[1], [...(given.get(match[1]) ?? []), value]);
  }
  const files = new Map(request.files.map((file) => [/^Formulario\[(\d+)\]\[Respuesta\]$/.exec(file.field)?.[1] ?? '', file]));
  for (const id of files.keys()) if (id !== '') named.add(id);
  const form = forms(request.chain).find((entry) => (entry.Campos ?? []).some((field) => named.has(String(field.Id_campo))));
  if (!form || !form.Campos) return refusal('Formulario no encontrado', 404);
  const phone: PhoneRule = { digits: Number(request.chain.settings.Digitos_telefono) || 8, prefix: `+${String(request.chain.settings.Codigo_area ?? '')}` };
  for (const field of form.Campos) {
    const id = String(field.Id_campo);
    const refused = problem(field, given.get(id) ?? [], files.get(id), phone);
    if (refused) return refusal(refused);
  }
  formAnswers(request.chain).push({
    form: form.Id_formulario,
    device,
    answers: form.Campos.filter((field) => field.Tipo_campo !== 'file').map((field) => {
      const texts = given.get(String(field.Id_campo)) ?? [];
      return [field.Id_campo, field.Multiple ? texts : (texts[0] ?? '')];
    }),
    files: form.Campos.flatMap((field) => {
      const file = files.get(String(field.Id_campo));
      return file ? [{ field: field.Id_campo, filename: file.filename, size: file.size }] : [];
    }),
  });
  return { ok: true, info: 'Mensaje enviado', data: true };
}

export const formCommands: CommandTable = {
  'FormulariosRespuesta/Add': add,
};
