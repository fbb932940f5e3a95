import type { ApiFailure, ApiResult } from './apiTypes';

/** Told when no answer came: the network, the server down, or no answer within the time limit. */
export const CONNECTION_MESSAGE = 'No hay conexión con el servidor. Revisa tu conexión e inténtalo de nuevo.';

/** Told when an answer came that the application cannot use. */
export const UNREADABLE_MESSAGE = 'La respuesta del servidor llegó incompleta. Inténtalo de nuevo.';

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as the server sends it: a number, or a text that is not empty. */
export function isRecordId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** An amount as the server sends it: a number or its decimal text. */
export function isAmount(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));
}

/** A list field that the code walks: absent, null, or a list whose every entry passes. */
export function isOptionalList(value: unknown, entry: (item: unknown) => boolean): boolean {
  return value === undefined || value === null || (Array.isArray(value) && value.every(entry));
}

/** A failure for an answer that came but cannot be used; the answer is kept as its `data`. */
export function unreadableAnswer(status: number | undefined, body: unknown): ApiFailure {
  const failure: ApiFailure = { unreadable: true };
  if (status !== undefined) failure.status = status;
  if (body !== undefined) failure.data = body;
  return failure;
}

/**
 * A command's answer as its caller may use it: an ok answer whose `data` has not the shape the
 * caller relies on is a failure, never a success with nothing in it. Refusals and failures pass.
 */
export function checkAnswer<T>(result: ApiResult, fits: (data: unknown) => data is T): ApiResult<T> {
  if (result.ok !== true || fits(result.data)) return result as ApiResult<T>;
  return unreadableAnswer(undefined, result);
}

function infoOf(record: unknown): string {
  if (!isRecord(record)) return '';
  return typeof record.info === 'string' ? record.info.trim() : '';
}

/** The screen's own words for a failure, where it has them. */
export interface FailureTexts {
  /** No answer came. */
  noAnswer?: string;
  /** The server refused without saying why. */
  refused?: string;
}

/**
 * What the customer is told about a command that brought nothing usable: the server's own reason
 * when it gave one (a refusal sent with an error status carries it in its body), that the answer
 * could not be read, or that no answer came. Never an empty text.
 */
export function failureText(result: ApiResult, texts: FailureTexts = {}): string {
  const noAnswer = texts.noAnswer ?? CONNECTION_MESSAGE;
  if (result.ok === undefined) {
    if (result.unreadable) return UNREADABLE_MESSAGE;
    return infoOf(result.data) || noAnswer;
  }
  return infoOf(result) || texts.refused || noAnswer;
}
