/**
 * A real `fetch` for app tests. Under jest-expo the global `fetch` is a stub that answers at once
 * with an empty response; tests that talk to a local server (see `localServer.ts`) install this
 * one, which sends real requests with `node:http`:
 *
 *   let restore: () => void;
 *   beforeAll(() => { restore = installNodeFetch(); });
 *   afterAll(() => restore());
 *
 * Supported: http URLs, `data:` and `file:` URLs (to read a picture into a Blob), the methods and
 * headers of `RequestInit`, bodies of text, URLSearchParams, ArrayBuffer / typed arrays, Blob and
 * FormData (encoded as multipart/form-data with a boundary), and `signal` (an abort rejects with
 * an "AbortError" and drops the connection; after the headers, it fails the body instead). The
 * answer comes as soon as its headers are in and has `status`, `statusText`, `ok`, `url`,
 * `headers` and `text()`, `json()`, `arrayBuffer()`, `blob()`. No redirects are followed and
 * nothing is cached.
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

type FetchInput = string | URL | { url: string };

interface NodeFetchResponse {
  ok: boolean;
  status: number;
  statusText: string;
  url: string;
  headers: Headers;
  text(): Promise<string>;
  json(): Promise<unknown>;
  arrayBuffer(): Promise<ArrayBuffer>;
  blob(): Promise<Blob>;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function makeResponse(
  url: string,
  status: number,
  statusText: string,
  headers: Headers,
  body: Buffer | Promise<Buffer>,
): NodeFetchResponse {
  let used = false;
  const take = async () => {
    if (used) throw new TypeError('Body has already been used');
    used = true;
    return body;
  };
  return {
    ok: status >= 200 && status < 300,
    status,
    statusText,
    url,
    headers,
    text: async () => (await take()).toString('utf8'),
    json: async () => JSON.parse((await take()).toString('utf8')),
    arrayBuffer: async () => {
      const bytes = await take();
      return bytes.buffer.slice(
        bytes.byteOffset,
        bytes.byteOffset + bytes.byteLength,
      ) as ArrayBuffer;
    },
    blob: async () =>
      new Blob([new Uint8Array(await take())], { type: headers.get('content-type') ?? '' }),
  };
}

async function encodeBody(
  body: unknown,
): Promise<{ bytes: Buffer | undefined; contentType?: string }> {
  if (body === undefined || body === null) return { bytes: undefined };
  if (typeof body === 'string') {
    return { bytes: Buffer.from(body, 'utf8'), contentType: 'text/plain;charset=UTF-8' };
  }
  if (body instanceof URLSearchParams) {
    return {
      bytes: Buffer.from(body.toString(), 'utf8'),
      contentType: 'application/x-www-form-urlencoded;charset=UTF-8',
    };
  }
  if (body instanceof ArrayBuffer) return { bytes: Buffer.from(body) };
  if (ArrayBuffer.isView(body)) {
    return { bytes: Buffer.from(body.buffer, body.byteOffset, body.byteLength) };
  }
  if (body instanceof Blob) {
    return { bytes: Buffer.from(await body.arrayBuffer()), contentType: body.type || undefined };
  }
  if (body instanceof FormData) return encodeMultipart(body);
  return { bytes: Buffer.from(String(body), 'utf8'), contentType: 'text/plain;charset=UTF-8' };
}

async function encodeMultipart(form: FormData): Promise<{ bytes: Buffer; contentType: string }> {
  const boundary = `----nodeFetchBoundary${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  const quote = (text: string) => text.replace(/"/g, '%22').replace(/\r?\n/g, ' ');
  for (const [name, value] of form.entries()) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quote(name)}"`;
    if (typeof value === 'string') {
      chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(value, 'utf8'));
    } else {
      const file = value as Blob & { name?: string };
      head += `; filename="${quote(file.name ?? 'blob')}"`;
      head += `\r\nContent-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`;
      chunks.push(Buffer.from(head), Buffer.from(await file.arrayBuffer()));
    }
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { bytes: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

function readLocalUrl(url: URL): NodeFetchResponse {
  if (url.protocol === 'file:') {
    const bytes = readFileSync(fileURLToPath(url));
    return makeResponse(url.href, 200, 'OK', new Headers(), bytes);
  }
  // data:[<type>][;base64],<payload>
  const match = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(url.href);
  if (!match) throw new TypeError(`Invalid data URL: ${url.href.slice(0, 40)}`);
  const payload = match[2]
    ? Buffer.from(match[3], 'base64')
    : Buffer.from(decodeURIComponent(match[3]), 'utf8');
  const headers = new Headers(match[1] ? { 'content-type': match[1] } : {});
  return makeResponse(url.href, 200, 'OK', headers, payload);
}

let exchanges = 0;

/** How many http exchanges are under way: sent, and their answer not yet fully in. */
export function openExchanges(): number {
  return exchanges;
}

