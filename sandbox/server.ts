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
import { ChatHub } from './chat';
import { registerControl } from './control';
import { HttpError, isInt } from './http';
import type { World } from './model';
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
  /** Request log: false (default) for none, true for stdout, or a stream to write JSON lines to. */
  log?: boolean | NodeJS.WritableStream;
  /** Replaces the seed, for tests that need a particular world. */
  world?: (baseUrl: string) => World;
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

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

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
  const state = new SandboxState(() => (options.world ?? loadWorld)(baseUrl));
  const hub = new ChatHub();
  let reportError: (error: unknown) => void = () => undefined;
  const trips = new Trips(state, hub, delays, (error) => reportError(error));

  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
  });
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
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

  reportError = (error) => app.log.error({ err: error }, 'simulated guide failed');

  registerApi(app, {
    state,
    trips,
    hub,
    smsCode: options.smsCode ?? '1234',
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

/** The chat socket: /chat/?ticket=<token>. */
function registerChat(
  app: FastifyInstance,
  ctx: { state: SandboxState; trips: Trips; hub: ChatHub },
): void {
  const { state, trips, hub } = ctx;
  const ticketUser = (query: unknown) => {
    const ticket = (query as Record<string, unknown>)?.ticket;
    return typeof ticket === 'string' ? state.userForToken(ticket) : undefined;
  };
  for (const path of ['/chat/', '/chat']) {
    app.get(
      path,
      {
        websocket: true,
        // Refused before the upgrade, so the client sees a plain 401.
        preValidation: async (request, reply) => {
          // Browsers do not apply CORS to sockets: the same origins as for the API are let in.
          const origin = request.headers.origin;
          if (origin && !LOCAL_ORIGIN.test(origin)) {
            await reply.code(403).send({ detail: 'Origin not allowed.' });
          } else if (!ticketUser(request.query)) {
            await reply.code(401).send({ detail: 'Invalid or expired ticket.' });
          }
        },
      },
      (socket, request) => {
        const user = ticketUser(request.query)!;
        const ticket = (request.query as Record<string, string>).ticket!;
        hub.add(user.uId, socket);
        const refuse = (detail: string) => socket.send(JSON.stringify({ type: 'error', detail }));
        socket.on('message', (data) => {
          let frame: unknown;
          try {
            frame = JSON.parse(data.toString());
          } catch {
            return refuse('The frame is not JSON.');
          }
          const { rId, type, message } = (frame ?? {}) as Record<string, unknown>;
          if (type !== 'newMessage') return refuse('Unknown frame type.');
          if (!isInt(rId)) return refuse('rId: an integer is required.');
          const text = (message as Record<string, unknown> | undefined)?.rmText;
          if (typeof text !== 'string' || text.trim() === '' || text.length > 5000) {
            return refuse('message.rmText: a text is required.');
          }
          // Whoever the frame names, the sender is the ticket's owner, and only own chats are open.
          if (!state.userForToken(ticket)) {
            return socket.close(4001, 'signed out');
          }
          const chat = state.ownRequest(user.uId, rId);
          if (!chat) return refuse('Unknown chat.');
          if (chat.rStatus === 'archive') return refuse('The request is cancelled.');
          trips.travellerWrote(chat, text);
        });
      },
    );
  }
}

/** Pictures of the seed, uploads, the static-map stand-in and the terms documents. */
function registerFiles(app: FastifyInstance, state: SandboxState): void {
  app.get('/pictures/:name', async (request, reply) => {
    const picture = state.world.picture((request.params as { name: string }).name);
    if (!picture) throw new HttpError(404, 'Not found.');
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
  app.get('/uploads/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const terms = /^terms-of-service-([a-z]{2})\.pdf$/.exec(name);
    if (terms) return reply.type('application/pdf').send(termsPdf(terms[1]!));
    const picture = state.uploads.get(name);
    if (!picture) throw new HttpError(404, 'Not found.');
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
  app.get('/maps/api/staticmap', async (request, reply) => {
    const markers = (request.query as Record<string, unknown>).markers;
    const picture = state.world.staticMap(
      typeof markers === 'string' ? markers.slice(0, 200) : undefined,
    );
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .type(picture.contentType)
      .send(picture.body);
  });
}

/** A one-page PDF that stands in for the terms of service. */
function termsPdf(language: string): Buffer {
  const text = `Terms of service (${language}) - sandbox copy`;
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
