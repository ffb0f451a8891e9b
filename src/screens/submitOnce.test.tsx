/**
 * Every submitting button, pressed two and three times before anything is redrawn (taps landing in
 * one frame), sends one request.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { ChatScreen } from '@/chat/ChatScreen';
import { chatOutbox } from '@/chat/outbox';
import { CancelRequestBottomSheet } from '@/screens/orders/cancelRequest/CancelRequestBottomSheet';
import { chatAnswers, ordersAnswers, profileAnswers, SIGN_IN_TOKEN } from '@/test/answers';
import { fakeGuide, fakeGuideRequest, traveller } from '@/test/factories';
import {
  pressInOneFrame,
  recordAlerts,
  renderGuideScreen,
  renderHomeTabs,
  renderProfile,
  renderRoute,
} from '@/test/render';
import { drain, settle, setupTestServer } from '@/test/testServer';

// The app's alerts go nowhere; the deletion's question is read from them.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

const server = setupTestServer({
  answers: () => ({
    ...chatAnswers(),
    ...ordersAnswers(),
    ...profileAnswers(),
    'request/createRequestByUser/': { status: 200, body: {} },
    'request/createReviewByUser/': { status: 200, body: {} },
    'request/agreedOnRequestByUser/': { status: 200, body: {} },
    'request/cancelAgreeByUser/': { status: 200, body: {} },
    'request/cancelRequestByUser/': { status: 200, body: {} },
    'list/getCancelReasons/': {
      status: 200,
      body: { orderCancelReasons: [{ ocrId: 7, ocrTitle: 'Too expensive' }] },
    },
    'request/getMessagesInRequest/': { status: 200, body: { items: [] } },
    'request/getReviewsForGuide/': { status: 200, body: { count: 0, items: [] } },
  }),
  stubs: ['httpError', 'trackEvent', 'banner'],
  user: traveller,
});

const button = (name: string) => screen.getByRole('button', { name });
const bothSpoke = fakeGuideRequest({ rUserSendRequest: true, rGuideSendRequest: true });

async function openChat(chat = bothSpoke) {
  server.current.answers.set('request/getRequestsList/', { status: 200, body: { items: [chat] } });
  renderRoute({ name: 'ChatScreen', params: { guide: chat } }, { screens: { ChatScreen } });
  await waitFor(() => expect(screen.queryByLabelText('Loading actions')).toBeNull());
  await settle();
}

interface Row {
  /** Opens the screen and makes the button pressable; yields the button. */
  open(): Promise<ReturnType<typeof screen.getByRole>>;
  /** How many times the effect happened. */
  effects(): number;
}

const sent = (path: string) => () => server.current.sent(path).length;

const rows: [string, Row][] = [
  [
    'Order a trip',
    {
      async open() {
        renderGuideScreen({
          name: 'GuideDetailsScreen',
          params: { type: 'proposal', guide: fakeGuide(), orderId: 2001 },
        });
        return screen.findByRole('button', { name: 'Order a trip' });
      },
      effects: sent('request/createRequestByUser/'),
    },
  ],
  [
    'the review’s Done',
    {
      async open() {
        renderGuideScreen({ name: 'GuideReviewScreen', params: { guide: fakeGuideRequest() } });
        fireEvent.press(await screen.findByRole('radio', { name: '4 stars' }));
        fireEvent.changeText(screen.getByLabelText('Describe your experience'), 'Lovely');
        return button('Done');
      },
      effects: sent('request/createReviewByUser/'),
    },
  ],
  [
    'Pick a guide',
    {
      async open() {
        await openChat();
        return button('Pick a guide');
      },
      effects: sent('request/agreedOnRequestByUser/'),
    },
  ],
  [
    'Unpick a guide',
    {
      async open() {
        await openChat({ ...bothSpoke, rUserAgreedOrder: true });
        return button('Unpick a guide');
      },
      effects: sent('request/cancelAgreeByUser/'),
    },
  ],
  [
    'the cancel sheet’s Cancel request',
    {
      async open() {
        render(
          <BottomSheetModalProvider>
            <CancelRequestBottomSheet />
          </BottomSheetModalProvider>,
        );
        act(() => appEmitter.emit('cancelRequestSheet', { rId: 11, guideId: 21, oId: 1 }));
        fireEvent.press(await screen.findByRole('checkbox', { name: 'Too expensive' }));
        return button('Cancel request');
      },
      effects: sent('request/cancelRequestByUser/'),
    },
  ],
  [
    'Cancel the order',
    {
      async open() {
        renderHomeTabs();
        fireEvent.press(
          await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
        );
        fireEvent.press(await screen.findByRole('button', { name: 'Lisbon' }));
        // Asked once however often it is pressed; the confirmation is what sends.
        pressInOneFrame(await screen.findByRole('button', { name: 'Cancel the order' }), 3);
        await settle();
        expect(screen.getAllByRole('button', { name: 'Yes, cancel' })).toHaveLength(1);
        return button('Yes, cancel');
      },
      effects: sent('order/cancelOrderByUser/'),
    },
  ],
  [
    'the profile editor’s Save',
    {
      async open() {
        renderProfile('editor');
        fireEvent.changeText(await screen.findByLabelText('User name'), 'Olena K');
        return button('Save');
      },
      effects: sent('user/updateUserInfo'),
    },
  ],
  [
    'the e-mail editor’s Continue',
    {
      async open() {
        currentUserStore.setUser({ ...traveller, uEmail: '' }, true);
        renderProfile('editor');
        fireEvent.press(
          await screen.findByRole('button', { name: 'Your email address, Not added' }),
        );
        const field = await screen.findByLabelText('Email address');
        fireEvent.changeText(field, 'new@example.com');
        return button('Continue');
      },
      effects: sent('user/updateUserInfo'),
    },
  ],
];