/** A fetch over `node:http`; see the module comment for what it supports. */
export async function nodeFetch(
  input: FetchInput,
  init: RequestInit = {},
): Promise<NodeFetchResponse> {
  const href = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const url = new URL(href);
  const signal = init.signal ?? undefined;
  if (signal?.aborted) throw abortError();
  if (url.protocol === 'file:' || url.protocol === 'data:') return readLocalUrl(url);
  if (url.protocol !== 'http:') {
    throw new TypeError(`nodeFetch only speaks http, not ${url.protocol}`);
  }

  const headers = new Headers(init.headers as HeadersInit | undefined);
  const { bytes, contentType } = await encodeBody(init.body);
  if (contentType && !headers.has('content-type')) headers.set('content-type', contentType);
  if (bytes) headers.set('content-length', String(bytes.length));
  const outgoing: Record<string, string> = {};
  headers.forEach((value, key) => {
    outgoing[key] = value;
  });

  return new Promise<NodeFetchResponse>((resolve, reject) => {
    exchanges += 1;
    let closed = false;
    const close = () => {
      if (!closed) exchanges -= 1;
      closed = true;
    };
    const request = http.request(url, {
      method: (init.method ?? 'GET').toUpperCase(),
      headers: outgoing,
      agent: false,
    });
    // Until the answer's headers are in, an abort fails the fetch; afterwards it fails the body.
    let fail = reject;
    const onAbort = () => {
      close();
      request.destroy();
      fail(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);

    request.on('error', (error) => {
      close();
      done();
      fail(new TypeError(`Network request failed: ${error.message}`));
    });
    request.on('response', (answer) => {
      const answerHeaders = new Headers();
      for (const [key, value] of Object.entries(answer.headers)) {
        if (value === undefined) continue;
        for (const item of Array.isArray(value) ? value : [value]) answerHeaders.append(key, item);
      }
      // Like a browser's fetch, the answer is handed over once its headers are in; the body
      // streams on behind it.
      const body = new Promise<Buffer>((resolveBody, rejectBody) => {
        fail = rejectBody;
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('error', (error) => {
          close();
          done();
          rejectBody(new TypeError(`Network request failed: ${error.message}`));
        });
        answer.on('end', () => {
          close();
          done();
          resolveBody(Buffer.concat(chunks));
        });
      });
      // A body nobody reads may still fail; that must not surface as an unhandled rejection.
      body.catch(() => undefined);
      resolve(
        makeResponse(
          url.href,
          answer.statusCode ?? 0,
          answer.statusMessage ?? '',
          answerHeaders,
          body,
        ),
      );
    });
    request.end(bytes);
  });
}

/** Installs `nodeFetch` as the global `fetch` and returns a function that puts the old one back. */
export function installNodeFetch(): () => void {
  const target = globalThis as { fetch?: unknown };
  const previous = target.fetch;
  target.fetch = nodeFetch;
  return () => {
    target.fetch = previous;
  };
}
