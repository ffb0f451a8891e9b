/** Test helpers: plain HTTP and WebSocket clients against a running sandbox. */
import WebSocket from 'ws';

import type { Sandbox } from '../server';

/**
 * What `call` hands back for every HTTP status; callers check `status` themselves.
 */
export interface Answer {
  status: number;
  /**
   * The parsed JSON, or the raw text when it does not parse; an empty response gives ''.
   */
  body: any;
  headers: Headers;
}

/**
 * Sends one request and throws only when the request itself fails, so tests can assert on 400 or
 * 404 answers. `json` takes precedence over `body` when both are given.
 */
export async function call(
  sandbox: Sandbox,
  method: 'GET' | 'POST',
  path: string,
  options: {
    token?: string;
    json?: unknown;
    body?: BodyInit;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  // Set after the spread, so the token replaces an `Authorization` entry passed in `headers`.
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body = options.body;
  // Compared with undefined, so `json: null` is still sent, as the text "null". A form passed as
  // `body` gets no Content-Type here, because fetch has to add the multipart boundary itself.
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const url = path.startsWith('http') ? path : `${sandbox.apiUrl}/${path}`;
  const response = await fetch(url, { method, headers, body });
  // A response body can be read only once, so it is taken as text first and stays available if
  // parsing fails.
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

let phoneCounter = 0;

/** A fresh, valid UK mobile number per call. */
export function newPhone(): string {
  phoneCounter += 1;
  // The first call gives 10000 + 1, so "447700910001". The slice keeps the length fixed: 100000
  // would become "00000".
  return `4477009${String(10000 + phoneCounter).slice(-5)}`;
}

export async function signIn(
  sandbox: Sandbox,
  phone = newPhone(),
): Promise<{ token: string; phone: string }> {
  const sms = await call(sandbox, 'POST', 'auth/getSmsByPhone', { json: { phone } });
  if (sms.status !== 200) throw new Error(`sms: ${sms.status} ${JSON.stringify(sms.body)}`);
  // '1234' is the code `startSandbox` uses by default, so this helper suits sandboxes started
  // without their own `smsCode`.
  const answer = await call(sandbox, 'POST', 'auth/getUserAuthToken', {
    json: { phone, code: '1234' },
  });
  if (answer.status !== 200)
    throw new Error(`token: ${answer.status} ${JSON.stringify(answer.body)}`);
  return { token: answer.body.userTokenInfo.uAuthToken, phone };
}

export interface ChatClient {
  socket: WebSocket;
  /**
   * Every frame received so far, oldest first; `next` reads them without removing any.
   */
  frames: any[];
  /** The first frame (already received or coming) that matches. */
  next: (match: (frame: any) => boolean, timeoutMs?: number) => Promise<any>;
  send: (frame: unknown) => void;
  close: () => Promise<void>;
}

export function openChat(sandbox: Sandbox, token: string): Promise<ChatClient> {
  const socket = new WebSocket(`${sandbox.chatUrl}/?ticket=${encodeURIComponent(token)}`);
  const frames: unknown[] = [];
  const waiters: { match: (frame: any) => boolean; resolve: (frame: unknown) => void }[] = [];
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    frames.push(frame);
    // Loops over a copy because the splice below would make the loop skip a waiter. One frame may
    // satisfy several waiters.
    for (const waiter of [...waiters]) {
      if (waiter.match(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  const client: ChatClient = {
    socket,
    frames,
    next: (match, timeoutMs = 2000) => {
      // Earlier frames count too, so a reply that beat the call is not lost. Repeating the same
      // `match` yields the same old frame; to wait for a newer one, match on something specific
      // such as its id.
      const seen = frames.find(match);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
        waiters.push({
          match,
          resolve: (frame) => {
            clearTimeout(timer);
            resolve(frame);
          },
        });
      });
    },
    send: (frame) => socket.send(JSON.stringify(frame)),
    close: () =>
      new Promise((resolve) => {
        // A closed socket does not emit 'close' again, so waiting for it would hang.
        if (socket.readyState === WebSocket.CLOSED) return resolve();
        socket.once('close', () => resolve());
        socket.close();
      }),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(client));
    socket.once('error', reject);
  });
}

/** An order model as the app posts it, for the first active city and its first landmarks. */
export async function buildOrder(
  sandbox: Sandbox,
  token: string,
  overrides: Record<string, unknown> = {},
) {
  const cities = await call(sandbox, 'POST', 'list/getCities', {
    token,
    json: { query: 'zzzz-no-city' },
  });
  // A `cActive` of 0 marks a city to pass over. Only the proposals are read, so the query above
  // need not match anything.
  const city = cities.body.showInProposal.items.find((c: { cActive: number }) => c.cActive !== 0);
  const dots = await call(sandbox, 'POST', 'list/getTourDotsListForCity', {
    token,
    json: { cityId: city.cId },
  });
  const groups = await call(sandbox, 'GET', 'list/getTourAdditionalParameters/', { token });
  const languages = await call(sandbox, 'GET', 'list/getLanguages', { token });
  // Only required groups are answered, each with its first item: group 1 whose first item is 11
  // becomes { "1": [11] }.
  const required = groups.body.filter((g: { required?: boolean }) => g.required);
  // `overrides` comes last and replaces whole fields; nested values are not merged.
  return {
    oCityId: city.cId,
    oDotsDontKnow: false,
    oDotsList: dots.body.tourDotsList.slice(0, 2).map((d: { tdId: number }) => d.tdId),
    oDotsAdditionalList: ['My aunt\u2019s house'],
    oDates: ['2027-04-02', '2027-04-01'],
    oLanguages: [languages.body.items[0].code],
    oAdditionalParameters: Object.fromEntries(
      required.map((g: { id: number; items: { tapId: number }[] }) => [
        String(g.id),
        [g.items[0]!.tapId],
      ]),
    ),
    oUserComment: 'We walk slowly.',
    ...overrides,
  };
}
