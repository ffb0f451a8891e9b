/**
 * Whatever the server answers, no screen breaks: generated answers, damaged, go through the real
 * client (a local server) into each store, and the rows and headers that show them are rendered.
 */
import { NavigationContainer } from '@react-navigation/native';
import { cleanup, render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { isRecord, serverRecordOf } from '@/api/decode';
import type { City, GuideRequest, Order } from '@/api/records';
import { runInAction } from 'mobx';
import { MessageBubble, SystemMessage } from '@/chat/ListItemMessage';
import { ChatStore } from '@/chat/ChatStore';
import { ChatOutbox } from '@/chat/outbox';
import { CurrentUserStore, currentUserStore } from '@/core/account/currentUserStore';
import { loadingState } from '@/core/loading';
import {
  OrderDetailsAdditionalParameters,
  OrderDetailsHeader,
  OrderDetailsLandmarks,
  OrderDetailsLanguages,
  OrderTourDetailsComment,
} from '@/screens/createOrder/details/OrderDetailsView';
import { AdditionalParameters } from '@/screens/createOrder/additionalInformation/AdditionalParameters';
import { ListItemAdditionalInformation } from '@/screens/createOrder/additionalInformation/ListItemAdditionalInformation';
import { ListItemLandmark } from '@/screens/createOrder/landmarks/ListItemLandmark';
import { LanguagesStore } from '@/screens/createOrder/languages/LanguagesStore';
import { ListItemLanguage } from '@/screens/createOrder/languages/ListItemLanguage';
import { TabSearchStore } from '@/screens/createOrder/TabSearchStore';
import { ListItemCancelReason } from '@/screens/orders/cancelRequest/CancelRequestBottomSheet';
import { CancelTripStore } from '@/screens/orders/cancelRequest/CancelTripStore';
import { ListItemCity } from '@/screens/tabSearch/ListItemCity';
import { SearchDestinationsStore } from '@/screens/tabSearch/SearchDestinationsStore';
import { ListItemGuide } from '@/screens/guides/ListItemGuide';
import { GuidesListSegments } from '@/screens/guides/GuidesListParts';
import { GuidesListScreenStore } from '@/screens/guides/GuidesListScreenStore';
import { OrderCard } from '@/screens/orders/ListItemOrder';
import { OrdersStore } from '@/screens/orders/OrdersStore';
import { ShowOrderDetailsStore } from '@/screens/orders/ShowOrderDetailsStore';
import { ListItemReview } from '@/screens/reviews/ListItemReview';
import { ReviewBlockTitle } from '@/screens/reviews/ReviewBlockTitle';
import { ReviewsStore } from '@/screens/reviews/ReviewsStore';
import { ProfileHeader } from '@/screens/profile/ProfileHeader';
import { api, authApi } from '@/api';
import { startApiServer, type ApiServer } from '@/test/localServer';

import {
  ANSWER_RUNS,
  COUNT_FIELDS,
  FUZZ_SEED,
  isCount,
  WHOLE_DAMAGE,
  applyHits,
  extrasByMark,
  faultIn,
  hits,
  validAnswers,
  type AnswerKind,
  type Hit,
  type WholeDamage,
} from './damage';

jest.mock('@/core/account/notify', () => ({
  ...jest.requireActual('@/core/account/notify'),
  httpError: jest.fn(),
}));

interface Wire {
  status: number;
  type: string;
  body: string;
}

let wire: Wire = { status: 200, type: 'application/json', body: '{}' };
let server: ApiServer;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  api.setNetworkAvailable(true);
  server = await startApiServer((_request, response) => {
    response.writeHead(wire.status, { 'content-type': wire.type }).end(wire.body);
  });
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await server.close();
});

function wireOf(value: unknown, whole: WholeDamage | undefined): Wire {
  const json = JSON.stringify(value) ?? '';
  switch (whole) {
    case 'invalidJson':
      return { status: 200, type: 'application/json', body: json.slice(0, -1) || '{' };
    case 'otherStatus':
      return { status: 503, type: 'application/json', body: json };
    case 'htmlType':
      return { status: 200, type: 'text/html', body: json };
    case 'emptyBody':
      return { status: 200, type: 'application/json', body: '' };
    case 'html':
      return { status: 200, type: 'text/html', body: '<html><body>Bad gateway</body></html>' };
    default:
      return { status: 200, type: 'application/json', body: json };
  }
}

const noop = () => undefined;
const ROWS = 12;

interface Run {
  records: unknown[];
  ui: ReactElement[];
  /** The counts the store keeps for its screen. */
  counts?: Record<string, number>;
}

