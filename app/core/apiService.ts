/*
 * Sends commands to the chain's server as POST requests and turns each outcome into an
 * `ApiResult`. `post` builds the request, `readBody` reads the answer within the time limit, and
 * the checks after it sort failures from answers that `response` can take.
 */
import { appSettings } from './appConfig';
import type { ApiResult, CommandName, CommandType } from './apiTypes';
import { unreadableAnswer } from './answerCheck';
import { pushCartDeadline } from './cartDeadline';
import { hookedFetch } from './httpClient';
import { response, responseError } from './requestHeadersInterceptor';
import { TIMED_OUT, withinTimeLimit } from './timeLimit';

export type CommandBody = FormData | object;

/**
 * An answer with its body already read; `body` is the parsed JSON, or the raw text when `parsed`
 * is false.
 */
interface ReadAnswer {
  status: number;
  httpOk: boolean;
  parsed: boolean;
  body: unknown;
}

async function readBody(answer: Response): Promise<ReadAnswer> {
  const text = await answer.text();
  const read = { status: answer.status, httpOk: answer.ok };
  try {
    return { ...read, parsed: true, body: JSON.parse(text) };
  } catch {
    return { ...read, parsed: false, body: text };
  }
}

class ApiService {
  /**
   * Sends one server command. Completes with the decoded answer, or with an `ApiFailure`
   * value; it never rejects. A command that has not been answered within the time limit fails,
   * and its answer, should it come later, is dropped unread.
   */
  async post<T = unknown>(cmdType: CommandType, cmd: CommandName, body?: CommandBody): Promise<ApiResult<T>> {
    pushCartDeadline();
    const init: RequestInit = { method: 'POST' };
    if (body === undefined || body instanceof FormData) {
      // No content type is set for a form, since fetch adds the multipart one with its boundary.
      init.body = body ?? new FormData();
    } else {
      init.body = JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json' };
    }
    const address = appSettings().Url_api + cmdType + '/' + cmd;
    let answer: ReadAnswer | typeof TIMED_OUT;
    try {
      answer = await withinTimeLimit(async (signal) => readBody(await hookedFetch(address, { ...init, signal })));
    } catch {
      return responseError(undefined, undefined);
    }
    if (answer === TIMED_OUT) return responseError(undefined, undefined);
    // The HTTP status is tested before the parsing: a 500 with an HTML page is a refusal carrying
    // that text, while a 200 with broken JSON is unreadable.
    if (!answer.httpOk) return responseError(answer.status, answer.body);
    if (!answer.parsed) return unreadableAnswer(answer.status, answer.body);
    return response(answer.status, answer.body) as ApiResult<T>;
  }
}

export const apiService = new ApiService();
