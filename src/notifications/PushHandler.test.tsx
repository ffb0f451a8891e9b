import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api } from '@/api';
import type { GuideRequest } from '@/api/records';
import { ChatsStore } from '@/chat/chatsStore';
import * as notify from '@/core/account/notify';
import { AppNavigationContainer } from '@/navigation/navigators/AppNavigationContainer';
import * as alert from '@/platform/alert';
import { lazyScreens } from '@/navigation/lazyScreens';
import { navigationRef } from '@/navigation/navigationRef';
import { RootStackNavigator } from '@/navigation/navigators/RootStackNavigator';
import { useRouteParams } from '@/navigation/routes';
import { fakeGuideRequest } from '@/test/factories';
import { reply, startApiServer, type ApiServer } from '@/test/localServer';
import { AppText } from '@/ui';

import { PendingChat } from './pendingChat';
import { PushHandler } from './PushHandler';

// The API server's answer to "request/getRequestsList/", whatever the query.
let server: ApiServer;
let requestsAnswer: { status: number; body: unknown };

beforeEach(async () => {
  requestsAnswer = { status: 200, body: { count: 0, items: [] } };
  server = await startApiServer((request, response) => {
    if (request.url.startsWith('/v1/request/getRequestsList/')) {
      reply(response, requestsAnswer.status, requestsAnswer.body);
    } else {
      reply(response, 404, { detail: 'Not found' });
    }
  });
  api.setNetworkAvailable(true);
  jest.spyOn(notify, 'httpError').mockImplementation(() => {});
});

afterEach(async () => {
  await server.close();
  jest.restoreAllMocks();
});

/** Lets the requests in flight and what follows them land. */
function flush(ms = 60): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

let chats: ChatsStore;
let pending: PendingChat;
let tap: ((response: Notifications.NotificationResponse) => void) | undefined;
const removeListener = jest.fn();
let launchResponse: Notifications.NotificationResponse | null = null;

// The chat screen is another area's; this stand-in registers itself as the open chat as the real
// one does, which is what the push handler reads to close it first.
function ChatProbe() {
  const { guide } = useRouteParams<'ChatScreen'>();
  useEffect(() => {
    chats.setCurrentOpenedChat(guide);
    return () => {
      if (chats.currentOpenedChatId === guide) chats.setCurrentOpenedChat(undefined);
    };
  }, [guide]);
  return <AppText>{`chat ${guide?.gName}`}</AppText>;
}

function HomeProbe() {
  return <AppText>home</AppText>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  chats = new ChatsStore();
  pending = new PendingChat({ chats });
  tap = undefined;
  launchResponse = null;
  removeListener.mockClear();
  jest.mocked(Notifications.addNotificationResponseReceivedListener).mockImplementation((l) => {
    tap = l;
    return { remove: removeListener };
  });
  jest.mocked(Notifications.getLastNotificationResponseAsync).mockImplementation(async () => {
    return launchResponse;
  });
  jest.spyOn(lazyScreens, 'ChatScreen').mockImplementation(() => ChatProbe);
  jest.spyOn(lazyScreens, 'HomeTabsScreen').mockImplementation(() => HomeProbe);
});

let serial = 0;
function notificationOf(
  data: Record<string, unknown> | null,
  source: 'push' | 'local',
  content: Partial<Notifications.NotificationContent> = {},
  payload?: Record<string, unknown>,
): Notifications.Notification {
  serial += 1;
  const notification = {
    date: 1766480000000 + serial,
    request: {
      identifier: `n-${serial}`,
      content: { title: 'Inês', subtitle: null, body: 'Hello', data, sound: null, ...content },
      trigger: source === 'push' ? { type: 'push', ...(payload ? { payload } : {}) } : null,
    },
  };
  return notification as unknown as Notifications.Notification;
}

function responseOf(
  data: Record<string, unknown> | null,
  source: 'push' | 'local',
  payload?: Record<string, unknown>,
): Notifications.NotificationResponse {
  const response = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: notificationOf(data, source, {}, payload),
  };
  return response as unknown as Notifications.NotificationResponse;
}

const push = (rId: unknown, type: unknown = 'newMessage') => responseOf({ type, rId }, 'push');

async function renderApp() {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigationContainer>
        <PushHandler target={pending} />
        <RootStackNavigator isSignedIn />
      </AppNavigationContainer>
    </SafeAreaProvider>,
  );
  await screen.findByText('home');
  return view;
}

async function tapOn(response: Notifications.NotificationResponse) {
  if (!tap) throw new Error('the push handler did not subscribe');
  const listener = tap;
  await act(async () => listener(response));
  await flush();
}