/** Runs one answer into its store; gives the records the store now holds and what shows them. */
async function runKind(kind: AnswerKind): Promise<Run> {
  switch (kind) {
    case 'user': {
      const result = await authApi.fetchCurrentUser();
      if (result.type !== 'success') return { records: [], ui: [] };
      const store = new CurrentUserStore({ updateProfile: async () => result });
      store.setUser(result.data, true);
      currentUserStore.setUser(result.data, true);
      return {
        records: [store.user],
        ui: [
          <NavigationContainer key="header">
            <ProfileHeader />
          </NavigationContainer>,
        ],
      };
    }
    case 'orders': {
      const store = new OrdersStore();
      await store.fetchOrders();
      const records = [...store.orders.active.items, ...store.orders.completed.items];
      return {
        records,
        ui: records
          .slice(0, ROWS)
          .map((item, index) => <OrderCard key={index} item={item} onPress={noop} />),
      };
    }
    case 'requests':
    case 'proposals': {
      const store = new GuidesListScreenStore(1, { api });
      if (kind === 'requests') await store.fetchRequestsGuides();
      else await store.fetchProposalGuides();
      const sections = kind === 'requests' ? store.responsesGuides : store.allGuides;
      const records = sections.flatMap((section) => section.data);
      return {
        records,
        counts: { responses: store.responsesCount, allGuides: store.allGuidesCount },
        ui: [
          <GuidesListSegments key="segments" store={store} />,
          ...records
            .slice(0, ROWS)
            .map((item, index) => (
              <ListItemGuide
                key={index}
                item={item}
                type={kind === 'requests' ? 'response' : 'all'}
                onItemPress={noop}
              />
            )),
        ],
      };
    }
    case 'reviews': {
      const store = new ReviewsStore(1);
      await store.fetchReviews();
      return {
        records: store.reviews,
        counts: { totalReviews: store.totalReviews },
        ui: [
          <NavigationContainer key="title">
            <ReviewBlockTitle gId={1} store={store} />
          </NavigationContainer>,
          ...store.reviews
            .slice(0, ROWS)
            .map((item, index) => <ListItemReview key={index} item={item} />),
        ],
      };
    }
    case 'messages': {
      const chat = {
        rId: 300,
        gId: 40,
        gName: 'Guide',
        rOrderId: 1,
        rStatus: 'open',
      } as GuideRequest;
      const store = new ChatStore(chat, {
        chats: { replaceChat: noop, setRead: noop },
        outbox: new ChatOutbox({
          socket: { sendMessage: () => true, connectionCount: 1 },
          userId: () => undefined,
          now: () => Date.now(),
        }),
      });
      await store.fetchMessages();
      store.clear();
      const records = store.sections.flatMap((section) => section.data);
      return {
        records,
        ui: records
          .slice(0, ROWS)
          .map((message, index) =>
            message.rmSystemMessage ? (
              <SystemMessage key={index} message={message} />
            ) : (
              <MessageBubble key={index} message={message} />
            ),
          ),
      };
    }
    case 'cities': {
      const store = new SearchDestinationsStore();
      await store.fetchInitial();
      const cities = store.dataListSections
        .filter((section) => section.key !== 'orders')
        .flatMap((section) => section.data as City[]);
      const orders = (store.section('orders')?.data ?? []) as Order[];
      return {
        records: [...cities, ...orders],
        ui: [
          ...cities
            .slice(0, ROWS)
            .map((item, index) => <ListItemCity key={`c${index}`} item={item} onPress={noop} />),
          ...orders
            .slice(0, ROWS)
            .map((item, index) => <OrderCard key={`o${index}`} item={item} onPress={noop} />),
        ],
      };
    }
    case 'landmarks': {
      const store = new TabSearchStore();
      runInAction(() => {
        store.city = { cId: 1, cTitle: 'Paris', cActive: 1 };
      });
      await store.fetchLandmarks([]);
      return {
        records: store.landmarks,
        ui: store.landmarks
          .slice(0, ROWS)
          .map((landmark, index) => (
            <ListItemLandmark
              key={index}
              landmark={landmark}
              index={index}
              place="map"
              onPress={noop}
              onToggle={noop}
            />
          )),
      };
    }
    case 'languages': {
      const store = new LanguagesStore();
      await store.fetchLanguages([]);
      return {
        records: store.languages,
        ui: store.languages
          .slice(0, ROWS)
          .map((language, index) => (
            <ListItemLanguage key={index} language={language} onPress={noop} />
          )),
      };
    }
    case 'parameterGroups': {
      const store = new AdditionalParameters();
      await store.fetchParameters([]);
      const values = store.parameters.flatMap((group) => group.items);
      return {
        records: [...store.parameters, ...values],
        ui: values
          .slice(0, ROWS)
          .map((value, index) => (
            <ListItemAdditionalInformation
              key={index}
              title={value.tapTitle}
              isSelected={value.isSelected === true}
              onPress={noop}
            />
          )),
      };
    }
    case 'cancelReasons': {
      const store = new CancelTripStore();
      await store.fetchReasonsIfNeed();
      return {
        records: store.cancelReasons,
        ui: store.cancelReasons
          .slice(0, ROWS)
          .map((reason, index) => (
            <ListItemCancelReason key={index} reason={reason} onPress={noop} />
          )),
      };
    }
    case 'orderDetails': {
      const store = new ShowOrderDetailsStore(1, 'new');
      await store.load();
      const data = store.viewData;
      return {
        records: store.shown ? [store.shown.details] : [],
        ui: data
          ? [
              <NavigationContainer key="details">
                <OrderDetailsHeader data={data} mode="show" />
                <OrderDetailsLandmarks landmarks={data.selectedLandmarks} />
                <OrderDetailsLanguages languages={data.selectedLanguages} mode="show" />
                <OrderDetailsAdditionalParameters
                  groups={data.selectedAdditionalParameters}
                  mode="show"
                />
                <OrderTourDetailsComment comment={data.comment} mode="show" />
              </NavigationContainer>,
            ]
          : [],
      };
    }
  }
}

