/**
 * A local API server for the trip-request screens: answers the four operations of the flow from
 * the fixtures; a test can swap any answer (status and body) by its path.
 */
import {
  reply,
  startLocalServer,
  type LocalServer,
  type RecordedRequest,
} from '@/test/localServer';

import { landmarksFixture, languagesFixture, parameterGroupsFixture } from './testKit';

export interface TripServer extends LocalServer {
  answers: Map<string, { status: number; body: unknown }>;
  /** The requests sent to `path` (e.g. "order/createOrder/"). */
  sent(path: string): RecordedRequest[];
  reset(): void;
}

function defaultAnswers() {
  return new Map<string, { status: number; body: unknown }>([
    ['list/getTourDotsListForCity', { status: 200, body: { tourDotsList: landmarksFixture() } }],
    ['list/getLanguages', { status: 200, body: { items: languagesFixture() } }],
    ['list/getTourAdditionalParameters/', { status: 200, body: parameterGroupsFixture() }],
    ['order/createOrder/', { status: 200, body: { oId: 501 } }],
  ]);
}

const pathOf = (url: string) => url.replace(/^\/v1\//, '').replace(/\?.*$/, '');

export async function startTripServer(): Promise<TripServer> {
  const answers = defaultAnswers();
  const server = await startLocalServer((request, response) => {
    const answer = answers.get(pathOf(request.url));
    if (!answer) reply(response, 404, { detail: 'Not found' });
    else reply(response, answer.status, answer.body);
  });
  return Object.assign(server, {
    answers,
    sent: (path: string) => server.requests.filter((request) => pathOf(request.url) === path),
    reset() {
      server.requests.length = 0;
      answers.clear();
      for (const [key, value] of defaultAnswers()) answers.set(key, value);
    },
  });
}
