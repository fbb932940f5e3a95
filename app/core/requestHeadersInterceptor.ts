import { forgetDevice, readDevice, writeDevice } from './deviceKeys';
import { unreadableAnswer } from './answerCheck';
import { decodeAnswerData } from './answerDecoder';
import type { ApiFailure, ApiResponse } from './apiTypes';
import { isChainOrigin } from './chainOrigins';

export const LOGOUT_EVENT = 'Login:Logout';

/**
 * What ended a sign-in: a command's answer that found it expired, the sign-in guard finding no
 * token, the chain's server from outside, the customer, or the customer's account deleted.
 */
export type LogoutCause = 'expiredAnswer' | 'guard' | 'pushed' | 'customer' | 'deletedAccount';

export interface LogoutDetail {
  expired: boolean;
  cause: LogoutCause;
}

export function raiseLogout(detail: LogoutDetail): void {
  window.dispatchEvent(new CustomEvent<LogoutDetail>(LOGOUT_EVENT, { detail }));
}

/** Adds the device and sign-in headers to a request bound for the chain's own servers. */
export function request(url: string, headers: Headers): Headers {
  if (!isChainOrigin(url)) return headers;
  const uuid = readDevice('uuid_app');
  if (uuid) headers.set('uuid_app', uuid);
  const token = readDevice('token');
  if (token) headers.set('Authorization', `Bearer ${token}`);
  return headers;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a command answer that arrived with a success status: keeps a renewed token, ends an
 * expired sign-in, and unpacks `data`. An answer whose `data` cannot be unpacked is a failure.
 * Every other member goes on as the server sent it: whether the command succeeded is the
 * caller's reading of `ok`, not the hook's.
 */
export function response(status: number, body: unknown): ApiResponse | ApiFailure {
  if (!isRecord(body)) return unreadableAnswer(status, body);
  if (typeof body.token === 'string' && body.token !== '') writeDevice('token', body.token);
  if (body.expired === true) {
    forgetDevice('token');
    raiseLogout({ expired: true, cause: 'expiredAnswer' });
  }
  const decoded = decodeAnswerData(body.data);
  if (!decoded.ok) return unreadableAnswer(status, body);
  return { ...body, data: decoded.value } as ApiResponse | ApiFailure;
}

export function responseError(status: number | undefined, body: unknown): ApiFailure {
  const failure: ApiFailure = {};
  if (status !== undefined) failure.status = status;
  if (body !== undefined) failure.data = body;
  return failure;
}