describe.each(rows)('%s', (_name, row) => {
  it.each([2, 3])('pressed %i times in one frame sends one request', async (presses) => {
    const target = await row.open();
    await settle();
    pressInOneFrame(target, presses);
    await waitFor(() => expect(row.effects()).toBeGreaterThan(0));
    await drain();
    expect(row.effects()).toBe(1);
  });
});

describe('the account', () => {
  it.each([2, 3])('"Yes, delete" pressed %i times in one frame deletes once', async (presses) => {
    const alerts = recordAlerts();
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete profile' }));
    act(() => {
      for (let index = 0; index < presses; index++) {
        alerts.press('Do you really want to delete your profile?', 'Yes, delete');
      }
    });
    await waitFor(() => expect(server.current.sent('user/removeMePlease/')).toHaveLength(1));
    await drain();
    expect(server.current.sent('user/removeMePlease/')).toHaveLength(1);
  });

  it.each([2, 3])('"Sign out" pressed %i times in one frame signs out once', async (presses) => {
    appState.setAuthToken({
      uAuthToken: SIGN_IN_TOKEN,
      uAuthTokenExpires: '2030-01-01 00:00:00',
      uRefreshToken: 'refresh-1',
    });
    const logins: boolean[] = [];
    const stop = appEmitter.on('onLoginChange', (value) => logins.push(value));
    renderProfile();
    pressInOneFrame(await screen.findByRole('button', { name: 'Sign out' }), presses);
    // One question, however many presses; its own "Sign out" pressed as often signs out once.
    const question = await screen.findByRole('alertdialog', { name: 'Sign out?' });
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    pressInOneFrame(within(question).getByRole('button', { name: 'Sign out' }), presses);
    await settle();
    stop();
    expect(logins).toEqual([false]);
    expect(appState.isLoggedIn).toBe(false);
    expect(currentUserStore.user).toBeDefined();
  });
});

describe('Send in the chat', () => {
  afterEach(() => {
    act(() => {
      for (const message of [...chatOutbox.messages]) chatOutbox.remove(message.key);
    });
  });

  it('a second press in the same frame is ignored; the same words typed again are sent', async () => {
    await openChat();
    const field = screen.getByPlaceholderText('Type something...');
    fireEvent.changeText(field, 'See you at ten');
    pressInOneFrame(button('Send'), 2);
    expect(chatOutbox.ofChat(bothSpoke.rId).map((message) => message.text)).toEqual([
      'See you at ten',
    ]);
    fireEvent.changeText(field, 'See you at ten');
    fireEvent.press(button('Send'));
    expect(chatOutbox.ofChat(bothSpoke.rId)).toHaveLength(2);
  });
});