/** The root routes from the bottom, chats shown by their guide's name. */
const stack = () =>
  navigationRef
    .getRootState()
    ?.routes.map((route) =>
      route.name === 'ChatScreen'
        ? `chat ${(route.params as { guide: GuideRequest }).guide.gName}`
        : route.name,
    );

/** The key of the top route: a chat opened anew gets a new one, a reused screen keeps its own. */
const topKey = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index].key;
};

const requestsFetched = () =>
  server.requests.filter((request) => request.url.startsWith('/v1/request/getRequestsList/'));

const ines = fakeGuideRequest({ rId: 300, gName: 'Inês', messagesNew: 1 });
const marco = fakeGuideRequest({ rId: 301, gName: 'Marco', gId: 41, messagesNew: 1 });

function serverKnows(chat: GuideRequest) {
  requestsAnswer = { status: 200, body: { count: 1, items: [chat] } };
}

describe('a tap on a push message', () => {
  it('opens a chat the chats store already holds without asking the server', async () => {
    chats.setChats([ines]);
    await renderApp();
    await tapOn(push('300'));
    expect(await screen.findByText('chat Inês')).toBeTruthy();
    expect(stack()).toEqual(['HomeTabsScreen', 'chat Inês']);
    expect(requestsFetched()).toHaveLength(0);
  });

  it('fetches an unknown chat by its request id, keeps it and opens it', async () => {
    serverKnows(marco);
    await renderApp();
    await tapOn(push('301'));
    expect(await screen.findByText('chat Marco', {}, { timeout: 5000 })).toBeTruthy();
    expect(requestsFetched().map((request) => request.url)).toEqual([
      '/v1/request/getRequestsList/?r_id=301',
    ]);
    expect(chats.chats.map((chat) => chat.rId)).toEqual([301]);
  });

  it('offline, asks for an unknown chat only once the network is back', async () => {
    const offlineAlert = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    serverKnows(marco);
    await renderApp();
    api.setNetworkAvailable(false);
    await tapOn(push('301'));
    await waitFor(() => expect(offlineAlert).toHaveBeenCalledTimes(1));
    const [title, , buttons] = offlineAlert.mock.calls[0]!;
    expect(title).toBe('You are offline');
    expect(requestsFetched()).toHaveLength(0);

    api.setNetworkAvailable(true);
    act(() => buttons![0]!.onPress!());
    expect(await screen.findByText('chat Marco', {}, { timeout: 5000 })).toBeTruthy();
    expect(requestsFetched()).toHaveLength(1);
  });

  it('closes the chat that is open and opens the new one in its place', async () => {
    chats.setChats([ines, marco]);
    await renderApp();
    await tapOn(push('300'));
    await screen.findByText('chat Inês');
    const first = topKey();
    await tapOn(push('301'));
    await waitFor(() => expect(stack()).toEqual(['HomeTabsScreen', 'chat Marco']));
    // A new screen, not the old one with new parameters: a chat screen reads its chat once.
    expect(topKey()).not.toBe(first);
    expect(chats.currentOpenedChatId?.rId).toBe(301);
  });

  it.each([
    ['another type', push('300', 'newOrder')],
    ['no type', responseOf({ rId: '300' }, 'push')],
    ['no data', responseOf(null, 'push')],
    ['an id with letters', push('300abc')],
    ['a negative id', push('-300')],
    ['a zero id', push('0')],
    ['a fractional id', push('3.5')],
    ['a local notice without an id', responseOf({}, 'local')],
  ])('does nothing for %s', async (_, response) => {
    chats.setChats([ines]);
    serverKnows(ines);
    await renderApp();
    await tapOn(response);
    expect(stack()).toEqual(['HomeTabsScreen']);
    expect(requestsFetched()).toHaveLength(0);
  });

  it('reports a failed fetch and stays where it is', async () => {
    requestsAnswer = { status: 500, body: { detail: 'down' } };
    await renderApp();
    await tapOn(push('301'));
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(jest.mocked(notify.httpError).mock.calls[0][0]).toMatchObject({
      type: 'error',
      status: 500,
    });
    expect(stack()).toEqual(['HomeTabsScreen']);
    expect(chats.chats).toEqual([]);
  });
});

describe('a tap on an iOS push message', () => {
  // The library fills `data` from the payload's `body` only; these servers put the fields on top.
  const aps = { alert: { title: 'Marco', body: 'Hello' } };

  it('reads type and rId from the top level of the payload when the data lacks them', async () => {
    chats.setChats([ines, marco]);
    await renderApp();
    await tapOn(responseOf({}, 'push', { aps, type: 'newMessage', rId: '301' }));
    expect(await screen.findByText('chat Marco')).toBeTruthy();
  });

  it('prefers the data field to the top level', async () => {
    chats.setChats([ines, marco]);
    await renderApp();
    await tapOn(
      responseOf({ type: 'newMessage', rId: '300' }, 'push', {
        aps,
        type: 'newMessage',
        rId: '301',
      }),
    );
    expect(await screen.findByText('chat Inês')).toBeTruthy();
  });

  it('still ignores another type given at the top level', async () => {
    chats.setChats([ines]);
    await renderApp();
    await tapOn(responseOf({}, 'push', { aps, type: 'newOrder', rId: '300' }));
    expect(stack()).toEqual(['HomeTabsScreen']);
  });
});

