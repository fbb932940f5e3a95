import { request } from './requestHeadersInterceptor';

/** The one HTTP client of the application: every request passes the request hook. */
export function hookedFetch(url: string, init: RequestInit = {}): Promise<Response> {
  const headers = request(url, new Headers(init.headers));
  return fetch(url, { ...init, headers });
}
