import { apiService } from '../core/apiService';
import type { ApiResult } from '../core/apiTypes';
import type { AnswerPart } from './serverForms';

/** Sends the answers of one of the chain's forms as a multipart form. */
export function sendFormAnswers(parts: readonly AnswerPart[]): Promise<ApiResult> {
  const body = new FormData();
  for (const part of parts) {
    if (part.length === 3) body.append(part[0], part[1], part[2]);
    else body.append(part[0], part[1]);
  }
  return apiService.post('FormulariosRespuesta', 'Add', body);
}
