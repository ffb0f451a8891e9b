import type { AddressInfo } from 'node:net';

import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Notifications from 'expo-notifications';
import { Linking, SectionList, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { WebSocketServer, type WebSocket as ServerSocket } from 'ws';

import type { GuideRequest, RequestMessage } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import * as notify from '@/core/account/notify';
import * as os from '@/platform/os';
import { ListItemGuide } from '@/screens/guides/ListItemGuide';
import { setSpeaker } from '@/platform/announcer';
import { AppText, AppTouchable, appTheme } from '@/ui';

import { showsNewMessagesLabel } from './ChatMessagesList';
import { ChatScreen } from './ChatScreen';
import { chatsStore } from './chatsStore';
import { chatOutbox } from './outbox';
import { ixWebSocket, websockets } from './websockets';
import { fakeGuideRequest, fakeRequestMessage, GUIDE_ID, traveller } from '@/test/factories';
import { setupChatServer } from '@/test/testServer';

const server = setupChatServer();

// Lists add their rows in timed batches: let the last ones land inside act, then unmount at once so
// no batch timer fires in the gap before the next test.
const listSettled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
afterEach(async () => {
  await listSettled();
  cleanup();
  // After the screens are gone, so no list redraws outside act.
  websockets.clear();
  received.length = 0;
  for (const message of [...chatOutbox.messages]) chatOutbox.remove(message.key);
});

const Stack = createNativeStackNavigator();

// Answers from the local servers can take a while when the whole suite runs at once.
const settle = { timeout: 5000 };

function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <AppTouchable accessibilityLabel="Probe back" onPress={() => navigation.goBack()}>
      <AppText>{`${route.name} ${JSON.stringify(route.params)}`}</AppText>
    </AppTouchable>
  );
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function answer(chat: GuideRequest, messages: unknown[]) {
  server.current.answers.set('request/getMessagesInRequest/', {
    status: 200,
    body: { items: messages },
  });
  server.current.answers.set('request/getRequestsList/', { status: 200, body: { items: [chat] } });
}

async function renderChat(chat: GuideRequest) {
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ChatScreen" component={ChatScreen} initialParams={{ guide: chat }} />
          <Stack.Screen name="GuideDetailsScreen" component={Probe} />
          <Stack.Screen name="GuideReviewScreen" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // The action bar waits for both the messages and the request record.
  await waitFor(() => expect(screen.queryByLabelText('Loading actions')).toBeNull(), settle);
  await listSettled();
  return view;
}

/** What assistive technology reads of a text element: its runs, less the ones hidden from it. */
function textOf(node: ReactTestInstance): string {
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : child.props['aria-hidden'] ? '' : textOf(child),
    )
    .join('');
}

/** A bubble's name: who wrote it and when (or how it is doing), then its text. */
const labelled = (text: string) =>
  new RegExp(`^(.+?: )?${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The colour of the bubble that shows `text`: accent for the traveller's, master for the guide's. */
function bubbleColour(text: string) {
  const style = StyleSheet.flatten(screen.getByLabelText(labelled(text)).props.style as ViewStyle);
  return style.backgroundColor;
}

// The chat socket: a real server the app's socket connects to when a test needs it open.
let wss: WebSocketServer;
let serverSocket: ServerSocket | undefined;
const received: { message: { rmText: string } }[] = [];
beforeAll(async () => {
  wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (socket) => {
    serverSocket = socket;
    socket.on('message', (data) => received.push(JSON.parse(String(data))));
  });
});
afterAll(async () => {
  websockets.clear();
  for (const client of wss.clients) client.terminate();
  await new Promise((resolve) => wss.close(resolve));
});

async function openSocket() {
  websockets.start();
  const port = (wss.address() as AddressInfo).port;
  ixWebSocket.connect({ endpoint: `ws://127.0.0.1:${port}/chat/?ticket=t` });
  await waitFor(() => expect(websockets.isOpen).toBe(true), settle);
}

