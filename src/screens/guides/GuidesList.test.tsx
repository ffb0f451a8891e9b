import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type {
  ApiResponse,
  GuideRequest,
  ProposalGuidesAnswer,
  RequestsListAnswer,
} from '@/api/records';
import { ChatsStore, chatsStore } from '@/chat/chatsStore';
import { trackEvent } from '@/core/analytics';
import { useRouteParams } from '@/navigation/routes';
import { AppText } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { OrderActivity, orderActivity } from '@/screens/orders/orderActivity';

import { GuideDetailsScreen } from './GuideDetailsScreen';
import { GuidesListBody, GuidesListSegments, useGuidesListScreenStore } from './GuidesListParts';
import { GuidesListScreenStore } from './GuidesListScreenStore';
import { fakeGuide, fakeGuideRequest } from '@/test/factories';
import { drain, settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();

const PROPOSALS = 'order/getProposalGuidesForOrder/';
const REQUESTS = 'request/getRequestsList/';

const full = fakeGuide({ gId: 301, gName: 'Rui' });
const some = fakeGuide({
  gId: 302,
  gName: 'Bea',
  gAdditionalParametersIdsMissed: [{ tapId: 41, tapTitle: 'Boat' }],
});

function answer(path: string, body: unknown, status = 200) {
  server.current.answers.set(path, { status, body });
}

let listStore: GuidesListScreenStore | undefined;
const shownRecord = () => listStore!.allGuides[0].data[0];

function GuidesList() {
  const { orderId } = useRouteParams<'GuidesListScreen'>();
  const store = useGuidesListScreenStore(orderId);
  useEffect(() => {
    listStore = store;
  }, [store]);
  return (
    <View style={{ flex: 1 }}>
      <AppNavigationHeader title="Lisbon">
        <GuidesListSegments store={store} />
      </AppNavigationHeader>
      <GuidesListBody store={store} />
    </View>
  );
}

function Probe() {
  const { name, params } = useRoute();
  return (
    <AppNavigationHeader title={name}>
      <AppText>{`${name} ${JSON.stringify(params)}`}</AppText>
    </AppNavigationHeader>
  );
}

const Stack = createNativeStackNavigator();

function renderList() {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="GuidesListScreen"
            component={GuidesList}
            initialParams={{ orderId: 2001, cityTitle: 'Lisbon', dates: [], status: 'new' }}
          />
          <Stack.Screen name="GuideDetailsScreen" component={GuideDetailsScreen} />
          <Stack.Screen name="ChatScreen" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tab = (name: string) => screen.getByRole('tab', { name });
const loads = () => server.current.requests.map((request) => request.url);

beforeEach(() => {
  answer(PROPOSALS, {
    guidesFullProperties: { count: 1, items: [full] },
    guidesSomeProperties: { count: 1, items: [some] },
  });
  answer(REQUESTS, { count: 0, items: [] });
  answer('request/getReviewsForGuide/', { count: 0, items: [] });
});

afterEach(() => {
  chatsStore.setChats([]);
});

describe('guides list', () => {
  it('without responses shows the empty view; "Contact a guide" opens all guides', async () => {
    renderList();
    expect(await screen.findByText('Wait for responses from specialists')).toBeTruthy();
    expect(
      screen.getByText(
        "You don't have any responses yet. You can wait or contact a guide by yourself",
      ),
    ).toBeTruthy();
    expect(within(tab('All guides')).getByText('2')).toBeTruthy();
    expect(within(tab('Responses')).queryByText('0')).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Contact a guide' }));
    await settle();
    expect(tab('All guides').props.accessibilityState).toMatchObject({ selected: true });
    expect(trackEvent).toHaveBeenCalledWith('All_guides');
    expect(screen.getByRole('button', { name: 'Rui' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Parameters missing' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Bea' })).getByText('Boat')).toBeTruthy();
    expect(screen.getAllByText('Missing:')).toHaveLength(1);
  });

  it('logs "All_guides" each time the list is shown', async () => {
    renderList();
    await screen.findByText('Wait for responses from specialists');
    for (const name of ['All guides', 'Responses', 'All guides', 'Responses', 'All guides'])
      fireEvent.press(tab(name));
    await settle();
    expect(trackEvent).toHaveBeenCalledTimes(3);
  });

  it('lists responses with their last message, hands them to the chats and opens a chat', async () => {
    const response = fakeGuideRequest({
      gName: 'Marta',
      messagesNew: 2,
      messageLast: {
        rmId: 5,
        rmRequestId: 300,
        rmSenderId: 300,
        rmReceiverId: 7,
        rmText: 'Hello!',
        rmCreated: '',
      },
    });
    answer(REQUESTS, { count: 1, items: [response] });
    renderList();
    const row = await screen.findByRole('button', { name: 'Marta' });
    expect(within(row).getByText('Guide: Hello!')).toBeTruthy();
    expect(within(tab('Responses')).getByText('1')).toBeTruthy();
    expect(chatsStore.chats.map((chat) => chat.rId)).toEqual([300]);
    await settle();
    fireEvent.press(row);
    expect(await screen.findByText(/^ChatScreen \{.*"rId":300/)).toBeTruthy();
  });

  it('reloads the responses when the chat socket is back, only while shown', async () => {
    renderList();
    await screen.findByText('Wait for responses from specialists');
    await settle();
    const response = fakeGuideRequest({ gName: 'Marta' });
    answer(REQUESTS, { count: 1, items: [response] });
    act(() => orderActivity.changed());
    expect(await screen.findByRole('button', { name: 'Marta' })).toBeTruthy();
    await waitFor(() => expect(server.current.sent(PROPOSALS)).toHaveLength(2));

    fireEvent.press(screen.getByRole('button', { name: 'Marta' }));
    await screen.findByText(/^ChatScreen \{/);
    await settle();
    act(() => orderActivity.changed());
    await settle();
    expect(server.current.sent(REQUESTS)).toHaveLength(2);
  });

  it('a proposed guide opens the profile, and coming back reloads both lists', async () => {
    renderList();
    await screen.findByText('Wait for responses from specialists');
    fireEvent.press(tab('All guides'));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Rui' }));
    expect(await screen.findByRole('header', { name: 'Guide profile' })).toBeTruthy();
    await settle();
    // Asking marks the list's own record, so the list shows it asked until the next reload.
    answer('request/createRequestByUser/', {});
    fireEvent.press(screen.getByRole('button', { name: 'Order a trip' }));
    expect(await screen.findByRole('button', { name: 'Open chat with the guide' })).toBeTruthy();
    expect(shownRecord().rUserSendRequest).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(server.current.sent(PROPOSALS)).toHaveLength(2));
    await waitFor(() => expect(server.current.sent(REQUESTS)).toHaveLength(2));
    await settle();
    expect(loads()).toContain('/v1/order/getProposalGuidesForOrder/?order_id=2001');
    expect(loads()).toContain('/v1/request/getRequestsList/?order_id=2001');
  });

  it("a guide's answer shows on the open list, and the Responses count follows", async () => {
    renderList();
    await screen.findByText('Wait for responses from specialists');
    await drain();
    // The guide's first message, for a request the chats store has not seen.
    const first = {
      rmId: 31,
      rmRequestId: 905,
      rmSenderId: 300,
      rmReceiverId: 7,
      rmText: 'Hello, I can guide you',
      rmCreated: '2026-12-23T10:00:00',
      rmShowForUser: true,
    };
    const answered = fakeGuideRequest({
      rId: 905,
      gName: 'Rita',
      messagesNew: 1,
      messageLast: first,
    });
    answer(REQUESTS, { count: 1, items: [answered] });
    await act(() => chatsStore.onNewMessage(first));
    const card = await screen.findByRole('button', { name: 'Rita' });
    expect(within(card).getByText('Guide: Hello, I can guide you')).toBeTruthy();
    expect(within(tab('Responses')).getByText('1')).toBeTruthy();
    expect(screen.queryByText('Wait for responses from specialists')).toBeNull();
    // Fetched once by the chats store (by its id), then the order's list once more.
    expect(loads().filter((url) => url.includes(REQUESTS))).toEqual([
      '/v1/request/getRequestsList/?order_id=2001',
      '/v1/request/getRequestsList/?r_id=905',
      '/v1/request/getRequestsList/?order_id=2001',
    ]);
    await drain();
  });

  it('with both proposal groups empty shows no headers and no count', async () => {
    answer(PROPOSALS, {
      guidesFullProperties: { count: 0, items: [] },
      guidesSomeProperties: { count: 0, items: [] },
    });
    renderList();
    await screen.findByText('Wait for responses from specialists');
    fireEvent.press(tab('All guides'));
    await settle();
    expect(screen.queryByRole('header', { name: 'Parameters missing' })).toBeNull();
    expect(within(tab('All guides')).queryByText('0')).toBeNull();
  });
});

describe('GuidesListScreenStore', () => {
  type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
  function deferred<T>(): Deferred<T> {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }
  const ok = <T,>(data: T): ApiResponse<T> => ({
    type: 'success',
    data,
    status: 200,
    endpoint: '',
    elapsed: 0,
    headers: {},
  });

  function storeWith() {
    const requestAnswers: Deferred<ApiResponse<RequestsListAnswer>>[] = [];
    const proposalAnswers: Deferred<ApiResponse<ProposalGuidesAnswer>>[] = [];
    const requests = deferred<ApiResponse<RequestsListAnswer>>();
    const proposals = deferred<ApiResponse<ProposalGuidesAnswer>>();
    requestAnswers.push(requests);
    proposalAnswers.push(proposals);
    // The first call of each takes the answer made above; later calls make their own.
    const next = <T,>(answers: Deferred<T>[], calls: { n: number }) => {
      const index = calls.n++;
      if (!answers[index]) answers[index] = deferred<T>();
      return answers[index].promise;
    };
    const requestCalls = { n: 0 };
    const proposalCalls = { n: 0 };
    const chats = { setChats: jest.fn<void, [GuideRequest[]]>() };
    const errors = jest.fn();
    const overlay = { show: jest.fn(), hide: jest.fn() };
    const store = new GuidesListScreenStore(2001, {
      api: {
        fetchRequestsGuides: () => next(requestAnswers, requestCalls),
        fetchProposalGuides: () => next(proposalAnswers, proposalCalls),
      },
      chats,
      httpError: errors,
      showLoading: overlay.show,
      hideLoading: overlay.hide,
    });
    const requestsAsked = () => requestCalls.n;
    return {
      store,
      requests,
      proposals,
      requestAnswers,
      proposalAnswers,
      requestsAsked,
      chats,
      errors,
      overlay,
    };
  }

  it('shows no empty view for responses that arrive before the proposals', async () => {
    const { store, requests, proposals } = storeWith();
    const loading = [store.fetchRequestsGuides(), store.fetchProposalGuides()];
    requests.resolve(ok({ count: 0, items: [] }));
    await loading[0];
    expect(store.isResponsesEmpty).toBe(false);
    proposals.resolve(ok({} as ProposalGuidesAnswer));
    await loading[1];
    expect(store.isResponsesEmpty).toBe(true);
  });

  it('counts absent groups, items and counts as empty and zero', async () => {
    const { store, requests, proposals, chats, overlay } = storeWith();
    const loading = [store.fetchProposalGuides(), store.fetchRequestsGuides()];
    expect(overlay.show).toHaveBeenCalledTimes(1);
    proposals.resolve(
      ok({ guidesFullProperties: { count: 2 } } as unknown as ProposalGuidesAnswer),
    );
    requests.resolve(ok({ count: 3 }));
    await Promise.all(loading);
    expect(store.allGuidesCount).toBe(2);
    expect(store.allGuides).toEqual([{ data: [] }, { title: 'Parameters missing', data: [] }]);
    expect(store.responsesCount).toBe(3);
    expect(store.responsesGuides).toEqual([{ data: [] }]);
    expect(chats.setChats).toHaveBeenCalledWith([]);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
  });

  it('keeps the answers of the latest reload when an older one comes after them', async () => {
    const { store, requestAnswers, proposalAnswers, chats, overlay } = storeWith();
    const loading = [store.fetchProposalGuides(), store.fetchRequestsGuides()];
    // Back on the screen before the first answers came.
    loading.push(store.fetchProposalGuides(), store.fetchRequestsGuides());
    const fresh = fakeGuideRequest({ gId: 301, messagesNew: 2 });
    proposalAnswers[1].resolve(
      ok({
        guidesFullProperties: { count: 1, items: [full] },
        guidesSomeProperties: { count: 0, items: [] },
      }),
    );
    requestAnswers[1].resolve(ok({ count: 1, items: [fresh] }));
    await Promise.all([loading[2], loading[3]]);
    proposalAnswers[0].resolve(
      ok({
        guidesFullProperties: { count: 0, items: [] },
        guidesSomeProperties: { count: 0, items: [] },
      }),
    );
    requestAnswers[0].resolve(ok({ count: 0, items: [] }));
    await Promise.all(loading);
    expect(store.allGuidesCount).toBe(1);
    expect(store.allGuides[0].data.map((guide) => guide.gId)).toEqual([301]);
    expect(store.responsesCount).toBe(1);
    expect(store.responsesGuides[0].data[0].messagesNew).toBe(2);
    expect(chats.setChats.mock.calls).toEqual([[[fresh]]]);
    expect(overlay.hide).toHaveBeenCalledTimes(2);
  });

  it('keeps the lists after failed loads, reports them and hides the overlay', async () => {
    const { store, requests, proposals, chats, errors, overlay } = storeWith();
    const failure: ApiResponse = { type: 'error', error: 'down', status: 500 };
    const loading = [store.fetchProposalGuides(), store.fetchRequestsGuides()];
    proposals.resolve(failure);
    requests.resolve(failure);
    await Promise.all(loading);
    expect(errors).toHaveBeenCalledTimes(2);
    expect(overlay.hide).toHaveBeenCalledTimes(1);
    expect(store.isInitialLoading).toBe(true);
    expect(store.isResponsesEmpty).toBe(false);
    expect(store.allGuides).toEqual([]);
    expect(chats.setChats).not.toHaveBeenCalled();
  });

  describe('while the list follows its order', () => {
    // The chats store that the socket feeds; it fetches a chat it does not know by its id.
    const known = fakeGuideRequest({ rId: 900, rOrderId: 2001 });
    const elsewhere = fakeGuideRequest({ rId: 910, rOrderId: 2002 });
    const activity = new OrderActivity();
    function socketChats(fetched: GuideRequest[] = []) {
      const chats = new ChatsStore({
        orderChanged: activity.changed,
        fetchRequestGuide: async (rId) =>
          ok({ count: 1, items: fetched.filter((chat) => chat.rId === rId) }),
        showNewMessageNotification: async () => undefined,
        userId: () => 7,
      });
      chats.setChats([known, elsewhere]);
      return chats;
    }
    let rmId = 100;
    const frame = (rmRequestId: number) => ({
      rmId: ++rmId,
      rmRequestId,
      rmSenderId: 300,
      rmReceiverId: 7,
      rmText: 'Hi',
      rmCreated: '2026-12-23T10:00:00',
      rmShowForUser: true,
    });
    const listOf = (items: GuideRequest[]) => ok({ count: items.length, items });

    it('reloads the responses, without the overlay, for a message in a chat of the order', async () => {
      const { store, requestAnswers, requestsAsked, overlay, proposals } = storeWith();
      // The lists were on screen already.
      const first = store.fetchProposalGuides();
      proposals.resolve(
        ok({
          guidesFullProperties: { count: 0, items: [] },
          guidesSomeProperties: { count: 0, items: [] },
        }),
      );
      await first;
      overlay.show.mockClear();
      const stop = store.followOrder(activity);
      const chats = socketChats();
      await chats.onNewMessage(frame(900));
      expect(requestsAsked()).toBe(1);
      requestAnswers[0].resolve(listOf([known]));
      await waitFor(() => expect(store.responsesCount).toBe(1));
      expect(overlay.show).not.toHaveBeenCalled();
      stop();
    });

    it('a burst of messages during a reload gives one reload after it', async () => {
      const { store, requestAnswers, requestsAsked } = storeWith();
      const stop = store.followOrder(activity);
      const chats = socketChats();
      await chats.onNewMessage(frame(900));
      for (let i = 0; i < 4; i++) await chats.onNewMessage(frame(900));
      expect(requestsAsked()).toBe(1);
      requestAnswers[0].resolve(listOf([known]));
      await waitFor(() => expect(requestsAsked()).toBe(2));
      requestAnswers[1].resolve(listOf([known, fakeGuideRequest({ rId: 901, gId: 302 })]));
      await waitFor(() => expect(store.responsesCount).toBe(2));
      // Nothing came during the second load: no third.
      await new Promise((resolve) => setImmediate(resolve));
      expect(requestsAsked()).toBe(2);
      // And a message after it starts a new one.
      await chats.onNewMessage(frame(900));
      expect(requestsAsked()).toBe(3);
      requestAnswers[2].resolve(listOf([known]));
      stop();
    });

    it.each<[string, number, number, GuideRequest[]]>([
      ['a known chat of another order', 0, elsewhere.rId as number, []],
      [
        'an unknown chat that turns out to be of this order',
        1,
        920,
        [fakeGuideRequest({ rId: 920 })],
      ],
      [
        'an unknown chat of another order',
        0,
        930,
        [fakeGuideRequest({ rId: 930, rOrderId: 2003 })],
      ],
      ['an unknown chat the server does not find', 0, 940, []],
    ])('a message in %s: %p reloads', async (_name, reloads, rId, fetched) => {
      const { store, requestsAsked } = storeWith();
      const stop = store.followOrder(activity);
      await socketChats(fetched).onNewMessage(frame(rId));
      expect(requestsAsked()).toBe(reloads);
      stop();
    });

    it('stops with the returned function (the screen losing focus)', async () => {
      const { store, requestsAsked } = storeWith();
      store.followOrder(activity)();
      await socketChats().onNewMessage(frame(900));
      expect(requestsAsked()).toBe(0);
    });
  });
});
