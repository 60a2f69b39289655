/*
 * Sets up the shared Axios client and the two interceptors around its calls. On the way out a
 * request gets the bearer for its path; on the way back a failure may end the session and loses
 * its bearer before it is passed on. Without a configured origin a request is refused before it is
 * sent.
 */
import { AxiosHeaders, create, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { API_ORIGIN_SETTING, apiOrigin } from '@/features/api/api-origin';
import { bearerFor, clearStudentSession, getAccessToken } from '@/features/api/credentials';

export const api = create({
  baseURL: apiOrigin ? `${apiOrigin}/api/v1` : undefined,
  timeout: 20_000,
  allowAbsoluteUrls: false,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

/** The developer text of a request refused for want of a configured origin. */
export const missingOriginMessage = `نشانی میزبان لاراول را در ${API_ORIGIN_SETTING} تنظیم کن.`;

api.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  if (!apiOrigin) throw new Error(missingOriginMessage);
  const headers = AxiosHeaders.from(config.headers);
  const token = bearerFor(config.url ?? '');
  // A caller's own `Authorization` wins, which lets app-session calls speak for an older token.
  if (token && !headers.has('Authorization')) headers.set('Authorization', `Bearer ${token}`);
  config.headers = headers;
  return config;
});

api.interceptors.response.use(undefined, (error: unknown) => {
  if (isAxiosError(error)) {
    const config = error.config;
    const headers = config ? AxiosHeaders.from(config.headers) : undefined;
    const token = getAccessToken();
    // Only a 401 for the token still in use ends the session: a late 401 for token A after a
    // switch to B leaves B signed in. The comparison needs the header, so it comes before the
    // deletion below.
    if (
      error.response?.status === 401 &&
      token !== null &&
      headers?.get('Authorization') === `Bearer ${token}` &&
      !(config?.url ?? '').startsWith('/onboarding')
    ) {
      clearStudentSession(token).catch(() => undefined);
    }
    // Failures travel to screens and error reports: never with the bearer attached.
    if (config && headers) {
      headers.delete('Authorization');
      config.headers = headers;
    }
    const requestHeaders = error.request as { _headers?: unknown } | undefined;
    if (requestHeaders && typeof requestHeaders === 'object') delete requestHeaders._headers;
  }
  return Promise.reject(error);
});