/** The server's echo of a message of the traveller. */
function echo(rmId: number, text: string) {
  const message = fakeRequestMessage({
    rmId,
    rmText: text,
    rmSenderId: traveller.uId,
    rmReceiverId: asked.gId,
    rmCreated: new Date().toISOString(),
  });
  act(() => serverSocket?.send(JSON.stringify({ rId: asked.rId, type: 'newMessage', message })));
}

const asked = fakeGuideRequest({ rUserSendRequest: true, rGuideSendRequest: false });
const bothSpoke = fakeGuideRequest({ rUserSendRequest: true, rGuideSendRequest: true });

beforeEach(() => {
  jest.spyOn(notify, 'showNotifierSuccess').mockImplementation(() => {});
});

describe('messages', () => {
  it('shows the conversation with the newest message at the bottom and marks the chat read', async () => {
    const mine = fakeRequestMessage({
      rmId: 3,
      rmText: 'Yes please',
      rmSenderId: traveller.uId,
      rmReceiverId: GUIDE_ID,
      rmCreated: '2026-12-23T09:05:00',
    });
    const system = fakeRequestMessage({
      rmId: 2,
      rmText: 'The guide joined',
      rmSystemMessage: true,
    });
    const first = fakeRequestMessage({ rmId: 1, rmText: 'Shall we meet?' });
    chatsStore.setChats([{ ...asked, messagesNew: 3 }]);
    answer(asked, [mine, system, first]);
    await renderChat(asked);

    for (const text of ['Yes please', 'The guide joined', 'Shall we meet?']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(bubbleColour('Yes please')).toBe(appTheme.colors.accent);
    expect(bubbleColour('Shall we meet?')).toBe(appTheme.colors.master);
    // Each time wraps as a whole ("9 minutes ago"), never leaving a word of it alone on a line.
    const asWritten = { normalizer: (text: string) => text };
    expect(screen.getAllByText(/^ {2}[^ ]+ago$/, asWritten)).toHaveLength(2);
    expect(screen.queryByText('No messages here yet...')).toBeNull();
    expect(chatsStore.chats[0].messagesNew).toBe(0);
    expect(chatsStore.openedChatId).toBe(asked.rId);
    // Without a last message, the oldest of a day with several is marked.
    expect(screen.getAllByText('New Messages')).toHaveLength(1);
  });

  it('marks the newest message read, so the badge stays away after the chats list reloads', async () => {
    // The newest day holds three messages; the record counts them all as new.
    const day = [
      fakeRequestMessage({ rmId: 7313, rmText: 'Third', rmCreated: '2026-12-23T10:00:00' }),
      fakeRequestMessage({ rmId: 7312, rmText: 'Second', rmCreated: '2026-12-23T09:30:00' }),
      fakeRequestMessage({ rmId: 7311, rmText: 'First', rmCreated: '2026-12-23T09:00:00' }),
    ];
    const older = fakeRequestMessage({
      rmId: 7310,
      rmText: 'Before',
      rmCreated: '2026-12-21T12:00:00',
    });
    const record = { ...asked, rId: 7301, messagesNew: 3, messageLast: day[0] };
    chatsStore.setChats([record]);
    expect(chatsStore.unreadCount(record)).toBe(3);

    answer(record, [...day, older]);
    const view = await renderChat(record);
    expect(screen.getByText('Third', { exact: false })).toBeTruthy();
    view.unmount();

    // The guides list reloads: the server still counts the three, as it never learns they were read.
    chatsStore.setChats([{ ...record }]);
    render(<ListItemGuide item={record} type="response" />);
    expect(screen.getByText(record.gName)).toBeTruthy();
    expect(screen.queryByText('3')).toBeNull();
  });

  describe('read in order', () => {
    const day = [
      fakeRequestMessage({
        rmId: 3,
        rmText: 'Yes please',
        rmSenderId: traveller.uId,
        rmCreated: '2026-12-23T05:12:00',
      }),
      fakeRequestMessage({ rmId: 2, rmText: 'The guide joined', rmSystemMessage: true }),
      fakeRequestMessage({ rmId: 1, rmText: 'Shall we meet?', rmCreated: '2026-12-23T04:42:00' }),
    ];

    it('phones name each bubble by its sender and time, then its text', async () => {
      chatsStore.setChats([asked]);
      answer(asked, day);
      await renderChat(asked);
      // 04:42 UTC is 10:12 in Kolkata, where the suite runs.
      expect(screen.getByLabelText('You, 10:42: Yes please')).toBeTruthy();
      expect(screen.getByLabelText(`${asked.gName}, 10:12: Shall we meet?`)).toBeTruthy();
    });

    it('the browser holds the messages oldest first, as they show, each read with its byline', async () => {
      // The browser's branch of the list and the bubbles.
      const web = jest.spyOn(os, 'isWeb').mockReturnValue(true);
      try {
        chatsStore.setChats([asked]);
        answer(asked, day);
        await renderChat(asked);
        const list = screen.UNSAFE_getByType(SectionList);
        // What a screen reader walks: the texts of the rows in the order the page holds them.
        const read = screen
          .getAllByText(/Yes please|The guide joined|Shall we meet\?/)
          .filter((node) => list.findAll((inside) => inside === node).length > 0)
          .map((node) => textOf(node));
        expect(read).toMatchSnapshot();
      } finally {
        // Unmounted while still the browser: the rows drop the browser's handles.
        cleanup();
        web.mockRestore();
      }
    });
  });

  it('shows the empty view, then the first message of this chat as it arrives', async () => {
    chatsStore.setChats([asked]);
    answer(asked, []);
    const schedule = jest.spyOn(Notifications, 'scheduleNotificationAsync');
    await renderChat(asked);
    expect(screen.getByText('No messages here yet...')).toBeTruthy();

    await act(() => chatsStore.onNewMessage(fakeRequestMessage({ rmId: 8, rmText: 'Hi there' })));
    expect(await screen.findByText('Hi there', { exact: false }, settle)).toBeTruthy();
    expect(screen.queryByText('No messages here yet...')).toBeNull();
    expect(chatsStore.chats[0].messagesNew).toBe(0);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('a loaded conversation shows each new message, and a system message updates the actions', async () => {
    chatsStore.setChats([asked]);
    answer(asked, [
      fakeRequestMessage({ rmId: 2, rmText: 'Second', rmCreated: '2026-12-23T09:01:00' }),
      fakeRequestMessage({ rmId: 1, rmText: 'First' }),
    ]);
    await renderChat(asked);
    expect(screen.getAllByText('New Messages')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Pick a guide' })).toBeNull();

    const arrive = (fields: Partial<RequestMessage>) =>
      act(() => chatsStore.onNewMessage(fakeRequestMessage(fields)));
    await arrive({ rmId: 3, rmText: 'Same day', rmCreated: '2026-12-23T10:00:00' });
    expect(await screen.findByText('Same day', { exact: false }, settle)).toBeTruthy();
    await listSettled();
    // The newest message is now the chat's last one, which is never marked.
    expect(screen.queryByText('New Messages')).toBeNull();
    await arrive({ rmId: 4, rmText: 'Next day', rmCreated: '2026-12-24T08:00:00' });
    expect(await screen.findByText('Next day', { exact: false }, settle)).toBeTruthy();
    await listSettled();

    // The guide has answered: the system message comes with the reloaded record.
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [bothSpoke] },
    });
    await arrive({
      rmId: 5,
      rmText: 'The guide answered',
      rmSystemMessage: true,
      rmCreated: '2026-12-24T08:01:00',
    });
    expect(await screen.findByRole('button', { name: 'Pick a guide' }, settle)).toBeTruthy();
    await listSettled();
    for (const text of ['The guide answered', 'Next day', 'Same day', 'Second', 'First']) {
      expect(screen.getByText(text, { exact: false })).toBeTruthy();
    }
    expect(chatsStore.chats[0]).toMatchObject({ messagesNew: 0, messageLast: { rmId: 5 } });
  });

  it('long press copies exactly the message text; a link opens with https added', async () => {
    const text = 'Menu at www.example.com/food.';
    answer(asked, [fakeRequestMessage({ rmText: text })]);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    await renderChat(asked);

    fireEvent(await screen.findByLabelText(labelled(text), {}, settle), 'longPress');
    await waitFor(() =>
      expect(notify.showNotifierSuccess).toHaveBeenCalledWith({ message: 'messageTextCopied' }),
    );
    expect(copy).toHaveBeenCalledWith(text);

    fireEvent.press(screen.getByRole('link', { name: 'www.example.com/food' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://www.example.com/food'));
  });

  it('a failed load keeps both spinners while the field stays usable', async () => {
    answer({ ...asked, gName: 'Inês Fresh' }, []);
    server.current.answers.set('request/getMessagesInRequest/', {
      status: 500,
      body: { detail: 'down' },
    });
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="ChatScreen"
              component={ChatScreen}
              initialParams={{ guide: asked }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
    );
    // The record reload on focus has come back; it alone does not end the wait.
    expect(await screen.findByText('Inês Fresh', {}, settle)).toBeTruthy();
    expect(screen.getByLabelText('Loading actions')).toBeTruthy();
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel request' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Type something...'), 'Still here');
    expect(screen.getByLabelText('Type something...').props.value).toBe('Still here');
    // Leaving at once also stops the list's pending row update.
    screen.unmount();
  });

  it('screen readers hear the guide’s message as it arrives, not the traveller’s own', async () => {
    const spoken: string[] = [];
    setSpeaker((text) => spoken.push(text));
    // What earlier suites said with no region to say it comes out as the speaker registers.
    spoken.length = 0;
    try {
      chatsStore.setChats([asked]);
      answer(asked, []);
      await renderChat(asked);
      await act(() =>
        chatsStore.onNewMessage(fakeRequestMessage({ rmId: 60, rmText: 'See you at nine.' })),
      );
      await act(() =>
        chatsStore.onNewMessage(
          fakeRequestMessage({ rmId: 61, rmText: 'Great', rmSenderId: traveller.uId }),
        ),
      );
      expect(spoken.filter((text) => text.startsWith('New message'))).toEqual([
        `New message from ${asked.gName}: See you at nine.`,
      ]);
    } finally {
      setSpeaker(undefined);
    }
  });

  it('leaving the screen tells the chats store that no chat is open', async () => {
    answer(asked, []);
    await renderChat(asked);
    expect(chatsStore.currentOpenedChatId?.rId).toBe(asked.rId);
    screen.unmount();
    expect(chatsStore.openedChatId).toBeUndefined();
    expect(chatsStore.currentOpenedChatId).toBeUndefined();
  });

  it('a screen of the same chat opened before the old one has gone stays the open chat', async () => {
    answer(asked, []);
    const closing = await renderChat(asked);
    await renderChat(asked);
    closing.unmount();
    expect(chatsStore.openedChatId).toBe(asked.rId);
    expect(chatsStore.currentOpenedChatId?.rId).toBe(asked.rId);
  });
});

describe('header', () => {
  it.each([
    ['online', { gIsOnline: true }, 'online'],
    ['never seen', { gIsOnline: false, gLastOnline: '' }, 'never'],
    [
      'seen before',
      { gIsOnline: false, gLastOnline: '2026-12-20T10:30:00' },
      /^last seen .+ at \d\d:\d\d$/,
    ],
  ])('presence: %s', async (_name, fields, text) => {
    await openSocket();
    const chat = fakeGuideRequest(fields);
    answer(chat, []);
    await renderChat(chat);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('reads "Connecting…" while the socket is not open, and the presence once it is', async () => {
    const chat = fakeGuideRequest({ gIsOnline: true });
    answer(chat, []);
    await renderChat(chat);
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.queryByText('online')).toBeNull();
    await openSocket();
    expect(await screen.findByText('online', {}, settle)).toBeTruthy();
    act(() => serverSocket?.close());
    expect(await screen.findByText('Connecting…', {}, settle)).toBeTruthy();
  });

  it('the guide opens the guide details of this request; coming back reloads the request', async () => {
    answer(asked, []);
    await renderChat(asked);
    fireEvent.press(screen.getByRole('button', { name: asked.gName }));
    expect((await screen.findByText(/^GuideDetailsScreen/)).props.children).toContain(
      `"orderId":${asked.rOrderId},"type":"response"`,
    );

    // Picked on the guide's profile meanwhile: the action bar follows on return.
    server.current.answers.set('request/getRequestsList/', {
      status: 200,
      body: { items: [{ ...bothSpoke, rUserAgreedOrder: true }] },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Probe back' }));
    expect(await screen.findByRole('button', { name: 'Unpick a guide' }, settle)).toBeTruthy();
  });
});

describe('action bar', () => {
  it.each([
    ['not yet answered', asked, ['Cancel request']],
    ['both have spoken', bothSpoke, ['Cancel request', 'Pick a guide']],
    [
      'agreed and in progress without a review',
      fakeGuideRequest({
        rUserSendRequest: true,
        rGuideSendRequest: true,
        rUserAgreedOrder: true,
        rGuideAgreedOrder: true,
        rStatus: 'planned',
        oStatus: 'inprogress',
      }),
      ['Leave a review', 'Cancel request'],
    ],
    [
      'completed and reviewed',
      fakeGuideRequest({
        rStatus: 'complited',
        oStatus: 'done',
        oStatusLabel: 'completed',
        rwId: 5,
      }),
      [],
    ],
  ])('%s', async (_name, chat, titles) => {
    answer(chat, []);
    await renderChat(chat);
    const actionTitles = ['Cancel request', 'Pick a guide', 'Unpick a guide', 'Leave a review'];
    const shown = screen
      .queryAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel))
      .filter((label) => actionTitles.includes(label));
    expect(shown).toEqual(titles);
  });

  it('after a reconnect while the guide confirmed, offers the actions of the fresh record', async () => {
    const picked = fakeGuideRequest({
      rUserSendRequest: true,
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rStatus: 'open',
      oStatus: 'new',
    });
    answer(picked, [fakeRequestMessage({ rmId: 1, rmText: 'You picked the guide' })]);
    await openSocket();
    await renderChat(picked);
    expect(screen.getByRole('button', { name: 'Unpick a guide' })).toBeTruthy();

    // The connection drops; meanwhile the guide confirms the trip.
    act(() => serverSocket?.terminate());
    await waitFor(() => expect(websockets.isOpen).toBe(false), settle);
    const confirmed = {
      ...picked,
      rGuideAgreedOrder: true,
      rStatus: 'planned',
      oStatus: 'inprogress',
    };
    answer(confirmed, [
      fakeRequestMessage({ rmId: 2, rmText: 'The trip is confirmed', rmSystemMessage: true }),
      fakeRequestMessage({ rmId: 1, rmText: 'You picked the guide' }),
    ]);
    const port = (wss.address() as AddressInfo).port;
    act(() => ixWebSocket.connect({ endpoint: `ws://127.0.0.1:${port}/chat/?ticket=t` }));

    expect(await screen.findByText('The trip is confirmed', {}, settle)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Leave a review' }, settle)).toBeTruthy();
    await waitFor(() => expect(server.current.sent('request/getRequestsList/')).toHaveLength(4));
    await listSettled();
    expect(screen.queryByRole('button', { name: 'Unpick a guide' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancel request' })).toBeTruthy();
  });

  it('"Cancel request" opens the cancel sheet for this request', async () => {
    const opened = jest.fn();
    const off = appEmitter.on('cancelRequestSheet', opened);
    answer(asked, []);
    await renderChat(asked);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel request' }));
    off();
    expect(opened).toHaveBeenCalledWith({
      rId: asked.rId,
      guideId: asked.gId,
      oId: asked.rOrderId,
    });
  });

  it.each([
    ['Pick a guide', bothSpoke, 'request/agreedOnRequestByUser/'],
    ['Unpick a guide', { ...bothSpoke, rUserAgreedOrder: true }, 'request/cancelAgreeByUser/'],
  ])(
    '"%s" asks the server with every button busy, and reports a failure',
    async (title, chat, path) => {
      answer(chat, []);
      let release = () => {};
      server.current.answers.set(path, {
        status: 400,
        body: { detail: 'Too late' },
        until: new Promise<void>((resolve) => (release = resolve)),
      });
      await renderChat(chat);
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() => expect(server.current.sent(path)).toHaveLength(1), settle);
      expect(server.current.sent(path)[0].json).toEqual({ rGuideId: chat.gId, rId: chat.rId });
      for (const name of [title, 'Cancel request']) {
        expect(screen.getByRole('button', { name }).props.accessibilityState).toMatchObject({
          busy: true,
        });
      }

      release();
      await waitFor(
        () =>
          expect(notify.httpError).toHaveBeenCalledWith(
            expect.objectContaining({ error: 'Too late' }),
          ),
        settle,
      );
      await waitFor(() =>
        expect(screen.getByRole('button', { name: title }).props.accessibilityState).toMatchObject({
          busy: false,
        }),
      );
    },
  );

  it('"Leave a review" opens the review of this guide', async () => {
    const chat = fakeGuideRequest({
      rStatus: 'complited',
      oStatus: 'done',
      rGuideSendRequest: true,
      rUserAgreedOrder: true,
      rGuideAgreedOrder: true,
    });
    answer(chat, []);
    await renderChat(chat);
    fireEvent.press(screen.getByRole('button', { name: 'Leave a review' }));
    expect(await screen.findByText(/^GuideReviewScreen/)).toBeTruthy();
  });
});

describe('sending', () => {
  const field = () => screen.getByLabelText('Type something...');
  const send = (text: string) => {
    fireEvent.changeText(field(), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  };
  // How the bubble is said: "You, Sending: …", "You, Not sent: …", or with its time once sent.
  const deliveryOf = (text: string) => {
    const name = String(screen.getByLabelText(labelled(text)).props.accessibilityLabel);
    return /^You, (Sending|Not sent): /.exec(name)?.[1];
  };

  it('shows a message at once as sending, and as an ordinary bubble once echoed', async () => {
    chatsStore.setChats([asked]);
    answer(asked, []);
    await openSocket();
    await renderChat(asked);

    send('  \n ');
    expect(field().props.value).toBe('  \n ');

    send('See you at ten');
    expect(field().props.value).toBe('');
    expect(deliveryOf('See you at ten')).toBe('Sending');
    await waitFor(() => expect(received).toHaveLength(1), settle);
    // The blank text never left: the first frame is the real one.
    expect(received[0]).toMatchObject({ message: { rmText: 'See you at ten' } });

    echo(50, 'See you at ten');
    await waitFor(() => expect(deliveryOf('See you at ten')).toBeUndefined(), settle);
    expect(screen.getAllByLabelText(labelled('See you at ten'))).toHaveLength(1);
    expect(bubbleColour('See you at ten')).toBe(appTheme.colors.accent);
  });

  it('a message sent while the socket is down is not sent after 10 s; Retry sends it, Delete drops it', async () => {
    chatsStore.setChats([asked]);
    answer(asked, []);
    await renderChat(asked);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      send('Are you there?');
      send('Never mind');
      expect(field().props.value).toBe('');
      expect(deliveryOf('Are you there?')).toBe('Sending');
      act(() => jest.advanceTimersByTime(10_000));
    } finally {
      jest.useRealTimers();
    }
    expect(deliveryOf('Are you there?')).toBe('Not sent');
    expect(screen.getAllByText('Not sent')).toHaveLength(2);

    // Nothing goes out by itself once the socket is back.
    await openSocket();
    expect(received).toEqual([]);
    // The newest is the first row of the inverted list.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]);
    await waitFor(() => expect(received).toHaveLength(1), settle);
    expect(received[0]).toMatchObject({ message: { rmText: 'Never mind' } });
    expect(deliveryOf('Never mind')).toBe('Sending');
    echo(51, 'Never mind');
    await waitFor(() => expect(deliveryOf('Never mind')).toBeUndefined(), settle);
    expect(screen.getAllByLabelText(labelled('Never mind'))).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.queryByLabelText(labelled('Are you there?'))).toBeNull();
    expect(received).toHaveLength(1);
  });

  it('what is on its way stays when the chat is left and opened again', async () => {
    answer(asked, []);
    const first = await renderChat(asked);
    send('Still there?');
    first.unmount();
    await renderChat(asked);
    expect(deliveryOf('Still there?')).toBe('Sending');
  });
});

describe('the show flag', () => {
  const frame = (rId: number, rmId: number, rmText: string, show: unknown) =>
    JSON.stringify({
      rId,
      type: 'newMessage',
      message: { ...fakeRequestMessage({ rmId, rmRequestId: rId, rmText }), rmShowForUser: show },
    });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['the text "true"', 'true'],
    ['1', 1],
    ['an object', {}],
  ])(
    'a message whose flag is %s shows neither in the open chat nor as a notice of another',
    async (_name, flag) => {
      const other = fakeGuideRequest({ rId: 7402, gName: 'Other guide' });
      chatsStore.setChats([asked, other]);
      answer(asked, []);
      await openSocket();
      await renderChat(asked);
      const schedule = jest.spyOn(Notifications, 'scheduleNotificationAsync');
      schedule.mockClear();

      act(() => {
        serverSocket?.send(frame(Number(asked.rId), 9101, 'Hidden here', flag));
        serverSocket?.send(frame(7402, 9102, 'Hidden there', flag));
        // Behind them on the same socket, so once these are in, the hidden ones were handled.
        serverSocket?.send(frame(Number(asked.rId), 9103, 'Shown here', true));
        serverSocket?.send(frame(7402, 9104, 'Announced', true));
      });
      expect(await screen.findByText('Shown here', { exact: false }, settle)).toBeTruthy();
      await waitFor(() => expect(schedule).toHaveBeenCalled(), settle);
      expect(schedule.mock.calls.map(([request]) => request.content.body)).toEqual(['Announced']);
      expect(screen.queryByText('Hidden here', { exact: false })).toBeNull();
      expect(chatsStore.chats[0]).toMatchObject({ rId: 7402, messageLast: { rmId: 9104 } });
      expect(chatsStore.unreadCount(chatsStore.chats[0])).toBe(1);
    },
  );
});

describe('"New Messages" label', () => {
  const section = { data: [13, 12, 11].map((rmId) => fakeRequestMessage({ rmId })) };
  it.each([
    [
      'last message in the middle of its day',
      { messageLast: fakeRequestMessage({ rmId: 12 }) },
      [1],
    ],
    ['last message is the newest', { messageLast: fakeRequestMessage({ rmId: 13 }) }, []],
    ['last message is the oldest', { messageLast: fakeRequestMessage({ rmId: 11 }) }, []],
    ['no last message: the oldest of the day', {}, [2]],
  ])('%s', (_name, chat, marked) => {
    const indexes = section.data
      .map((_message, index) => index)
      .filter((index) => showsNewMessagesLabel(chat, section, index));
    expect(indexes).toEqual(marked);
  });

  it('no label in a day with a single message', () => {
    expect(showsNewMessagesLabel({}, { data: [fakeRequestMessage()] }, 0)).toBe(false);
  });
});
