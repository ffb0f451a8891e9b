/**
 * The HTTP client's debug log. Requests are rendered as a one-line command for a command-line
 * HTTP tool, answers as JSON. Console output ends up in the error reporter's breadcrumbs, so the
 * bearer token and the sign-in token fields are masked in every line, and the SMS code in request
 * bodies.
 */
import type { ApiResponse } from './records';
import type { PreparedRequest } from './JsiHttp';

export const MASK = '***';

/** Fields of the sign-in answer whose values never reach the log, wherever they appear. */
export const TOKEN_FIELDS: readonly string[] = ['uAuthToken', 'uAuthTokenExpires', 'uRefreshToken'];

/** Request bodies also hide the SMS code. */
export const SECRET_FIELDS: readonly string[] = [...TOKEN_FIELDS, 'code'];

// Pictures sent as data uris would fill the log.
const MAX_PATH_IN_LOG = 120;

const SECRET_HEADERS = ['authorization'];

export type DebugLogWriter = (line: string) => void;

const isJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

// Only development builds print; tests stay quiet unless one installs a writer to read the log.
let writer: DebugLogWriter | undefined =
  isJest || !__DEV__ ? undefined : (line) => console.log(line);

/** Replaces where the debug log goes (undefined: nowhere); returns the previous writer. */
export function setDebugLogWriter(next: DebugLogWriter | undefined): DebugLogWriter | undefined {
  const previous = writer;
  writer = next;
  return previous;
}

export function debugLog(line: string): void {
  writer?.(line);
}

/** A deep copy of `value` with the values of `fields` replaced by the mask. */
export function maskSecrets(value: unknown, fields: readonly string[] = SECRET_FIELDS): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, fields));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = fields.includes(key) ? MASK : maskSecrets(field, fields);
    }
    return copy;
  }
  if (typeof value === 'string') return maskSecretsInText(value, fields);
  return value;
}

// A text body may itself be JSON (or a query string) carrying the secret fields.
function maskSecretsInText(text: string, fields: readonly string[] = SECRET_FIELDS): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(trimmed), fields));
    } catch {
      // not JSON: fall through to the pattern below
    }
  }
  let masked = text;
  for (const field of fields) {
    masked = masked
      .replace(
        new RegExp(`("${field}"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\s]+)`, 'g'),
        `$1"${MASK}"`,
      )
      .replace(new RegExp(`(^|[?&])(${field}=)[^&]*`, 'g'), `$1$2${MASK}`);
  }
  return masked;
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = SECRET_HEADERS.includes(name.toLowerCase()) ? MASK : value;
  }
  return copy;
}

function quote(text: string): string {
  return `'${text.replace(/'/g, `'\\''`)}'`;
}

function renderBody(body: unknown): string {
  if (body === undefined || body === null) return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) return ' -F <multipart form>';
  if (typeof body === 'object' && 'path' in (body as object)) {
    const picture = body as { path?: string; name?: string };
    const path = picture.path ?? '';
    const shown = path.length > MAX_PATH_IN_LOG ? `${path.slice(0, MAX_PATH_IN_LOG)}…` : path;
    return ` -F ${quote(`${picture.name ?? 'image'}=@${shown}`)}`;
  }
  if (Array.isArray(body) && body[0] && typeof body[0] === 'object' && 'path' in body[0]) {
    return renderBody(body[0]);
  }
  const text =
    typeof body === 'string' ? maskSecretsInText(body) : JSON.stringify(maskSecrets(body));
  return ` -d ${quote(text)}`;
}

/** The request as a command line; the "Authorization" value and secret body fields masked. */
export function renderRequest(request: PreparedRequest): string {
  const headers = Object.entries(maskHeaders(request.headers))
    .map(([name, value]) => ` -H ${quote(`${name}: ${value}`)}`)
    .join('');
  return `curl -X ${request.method} ${quote(maskSecretsInText(request.fullUrl))}${headers}${renderBody(request.sourceBody)}`;
}

export function renderResult(result: ApiResponse): string {
  return JSON.stringify(maskSecrets(result, TOKEN_FIELDS));
}

// The masked copy of a long answer costs real time: build the line only when someone reads it.
export function defaultLogRequest(request: PreparedRequest): void {
  if (writer) debugLog(renderRequest(request));
}

export function defaultLogResponse(_request: PreparedRequest, result: ApiResponse): void {
  if (!writer) return;
  debugLog(`[${result.status ?? ''} --->]${result.endpoint ?? ''} ${renderResult(result)}`);
}

export function defaultLogErrorResponse(result: ApiResponse): void {
  if (!writer) return;
  debugLog(`[---> ${result.status ?? ''}]${result.endpoint ?? ''} ${renderResult(result)}`);
}
