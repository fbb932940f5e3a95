import { randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

/**
 * The key that signs answer tokens and sign-in tokens. A real server keeps its own; the stand-in
 * takes one from the environment, or makes one per run.
 */
const secret = new TextEncoder().encode(process.env.CHAIN_TOKEN_SECRET ?? randomBytes(32).toString('hex'));

/** The result of a command, as a handler gives it. `status` is the HTTP status (200 unless told). */
export interface CommandAnswer {
  ok: boolean;
  data?: unknown;
  info?: string;
  message?: string;
  token?: string;
  expired?: boolean;
  recordsTotal?: number;
  status?: number;
  [member: string]: unknown;
}

/** Wraps a result in the dotted token every answer carries, refusals included. */
export async function signAnswerData(result: unknown): Promise<string> {
  return new SignJWT({ sub: result as string }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().sign(secret);
}

/** A token signed like an answer's whose payload lacks `sub`: it carries no result at all. */
export async function tokenWithoutSub(): Promise<string> {
  return new SignJWT({}).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).setIssuedAt().sign(secret);
}

export async function answerBody(answer: CommandAnswer): Promise<Record<string, unknown>> {
  const { status: _status, data, ...members } = answer;
  return { ...members, ok: answer.ok, data: await signAnswerData(data ?? false) };
}

export function refusal(info: string, status = 400, data: unknown = false): CommandAnswer {
  return { ok: false, info, status, data };
}

/** Sign-ins ended by a logout, by the id their token carries; a token of one reads as expired. */
const endedSignIns = new Set<string>();

/** A sign-in token naming the customer, as the stand-in issues it on sign-in; each names its own sign-in. */
export async function signInToken(customerUuid: string, lifetimeSeconds = 60 * 60 * 24 * 30): Promise<string> {
  return new SignJWT({ sub: customerUuid })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setJti(randomUUID())
    .setIssuedAt()
    .setExpirationTime(Math.floor(Date.now() / 1000) + lifetimeSeconds)
    .sign(secret);
}

/** Ends a sign-in: its token no longer names the customer. */
export function endSignIn(signIn: string): void {
  endedSignIns.add(signIn);
}

export type SignInCheck = { customer: string; signIn: string | null } | { expired: true } | { customer: null };

/** Reads the customer from a bearer header; a bad or foreign token names nobody, an expired or ended one is expired. */
export async function customerFromBearer(header: string | undefined): Promise<SignInCheck> {
  const match = header?.match(/^Bearer (.+)$/);
  if (!match) return { customer: null };
  try {
    const { payload } = await jwtVerify(match[1], secret, { algorithms: ['HS256'] });
    if (typeof payload.sub !== 'string') return { customer: null };
    const signIn = typeof payload.jti === 'string' ? payload.jti : null;
    if (signIn !== null && endedSignIns.has(signIn)) return { expired: true };
    return { customer: payload.sub, signIn };
  } catch (error) {
    if (error instanceof Error && 'code' in error && error.code === 'ERR_JWT_EXPIRED') return { expired: true };
    return { customer: null };
  }
}
