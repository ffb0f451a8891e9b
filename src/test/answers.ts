/**
 * What the test server answers, per feature: each table maps a path (without "/v1/"; with its
 * query where the query picks the answer) to the answer a suite starts every test with. Tests
 * change single entries through `server.answers.set(path, answer)`.
 */
import type { RecordedRequest } from './localServer';
import {
  cancelledOrder,
  doneOrder,
  fakeOrderDetails,
  fakeUser,
  kyoto,
  landmarksFixture,
  languagesFixture,
  lisbon,
  newOrder,
  parameterGroupsFixture,
  rome,
} from './factories';

export interface Answer {
  status: number;
  body?: unknown;
  /** Holds the answer back this long. */
  delayMs?: number;
  /** The answer waits for this, so a test can act while the request is out (see `answerGate`). */
  until?: Promise<unknown>;
  /** The connection is cut instead of answering, after the request arrived. */
  cut?: boolean;
}

/**
 * One answer for every request; answers taken in turn (the last one then stays); or an answer
 * picked from the request (undefined: not found).
 */
export type Answers = Answer | Answer[] | ((request: RecordedRequest) => Answer | undefined);

export type AnswerTable = Record<string, Answers>;

/** A gate for `Answer.until`: the answer goes out once `open` is called. */
export function answerGate() {
  let open = () => {};
  const until = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { until, open };
}

export const SIGN_IN_TOKEN = 'token-4f1d';

export const signInAnswer = (token = SIGN_IN_TOKEN): Answer => ({
  status: 200,
  body: {
    userTokenInfo: {
      uAuthToken: token,
      uAuthTokenExpires: '2030-01-01 00:00:00',
      uRefreshToken: 'refresh-1',
    },
  },
});

export const userAnswer = (user: Parameters<typeof fakeUser>[0] = {}): Answer => ({
  status: 200,
  body: fakeUser({ uName: 'Olena', uEmail: 'olena@example.com', uPhone: 380631000000, ...user }),
});

/** The chat suites set the chats and messages each test needs. */
export const chatAnswers = (): AnswerTable => ({});

/** The code request, both code checks, the traveller's record and its update. */
export const authAnswers = (): AnswerTable => ({
  'auth/getSmsByPhone': { status: 200, body: {} },
  'auth/getUserAuthToken': signInAnswer(),
  'auth/checkSmsFromUserAndUpdatePhone': { status: 200, body: {} },
  'user/getUserInfo': userAnswer(),
  'user/updateUserInfo': { status: 200, body: {} },
});

/** The four operations of the create-order flow, for Paris. */
export const tripAnswers = (): AnswerTable => ({
  'list/getTourDotsListForCity': { status: 200, body: { tourDotsList: landmarksFixture() } },
  'list/getLanguages': { status: 200, body: { items: languagesFixture() } },
  'list/getTourAdditionalParameters/': { status: 200, body: parameterGroupsFixture() },
  'order/createOrder/': { status: 200, body: { oId: 501 } },
});

/** Rome and Kyoto proposed; "lis…" finds Lisbon. */
export function citiesAnswer(request: RecordedRequest): Answer {
  const query = (request.json as { query?: string } | undefined)?.query ?? '';
  return query.startsWith('lis')
    ? { status: 200, body: { searchResult: { items: [lisbon] } } }
    : { status: 200, body: { showInProposal: { items: [rome, kyoto] } } };
}

/** The search tab, the Orders tab, an order's details and its cancelling. */
export const ordersAnswers = (): AnswerTable => ({
  'list/getCities': citiesAnswer,
  'order/getOrdersList/': { status: 200, body: { items: [newOrder, cancelledOrder] } },
  'order/getOrdersList/?group=true': {
    status: 200,
    body: { active: { items: [newOrder] }, completed: { items: [doneOrder, cancelledOrder] } },
  },
  'order/getOrderInfo/': { status: 200, body: fakeOrderDetails() },
  'order/cancelOrderByUser/': { status: 200, body: { detail: 'The order has been cancelled.' } },
});

/** The profile tab and editor: the record's update, the photo, the phone change, deletion. */
export const profileAnswers = (): AnswerTable => ({
  'user/updateUserInfo': { status: 200, body: {} },
  'user/removeMePlease/': { status: 200, body: {} },
  'user/updateUserAva/': { status: 200, body: { uAvatarImg: 'https://pictures.test/new.jpg' } },
  'auth/getSmsByPhone': { status: 200, body: {} },
});
