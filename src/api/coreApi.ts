/**
 * `coreApi`: the one client bound to the API server. It adds the bearer token, a 15 s time-out,
 * the query-string format and an error step that turns a server's error body into one text and
 * ends the sign-in on a 401 answer. The base URL is the server chosen on the device, read when the
 * client first needs it and kept for the run; switching servers takes a restart.
 */
import { appEmitter, type AppEmitter } from '@/core/appEmitter';
import { STAGING_ENDPOINT } from '@/core/appEnvironment';
import { appState, type AppStateStore } from '@/core/appState';

import { HttpStatus, JsiHttp, serializeQueries, type PreparedRequest } from './JsiHttp';
import type { ApiErrorResponse, ApiResponse } from './records';

export const API_TIMEOUT_MS = 15000;

/** The error text of a server's error body, or undefined when it has none. */
export function errorTextOf(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if ((typeof data === 'number' || typeof data === 'boolean') && data) return String(data);
  if (data && typeof data === 'object' && 'detail' in data) {
    const detail = (data as { detail: unknown }).detail;
    if (typeof detail === 'string') return detail;
    let value: unknown = Array.isArray(detail) ? detail[0] : Object.values(detail as object)[0];
    if (Array.isArray(value)) value = value[0];
    return value === undefined || value === null ? undefined : String(value);
  }
  return undefined;
}

export interface CoreApiDependencies {
  baseUrl: string;
  state?: Pick<AppStateStore, 'authData' | 'logout'>;
  emitter?: Pick<AppEmitter, 'emit'>;
  timeout?: number;
}

export function createCoreApi({
  baseUrl,
  state = appState,
  emitter = appEmitter,
  timeout = API_TIMEOUT_MS,
}: CoreApiDependencies): JsiHttp {
  return new JsiHttp({
    baseUrl,
    timeout,
    skipResponseHeaders: true,
    logging: true,
    paramsSerializer: serializeQueries,
    requestInterceptor: async (request: PreparedRequest) => {
      const token = state.authData?.token;
      if (token) request.headers.Authorization = `Bearer ${token}`;
      const ownId = request.headers.requestId;
      if (ownId) request.requestId = ownId;
      return request;
    },
    errorInterceptor: async (response: ApiErrorResponse): Promise<ApiResponse> => {
      if (response.status === HttpStatus.UNAUTHORIZED) {
        response.error = HttpStatus[401];
        state.logout();
        try {
          emitter.emit('onLoginChange', false);
        } catch {
          // A failing listener must not change what the caller receives.
        }
        return response;
      }
      const text = errorTextOf(response.data);
      if (text !== undefined) response.error = text;
      return response;
    },
  });
}

/** The client bound to the API server. */
export const coreApi: JsiHttp = createCoreApi({ baseUrl: '' });

// The server chosen on the device, read when the first request goes out (or something asks which
// server it is) and kept for the run: a switch is stored and takes effect at the next start.
let server: string | undefined;
Object.defineProperty(coreApi.config, 'baseUrl', {
  enumerable: true,
  get: () => (server ??= appState.endpoint),
  set: (value: string) => {
    server = value;
  },
});

/** The base URL `coreApi` works with. */
export function appEndpoint(): string {
  return coreApi.config.baseUrl ?? '';
}

/** Whether the app talks to the staging server (exact comparison of the base URL). */
export function isStagingEndpoint(): boolean {
  return appEndpoint() === STAGING_ENDPOINT;
}

/**
 * Points `coreApi` at another server; for tests that talk to a local server. Returns a function
 * that puts the previous base URL back.
 */
export function bindCoreApiForTests(baseUrl: string): () => void {
  const previous = coreApi.config.baseUrl;
  coreApi.config.baseUrl = baseUrl;
  return () => {
    coreApi.config.baseUrl = previous;
  };
}
