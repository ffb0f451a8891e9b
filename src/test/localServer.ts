/**
 * A real HTTP server on 127.0.0.1 for client tests, on a free port. Every request is recorded
 * (method, url with its query, headers, raw body) before the handler sees it:
 *
 *   const server = await startLocalServer((req, res) => reply(res, 200, { ok: true }));
 *   // ... point the client at server.url ...
 *   expect(server.requests[0].json).toEqual({ phone: '123' });
 *   await server.close();
 *
 * `server.server` is the underlying `http.Server`, for attaching a WebSocket server
 * (`new WebSocketServer({ server: server.server })` from `ws`). `close()` also cuts the
 * connections still open, so a handler that never answers (to test a time-out) does not keep
 * Jest waiting.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query as sent, e.g. "/v1/order/getOrdersList/?group=true". */
  url: string;
  /** Lower-case header names, as Node gives them. */
  headers: http.IncomingHttpHeaders;
  rawBody: Buffer;
  /** The body as UTF-8 text. */
  body: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
}

export type LocalHandler = (
  request: RecordedRequest,
  response: http.ServerResponse,
) => void | Promise<void>;

export interface LocalServer {
  /** "http://127.0.0.1:<port>", without a trailing "/". */
  url: string;
  port: number;
  requests: RecordedRequest[];
  server: http.Server;
  close(): Promise<void>;
}

/** Sends `body` (JSON unless it is a string or undefined) with `status`. */
export function reply(
  response: http.ServerResponse,
  status: number,
  body?: unknown,
  headers: Record<string, string> = {},
): void {
  if (body === undefined) {
    response.writeHead(status, headers).end();
    return;
  }
  const isText = typeof body === 'string';
  response
    .writeHead(status, {
      'content-type': isText ? 'text/html; charset=utf-8' : 'application/json',
      ...headers,
    })
    .end(isText ? body : JSON.stringify(body));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export async function startLocalServer(
  handler: LocalHandler = (_request, response) => reply(response, 200),
): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const rawBody = Buffer.concat(chunks);
      const body = rawBody.toString('utf8');
      const recorded: RecordedRequest = {
        method: incoming.method ?? '',
        url: incoming.url ?? '',
        headers: incoming.headers,
        rawBody,
        body,
        json: parseJson(body),
      };
      requests.push(recorded);
      Promise.resolve(handler(recorded, response)).catch((error: unknown) => {
        if (!response.headersSent) reply(response, 500, { detail: String(error) });
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface ApiServer extends LocalServer {
  /** The API base URL the app now talks to: `${url}/v1`. */
  baseUrl: string;
}

/**
 * A local server standing in for the API server: starts it, installs the real fetch and points
 * `coreApi` (and with it `api` and `authApi`) at `${url}/v1`. `close()` undoes all three.
 *
 *   const server = await startApiServer((req, res) => reply(res, 200, { items: [] }));
 */
export async function startApiServer(handler?: LocalHandler): Promise<ApiServer> {
  // Required here, not at the top, so the plain server stays usable outside the app's tests.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { bindCoreApiForTests } = require('@/api/coreApi') as typeof import('@/api/coreApi');
  const { installNodeFetch } = require('./nodeFetch') as typeof import('./nodeFetch');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const server = await startLocalServer(handler);
  const baseUrl = `${server.url}/v1`;
  const restoreFetch = installNodeFetch();
  const unbind = bindCoreApiForTests(baseUrl);
  return {
    ...server,
    baseUrl,
    close: async () => {
      unbind();
      restoreFetch();
      await server.close();
    },
  };
}