describe('a tap on a local notification', () => {
  it('opens its chat from the id in its data, whatever its type', async () => {
    chats.setChats([ines]);
    await renderApp();
    await tapOn(responseOf({ rId: '300' }, 'local'));
    expect(await screen.findByText('chat Inês')).toBeTruthy();
  });
});

describe('taps in quick succession', () => {
  it('opens each as its lookup ends, so the slower one stays open', async () => {
    serverKnows(marco);
    chats.setChats([ines]);
    await renderApp();
    const listener = tap!;
    // Marco's chat must be fetched; Inês's opens at once and is closed again when Marco's is in.
    await act(async () => {
      listener(push('301'));
      listener(push('300'));
    });
    await waitFor(() => expect(stack()).toEqual(['HomeTabsScreen', 'chat Marco']), {
      timeout: 5000,
    });
    expect(chats.chats.map((chat) => chat.rId)).toEqual([300, 301]);
  });

  it('keeps one record of a chat fetched for two taps at once', async () => {
    serverKnows(marco);
    await renderApp();
    const listener = tap!;
    await act(async () => {
      listener(push('301'));
      listener(responseOf({ rId: '301' }, 'local'));
    });
    await waitFor(() => expect(requestsFetched()).toHaveLength(2), { timeout: 5000 });
    await waitFor(() => expect(stack()).toEqual(['HomeTabsScreen', 'chat Marco']));
    expect(chats.chats.map((chat) => chat.rId)).toEqual([301]);
  });
});

describe('the push handler', () => {
  it('opens the chat of the tap that launched the app once, though the listener repeats it', async () => {
    chats.setChats([ines]);
    launchResponse = push('300');
    const view = await renderApp();
    expect(await screen.findByText('chat Inês')).toBeTruthy();
    const opened = topKey();
    await tapOn(launchResponse);
    expect(stack()).toEqual(['HomeTabsScreen', 'chat Inês']);
    expect(topKey()).toBe(opened);

    view.unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
  });
});

describe('notifications that arrive while the app runs', () => {
  const setHandler = jest.mocked(Notifications.setNotificationHandler);
  const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

  beforeEach(() => {
    setHandler.mockClear();
    schedule.mockClear();
  });

  function presentation(notification: Notifications.Notification) {
    const handler = setHandler.mock.calls.at(-1)?.[0];
    if (!handler) throw new Error('no foreground handler is set');
    return handler.handleNotification(notification);
  }

  const messageTo = (chat: GuideRequest, rmId: number) => ({
    rmId,
    rmRequestId: chat.rId,
    rmSenderId: chat.gId,
    rmReceiverId: 7,
    rmText: `Hello from ${chat.gName}`,
    rmCreated: '2026-12-23T10:00:00',
    rmShowForUser: true,
  });

  it('shows the notice of a chat that is not open, and none for the open chat', async () => {
    chats.setChats([ines, marco]);
    chats.setCurrentOpenedChat(ines);
    const view = render(<PushHandler target={pending} chats={chats} />);

    await act(() => chats.onNewMessage(messageTo(marco, 901)));
    await act(() => chats.onNewMessage(messageTo(ines, 902)));
    // The chats store asks for Marco's notice only; the library then asks how to present it.
    expect(schedule).toHaveBeenCalledTimes(1);
    const { content } = schedule.mock.calls[0][0];
    expect(content).toMatchObject({ title: 'Marco', data: { rId: '301', type: 'newMessage' } });
    const marcosNotice = notificationOf(content.data ?? null, 'local', {
      title: content.title ?? null,
      body: content.body ?? null,
    });
    expect(await presentation(marcosNotice)).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });

    // A notice that reaches the screen only once its chat has been opened stays hidden.
    const hidden = {
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    };
    chats.setCurrentOpenedChat(marco);
    expect(await presentation(marcosNotice)).toEqual(hidden);
    chats.setCurrentOpenedChat(undefined);
    expect(await presentation(marcosNotice)).toMatchObject({ shouldShowBanner: true });

    // The socket brings a push's message and its own notice: the push itself is not shown.
    expect(await presentation(notificationOf({ type: 'newMessage', rId: '301' }, 'push'))).toEqual(
      hidden,
    );

    view.unmount();
    expect(setHandler).toHaveBeenLastCalledWith(null);
  });
});
