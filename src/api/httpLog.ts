/**
 * The HTTP client's debug log. Requests are rendered as a one-line command for a command-line
 * HTTP tool, answers as JSON. Console output ends up in the error reporter's breadcrumbs, so the
 * bearer token is masked wherever it appears in a line (a server may quote it in an error text),
 * the token fields wherever they appear, and the SMS code in request bodies.
 */
import type { ApiResponse } from './records';
import type { PreparedRequest } from './JsiHttp';

export const MASK = '***';

/**
 * Fields whose values never reach the log, wherever they appear: the sign-in answer's tokens and
 * the device's push token in the traveller's record.
 */
export const TOKEN_FIELDS: readonly string[] = [
  'uAuthToken',
  'uAuthTokenExpires',
  'uRefreshToken',
  'uPushToken',
];

/** Token fields whose values also work as a bearer token. */
const BEARER_FIELDS: readonly string[] = ['uAuthToken', 'uRefreshToken'];

/** Request bodies also hide the SMS code. */
export const SECRET_FIELDS: readonly string[] = [...TOKEN_FIELDS, 'code'];

// Pictures sent as data uris would fill the log.
const MAX_PATH_IN_LOG = 120;

const SECRET_HEADERS = ['authorization'];

// "Bearer" and a token in the header's own form (letters, digits and -._~+/, then "=" padding).
const BEARER_IN_TEXT = /(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

// Bearer tokens the log has seen, in an Authorization header or a sign-in answer; each is masked
// in every later line, whatever text it turns up in. A run knows a handful at most.
const MAX_SEEN_TOKENS = 16;
const seenTokens: string[] = [];

function rememberToken(token: unknown): void {
  if (typeof token !== 'string' || token === '' || token === MASK) return;
  const index = seenTokens.indexOf(token);
  if (index >= 0) seenTokens.splice(index, 1);
  seenTokens.unshift(token);
  seenTokens.length = Math.min(seenTokens.length, MAX_SEEN_TOKENS);
}

/** `text` with every bearer token it shows masked: after "Bearer", and each token seen before. */
export function maskBearerTokens(text: string): string {
  let masked = text.replace(BEARER_IN_TEXT, `$1${MASK}`);
  // Longest first, so a token that holds another is masked whole.
  for (const token of [...seenTokens].sort((a, b) => b.length - a.length)) {
    masked = masked.split(token).join(MASK);
  }
  return masked;
}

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
  writer?.(maskBearerTokens(line));
}

/** A deep copy of `value` with the values of `fields` replaced by the mask. */
export function maskSecrets(value: unknown, fields: readonly string[] = SECRET_FIELDS): unknown {
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, fields));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      if (BEARER_FIELDS.includes(key)) rememberToken(field);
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
    const secret = SECRET_HEADERS.includes(name.toLowerCase());
    if (secret) rememberToken(value.replace(/^Bearer\s+/i, ''));
    copy[name] = secret ? MASK : value;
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
