import { appSettings } from './appConfig';
import type { ApiResult, CommandName, CommandType } from './apiTypes';
import { pushCartDeadline } from './cartDeadline';
import { hookedFetch } from './httpClient';
import { response, responseError } from './requestHeadersInterceptor';

export type CommandBody = FormData | object;

async function readBody(answer: Response): Promise<{ parsed: boolean; body: unknown }> {
  const text = await answer.text();
  try {
    return { parsed: true, body: JSON.parse(text) };
  } catch {
    return { parsed: false, body: text };
  }
}

class ApiService {
  /**
   * Sends one server command. Completes with the decoded answer, or with an `ApiFailure`
   * value; it never rejects.
   */
  async post<T = unknown>(cmdType: CommandType, cmd: CommandName, body?: CommandBody): Promise<ApiResult<T>> {
    pushCartDeadline();
    const init: RequestInit = { method: 'POST' };
    if (body === undefined || body instanceof FormData) {
      init.body = body ?? new FormData();
    } else {
      init.body = JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json' };
    }
    let answer: Response;
    try {
      answer = await hookedFetch(appSettings().Url_api + cmdType + '/' + cmd, init);
    } catch {
      return responseError(undefined, undefined);
    }
    const { parsed, body: answerBody } = await readBody(answer).catch(() => ({ parsed: false, body: undefined }));
    if (!answer.ok || !parsed) return responseError(answer.status, answerBody);
    return response(answer.status, answerBody) as ApiResult<T>;
  }
}

export const apiService = new ApiService();
