/**
 * The app's own HTTP client on `fetch`. Every exchange, whatever its outcome, ends as one
 * `ApiResponse`: nothing here throws to the caller. A time-out or a request that never reached the
 * server is answered as if the server had said status 90 with `{"detail": "timeout"}`.
 */
import type { ApiErrorResponse, ApiResponse, ApiSuccessResponse } from './records';
import { NO_ANSWER_STATUS } from './records';
import { buildFormData, type PictureReference } from './formData';
import { defaultLogErrorResponse, defaultLogRequest, defaultLogResponse } from './httpLog';

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete';

export type QueryMap = Record<string, unknown>;

export type HttpBody = string | FormData;

/** A request as it leaves: merged with the configuration, its URL complete. */
export interface PreparedRequest {
  method: string;
  baseUrl: string;
  /** The path with its query string, leading "/" included when non-empty. */
  url: string;
  /** Base URL and path joined by exactly one "/"; set just before sending. */
  fullUrl: string;
  headers: Record<string, string>;
  body?: HttpBody;
  /** The body as the caller gave it (`json`, `formData` or `string`), for the log. */
  sourceBody?: unknown;
  timeout?: number;
  requestId?: string;
}

export type RequestLogger = (request: PreparedRequest) => void;
export type ResponseLogger = (request: PreparedRequest, response: ApiResponse) => void;
export type ErrorResponseLogger = (response: ApiResponse) => void;

export interface HttpOptions {
  baseUrl?: string;
  url?: string;
  method?: HttpMethod | Uppercase<HttpMethod>;
  headers?: Record<string, string>;
  queries?: QueryMap;
  paramsSerializer?: (queries: QueryMap) => string;
  timeout?: number;
  json?: unknown;
  string?: string;
  formData?: PictureReference | PictureReference[];
  formUrlEncoded?: QueryMap;
  /** The prepared body; set by the client from the body fields above. */
  body?: HttpBody;
  requestInterceptor?: (request: PreparedRequest) => Promise<PreparedRequest>;
  errorInterceptor?: (response: ApiErrorResponse) => Promise<ApiResponse>;
  logRequest?: RequestLogger;
  logResponse?: ResponseLogger;
  logErrorResponse?: ErrorResponseLogger;
  skipResponseHeaders?: boolean;
}

export interface HttpConfig extends Omit<HttpOptions, 'url' | 'body'> {
  /** Installs the default debug loggers for any the configuration does not supply. */
  logging?: boolean;
}

export const HttpStatus = {
  UNAUTHORIZED: 401,
  401: 'UNAUTHORIZED',
  TOO_MANY_REQUESTS: 429,
  429: 'TOO_MANY_REQUESTS',
} as const;

let requestCounter = 0;

/** The next process-wide request id: "0", "1", ... */
function nextRequestId(): string {
  const id = String(requestCounter);
  requestCounter += 1;
  return id;
}

/** Standard query form; lists joined by ","; null and absent values left out. */
export function serializeQueries(queries: QueryMap): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(queries)) {
    if (value === null || value === undefined) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return pairs.join('&');
}

function normalisePath(url: string | undefined): string {
  if (!url) return '';
  if (isAbsoluteUrl(url) || url.startsWith('/')) return url;
  return `/${url}`;
}