function textsOf(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const child of node) textsOf(child, out);
  else if (node && typeof node === 'object') {
    const element = node as { children?: unknown; props?: Record<string, unknown> };
    const label = element.props?.accessibilityLabel;
    if (label !== undefined) out.push(String(label));
    textsOf(element.children, out);
  }
  return out;
}

const counts = new Map<string, number>();
const count = (key: string) => counts.set(key, (counts.get(key) ?? 0) + 1);

const kinds = Object.keys(validAnswers) as AnswerKind[];
const answerCase = fc.constantFrom(...kinds).chain((kind) =>
  fc.record({
    kind: fc.constant(kind),
    value: validAnswers[kind] as fc.Arbitrary<unknown>,
    // One answer in six is damaged as a whole; the others in one to three fields.
    whole: fc.oneof(
      { arbitrary: fc.constant(null), weight: 5 },
      { arbitrary: fc.constantFrom(...WHOLE_DAMAGE), weight: 1 },
    ),
    hits: hits as fc.Arbitrary<Hit[]>,
  }),
);

afterAll(() => {
  if (process.env.FUZZ_REPORT) {
    const lines = [...counts.entries()].sort().map(([key, value]) => `  ${key}: ${value}`);
    process.stdout.write(`answers by kind (${ANSWER_RUNS} cases):\n${lines.join('\n')}\n`);
  }
});

type AnswerCase = {
  kind: AnswerKind;
  value: unknown;
  whole: WholeDamage | null;
  hits: Hit[];
};

async function runCase({ kind, value, whole, hits: applied }: AnswerCase): Promise<void> {
  const sent = whole ? value : applyHits(value, applied);
  wire = wireOf(sent, whole ?? undefined);
  const { records, ui, counts: shownCounts } = await runKind(kind);
  expect(loadingState.isAlertLoadingShown).toBe(false);
  const extras = extrasByMark(sent);
  for (const record of records) {
    expect(isRecord(record)).toBe(true);
    const original = serverRecordOf(record as object) as Record<string, unknown>;
    const kept = record as Record<string, unknown>;
    if (typeof original.zMark === 'number' && extras.has(original.zMark)) {
      expect(JSON.stringify(kept.zExtra)).toBe(extras.get(original.zMark));
    }
    for (const field of COUNT_FIELDS) expect([field, isCount(kept[field])]).toEqual([field, true]);
  }
  for (const [name, shown] of Object.entries(shownCounts ?? {}))
    expect([name, isCount(shown)]).toEqual([name, true]);
  if (ui.length > 0) {
    const tree = render(<>{ui}</>).toJSON();
    expect(faultIn(textsOf(tree))).toBeUndefined();
    cleanup();
  }
  expect(unhandled).toEqual([]);
}

const describeCase = ({ kind, whole, hits: applied }: AnswerCase) =>
  `${kind} ${whole ?? applied.map((hit) => `${hit.damage}@${hit.at}`).join(',')}`;

// Every case runs, so the count of broken ones says how far the app is; the first few are named.
it(
  'no answer breaks a store or a row',
  async () => {
    const cases = fc.sample(answerCase, { numRuns: ANSWER_RUNS, seed: FUZZ_SEED }) as AnswerCase[];
    const failures: string[] = [];
    for (const [index, item] of cases.entries()) {
      count(`endpoint ${item.kind}`);
      if (item.whole) count(`whole ${item.whole}`);
      else for (const hit of item.hits) count(`field ${hit.damage}`);
      try {
        await runCase(item);
      } catch (error) {
        cleanup();
        unhandled.length = 0;
        const message =
          error instanceof Error ? error.message.split('\n').slice(0, 6).join(' ') : '';
        failures.push(`case ${index}, ${describeCase(item)}: ${message.slice(0, 400)}`);
      }
    }
    if (process.env.FUZZ_REPORT)
      process.stdout.write(`answers failing: ${failures.length} of ${cases.length}\n`);
    expect(failures.slice(0, 5)).toEqual([]);
  },
  ANSWER_RUNS * 500 + 60_000,
);
