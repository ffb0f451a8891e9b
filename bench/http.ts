/**
 * The app's HTTP client against the sandbox on 127.0.0.1: a signed-in GET through the client
 * bound to the API server, and the same GET through bare `fetch`. Runs inside the app's Jest
 * environment, where `fetch` is the Node-backed one the client tests use.
 */
import { createCoreApi } from '@/api/coreApi';
import type { ApiResponse, UserAuthTokenAnswer } from '@/api/records';
import { renderResult } from '@/api/httpLog';
import { AppEmitter } from '@/core/appEmitter';
import { AppStateStore } from '@/core/appState';
import { createMemoryStore } from '@/platform/deviceStoreTypes';

import { chatFixture, historyFixture } from './fixtures';
import { type Measurement, now, timeRuns } from './stats';

export interface HttpSizes {
  runs: number;
  warmup: number;
}

export const FULL_HTTP_SIZES: HttpSizes = { runs: 200, warmup: 20 };

const PHONE = '+447700900123';

export interface HttpTarget {
  /** The sandbox's API base URL, ending in "/v1". */
  apiUrl: string;
  /** The code every sandbox SMS carries. */
  smsCode: string;
}

async function signedInClient(target: HttpTarget) {
  const state = new AppStateStore({ store: createMemoryStore(), platformOS: 'ios' });
  const client = createCoreApi({ baseUrl: target.apiUrl, state, emitter: new AppEmitter() });
  const sent = await client.post('auth/getSmsByPhone', { json: { phone: PHONE } });
  if (sent.type !== 'success') throw new Error(`no code: ${sent.status}`);
  const signedIn: ApiResponse<UserAuthTokenAnswer> = await client.post('auth/getUserAuthToken', {
    json: { phone: PHONE, code: target.smsCode },
  });
  if (signedIn.type !== 'success') throw new Error(`no sign-in: ${signedIn.status}`);
  state.setAuthToken(signedIn.data.userTokenInfo);
  return { client, state };
}

/** Round trips of "user/getUserInfo", the client and bare fetch taking turns. */
export async function signedInGet(target: HttpTarget, sizes: HttpSizes): Promise<Measurement[]> {
  const { client, state } = await signedInClient(target);
  const url = `${target.apiUrl}/user/getUserInfo`;
  const headers = { Authorization: `Bearer ${state.authData?.token ?? ''}` };

  const viaClient = async () => {
    const result = await client.get('user/getUserInfo');
    if (result.type !== 'success') throw new Error(`client GET failed: ${result.status}`);
  };
  const viaFetch = async () => {
    const response = await fetch(url, { method: 'GET', headers });
    const body = JSON.parse(await response.text()) as unknown;
    if (!response.ok || !body) throw new Error(`fetch GET failed: ${response.status}`);
  };
  const timed = async (call: () => Promise<void>) => {
    const started = now();
    await call();
    return now() - started;
  };

  for (let run = 0; run < sizes.warmup; run += 1) {
    await viaClient();
    await viaFetch();
  }
  const viaClientMs: number[] = [];
  const viaFetchMs: number[] = [];
  for (let run = 0; run < sizes.runs; run += 1) {
    // Alternating the order keeps a warm connection from favouring one side.
    if (run % 2 === 0) {
      viaClientMs.push(await timed(viaClient));
      viaFetchMs.push(await timed(viaFetch));
    } else {
      viaFetchMs.push(await timed(viaFetch));
      viaClientMs.push(await timed(viaClient));
    }
  }
  const overhead = viaClientMs.map((ms, run) => (ms - viaFetchMs[run]) * 1000);
  return [
    { name: 'GET user/getUserInfo via coreApi client', unit: 'ms', samples: viaClientMs },
    { name: 'GET user/getUserInfo via bare fetch', unit: 'ms', samples: viaFetchMs },
    { name: 'client overhead over bare fetch (paired)', unit: 'µs', samples: overhead },
  ];
}

export interface LogSizes {
  messages: number;
  runs: number;
  warmup: number;
}

export const FULL_LOG_SIZES: LogSizes = { messages: 5000, runs: 30, warmup: 3 };

/**
 * The debug-log line the client renders for every answer (secrets masked in a deep copy, then
 * JSON), here for a conversation's message list. The line is built whatever the build; only the
 * writer decides whether it is printed.
 */
export async function answerLogLine(sizes: LogSizes): Promise<Measurement> {
  const chat = chatFixture(0);
  const answer: ApiResponse = {
    type: 'success',
    status: 200,
    data: { items: historyFixture(chat, 0, sizes.messages) },
    endpoint: 'http://127.0.0.1/v1/request/getMessagesInRequest/?r_id=1',
    elapsed: 1,
    headers: {},
  };
  let length = 0;
  const samples = await timeRuns(sizes.runs, sizes.warmup, () => {
    length += renderResult(answer).length;
  });
  if (length === 0) throw new Error('no log line was rendered');
  return {
    name: `debug log line of a ${sizes.messages}-message answer`,
    unit: 'ms',
    samples,
  };
}