function isAbsoluteUrl(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function withQuery(path: string, query: string): string {
  if (!query) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${query}`;
}

/** Base URL and path joined by exactly one "/"; a full URL as path is used unchanged. */
export function joinUrl(baseUrl: string, path: string): string {
  if (isAbsoluteUrl(path)) return path;
  if (!path) return baseUrl;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function parseBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

interface RawAnswer {
  status: number;
  elapsed: number;
  url: string;
  requestId?: string;
  text: string;
}

type Hooks = Pick<
  HttpOptions,
  'errorInterceptor' | 'logRequest' | 'logResponse' | 'logErrorResponse'
>;

const NO_ANSWER_BODY = JSON.stringify({ detail: 'timeout' });

export class JsiHttp {
  readonly config: HttpConfig;

  constructor(config: HttpConfig = {}) {
    const { logging, ...rest } = config;
    this.config = logging
      ? {
          logRequest: defaultLogRequest,
          logResponse: defaultLogResponse,
          logErrorResponse: defaultLogErrorResponse,
          ...rest,
        }
      : rest;
  }

  get(url: string, options: HttpOptions = {}): Promise<ApiResponse> {
    return this.request({ ...options, url, method: 'get' });
  }

  post(url: string, options: HttpOptions = {}): Promise<ApiResponse> {
    return this.request(Object.assign(options, { url, method: 'post' as const }));
  }

  put(url: string, options: HttpOptions = {}): Promise<ApiResponse> {
    return this.request(Object.assign(options, { url, method: 'put' as const }));
  }

  patch(url: string, options: HttpOptions = {}): Promise<ApiResponse> {
    return this.request(Object.assign(options, { url, method: 'patch' as const }));
  }

  delete(url: string, options: HttpOptions = {}): Promise<ApiResponse> {
    return this.request(Object.assign(options, { url, method: 'delete' as const }));
  }

  /** The common path of every request; `options` carries `method` and `url`. */
  async request(options: HttpOptions): Promise<ApiResponse> {
    const hooks = this.hooksOf(options);
    let prepared: PreparedRequest;
    try {
      prepared = await this.prepare(options);
    } catch {
      // A body that cannot be built (an unreadable picture) never leaves; it still ends as a result.
      const request = this.fallbackRequest(options);
      return this.finish(
        request,
        { status: NO_ANSWER_STATUS, elapsed: 0, url: request.fullUrl, text: NO_ANSWER_BODY },
        hooks,
      );
    }
    return this.finish(prepared, await this.send(prepared), hooks);
  }

  /** The error and log callbacks of one request: its own over the configuration's. */
  private hooksOf(options: HttpOptions): Hooks {
    const config = this.config;
    return {
      errorInterceptor: options.errorInterceptor ?? config.errorInterceptor,
      logRequest: options.logRequest ?? config.logRequest,
      logResponse: options.logResponse ?? config.logResponse,
      logErrorResponse: options.logErrorResponse ?? config.logErrorResponse,
    };
  }

  private fallbackRequest(options: HttpOptions): PreparedRequest {
    const baseUrl = options.baseUrl ?? this.config.baseUrl ?? '';
    const url = normalisePath(options.url);
    return {
      method: (options.method ?? 'get').toUpperCase(),
      baseUrl,
      url,
      fullUrl: joinUrl(baseUrl, url),
      headers: {},
      requestId: nextRequestId(),
    };
  }

  private async prepare(options: HttpOptions): Promise<PreparedRequest> {
    const method = (options.method ?? this.config.method ?? 'get').toLowerCase();
    let sourceBody: unknown;
    if (method !== 'get') {
      options.headers ??= {};
      if (options.json !== undefined) {
        options.body = JSON.stringify(options.json);
        options.headers['Content-Type'] = 'application/json';
        sourceBody = options.json;
      }
      if (options.string !== undefined) {
        options.body = options.string;
        sourceBody = options.string;
      }
      if (options.formData !== undefined) {
        options.body = await buildFormData(options.formData);
        sourceBody = options.formData;
      }
      if (options.formUrlEncoded !== undefined) {
        options.body = serializeQueries(options.formUrlEncoded);
        sourceBody = undefined;
      }
    }

    const config = this.config;
    const serializer = options.paramsSerializer ?? config.paramsSerializer ?? serializeQueries;
    const queries = options.queries ?? config.queries;
    const baseUrl = options.baseUrl ?? config.baseUrl ?? '';
    const url = withQuery(normalisePath(options.url), queries ? serializer(queries) : '');
    let prepared: PreparedRequest = {
      method: method.toUpperCase(),
      baseUrl,
      url,
      fullUrl: '',
      headers: { ...config.headers, ...options.headers },
      body: method === 'get' ? undefined : options.body,
      sourceBody: sourceBody ?? (method === 'get' ? undefined : options.body),
      timeout: options.timeout ?? config.timeout,
    };

    const interceptor = options.requestInterceptor ?? config.requestInterceptor;
    if (interceptor) prepared = await interceptor(prepared);
    prepared.requestId ??= nextRequestId();
    prepared.fullUrl = joinUrl(prepared.baseUrl, prepared.url);
    return prepared;
  }

  private async send(request: PreparedRequest): Promise<RawAnswer> {
    const controller = new AbortController();
    const timer =
      request.timeout !== undefined && request.timeout > 0
        ? setTimeout(() => controller.abort(), request.timeout)
        : undefined;
    const started = Date.now();
    const noAnswer = (): RawAnswer => ({
      status: NO_ANSWER_STATUS,
      elapsed: Date.now() - started,
      url: request.fullUrl,
      text: NO_ANSWER_BODY,
    });
    let response: Response;
    try {
      response = await fetch(request.fullUrl, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
      });
    } catch {
      clearTimeout(timer);
      return noAnswer();
    }
    const elapsed = Date.now() - started;
    let text = '';
    try {
      // The time-out stays armed while the body arrives: a server that sends its headers and
      // then stalls must not keep the caller waiting for ever.
      text = await response.text();
    } catch {
      if (controller.signal.aborted) return noAnswer();
      text = '';
    } finally {
      clearTimeout(timer);
    }
    return {
      status: response.status,
      elapsed,
      url: response.url || request.fullUrl,
      requestId: response.headers?.get?.('requestId') ?? undefined,
      text,
    };
  }

  private async finish(
    request: PreparedRequest,
    answer: RawAnswer,
    hooks: Hooks,
  ): Promise<ApiResponse> {
    const { elapsed } = answer;
    const data = parseBody(answer.text);
    let result: ApiResponse;
    if (answer.status >= 200 && answer.status <= 299) {
      const success: ApiSuccessResponse = {
        type: 'success',
        data,
        status: answer.status,
        endpoint: answer.url,
        elapsed,
        headers: {},
      };
      if (answer.requestId !== undefined) success.requestId = answer.requestId;
      result = success;
    } else {
      const failure: ApiErrorResponse = {
        type: 'error',
        error: 'unset',
        data,
        status: answer.status,
        endpoint: answer.url,
        elapsed,
        requestId: request.requestId,
        headers: {},
      };
      result = failure;
      const interceptor = hooks.errorInterceptor;
      if (interceptor) {
        try {
          result = await interceptor(failure);
        } catch {
          result = failure;
        }
      }
    }
    this.log(request, result, hooks);
    return result;
  }

  private log(request: PreparedRequest, result: ApiResponse, hooks: Hooks): void {
    const { logRequest, logResponse, logErrorResponse } = hooks;
    try {
      logRequest?.(request);
      if (result.type === 'success') {
        logResponse?.(request, result);
      } else if (logErrorResponse) {
        logErrorResponse(result);
      } else {
        logResponse?.(request, result);
      }
    } catch {
      // A broken logger must not turn an answer into a failure.
    }
  }
}
