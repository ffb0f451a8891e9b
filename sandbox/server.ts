/**
 * A local stand-in for the API and chat servers: `startSandbox({ port: 0 })` for tests, the same
 * server behind `npm run sandbox` and the demo. It listens on 127.0.0.1 only and keeps everything
 * in memory; a restart (or the control route's reset) brings back the seed.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { registerApi } from './api';
import { ChatHub, registerChat } from './chat';
import { registerControl } from './control';
import { registerFiles } from './files';
import { HttpError, LOCAL_ORIGIN } from './http';
import { loadWorld } from './world';
import { SandboxState } from './state';
import { type Delays, Trips } from './trips';

export type { Delays } from './trips';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  delays?: Partial<Delays>;
  /** Enables the /__sandbox/ control routes. */
  dev?: boolean;
  /** The code every SMS "sends"; "1234" unless set. */
  smsCode?: string;
  /** Wrong codes in a row a number may send (5), and how long it is refused after (300 s). */
  codeAttempts?: number;
  codeLockSeconds?: number;
  /** Request log: false (default) for none, true for stdout, or a stream to write JSON lines to. */
  log?: boolean | NodeJS.WritableStream;
}

export interface Sandbox {
  /** "http://127.0.0.1:<port>" */
  url: string;
  /** The API base URL, ending in "/v1". */
  apiUrl: string;
  /** The chat socket URL, ending in "/chat" (the app adds "/?ticket=<token>"). */
  chatUrl: string;
  port: number;
  state: SandboxState;
  /** Resolves once the simulated guides have nothing pending. */
  settle: () => Promise<void>;
  close: () => Promise<void>;
  app: FastifyInstance;
}

/** The URL as logged: the socket's ticket is the bearer token and never reaches the log. */
export function maskTicket(url: string): string {
  return url.replace(/([?&]ticket=)[^&#]*/gi, '$1***');
}

function loggerOptions(log: SandboxOptions['log']) {
  if (!log) return false;
  return {
    level: 'info',
    ...(log === true ? {} : { stream: log }),
    redact: { paths: ['req.headers.authorization', 'req.headers.cookie'], censor: '***' },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: maskTicket(req.url),
        remoteAddress: req.ip,
      }),
    },
  };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const guideMs = options.delays?.guideMs ?? 0;
  const delays: Delays = {
    guideMs,
    replyMs: options.delays?.replyMs ?? guideMs,
    confirmMs: options.delays?.confirmMs ?? guideMs,
  };
  let baseUrl = '';
  const state = new SandboxState(() => loadWorld(baseUrl));
  const hub = new ChatHub();
  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });
  const trips = new Trips(state, hub, delays, (error) =>
    app.log.error({ err: error }, 'simulated guide failed'),
  );
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key'],
  });
  await app.register(multipart);
  // An empty JSON body is no body (a POST without payload), not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if (String(text).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(String(text)));
    } catch {
      done(new HttpError(400, 'The request body is not valid JSON.'), undefined);
    }
  });
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send({ detail: error.detail });
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'handler failed');
      return reply.code(500).send({ detail: 'Internal server error.' });
    }
    return reply.code(status).send({ detail: error.message });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  registerApi(app, {
    state,
    trips,
    hub,
    smsCode: options.smsCode ?? '1234',
    codeLock: {
      attempts: options.codeAttempts ?? 5,
      lockMs: (options.codeLockSeconds ?? 300) * 1000,
    },
    publicUrl: () => baseUrl,
  });
  registerChat(app, { state, trips, hub });
  registerFiles(app, state);
  if (options.dev) registerControl(app, { state, trips, hub });

  await app.listen({ port: options.port ?? 0, host: '127.0.0.1' });
  const port = (app.server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;
  // The seed's picture URLs need the port, which is known only now.
  state.reset();

  return {
    url: baseUrl,
    apiUrl: `${baseUrl}/v1`,
    chatUrl: `ws://127.0.0.1:${port}/chat`,
    port,
    state,
    app,
    settle: () => trips.settle(),
    close: async () => {
      trips.cancelAll();
      hub.disconnect();
      await app.close();
    },
  };
}
