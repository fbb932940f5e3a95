import { isRecord } from '../core/answerCheck';
import type { RecordId } from '../core/apiTypes';
import { parsedDate } from '../core/dateFormats';

/** A help category of the settings list `categoriasAyuda`. */
export interface HelpCategory {
  Id_categoria_ayuda: RecordId;
  Nombre_categoria_ayuda: string;
  [field: string]: unknown;
}

/** A help message as `Soporte/Get` lists it. */
export interface SupportMessage {
  Comentario: string;
  /** 1 when support wrote it, 0 when the customer did. */
  Respuesta: number | string;
  Fecha_creacion: string;
  [field: string]: unknown;
}

/** The category the phone's general help page files every message under. */
export const GENERAL_HELP_CATEGORY = '6';

function isSupportMessage(value: unknown): value is SupportMessage {
  return isRecord(value) && typeof value.Comentario === 'string';
}

export function isSupportMessageList(value: unknown): value is SupportMessage[] {
  return Array.isArray(value) && value.every(isSupportMessage);
}

/** Whether support wrote the message. */
export function fromSupport(message: Pick<SupportMessage, 'Respuesta'>): boolean {
  return Number(message.Respuesta) === 1;
}

const chatDate = new Intl.DateTimeFormat('es-CR', { dateStyle: 'short', timeStyle: 'short', hour12: true });

/** A message's date as the wide chat shows it: read as local time, written on a 12-hour clock; an unreadable one as it came. */
export function chatDateText(text: string): string {
  const date = parsedDate(text);
  return date ? chatDate.format(date) : text;
}
