/**
 * On a phone every pressable of the main screens takes touches over at least 44 × 44 points: its
 * drawn size plus its hit slop, read from the styles the real screens draw with the real stores.
 * Measured on the narrowest phone (320 points wide), where the scaled controls are smallest.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { loadAtPhoneSize, rntl, tooSmall, touchAreas } from '@/test/touchTargets';

loadAtPhoneSize(320, 568);

const { act, fireEvent, waitFor } = rntl();
const { chatsStore } = require('@/chat/chatsStore') as typeof import('@/chat/chatsStore');
const { ChatScreen } = require('@/chat/ChatScreen') as typeof import('@/chat/ChatScreen');
const { GuidesListScreen } =
  require('@/screens/guides/GuidesListScreen') as typeof import('@/screens/guides/GuidesListScreen');
const answers = require('@/test/answers') as typeof import('@/test/answers');
const factories = require('@/test/factories') as typeof import('@/test/factories');
const render = require('@/test/render') as typeof import('@/test/render');
const { drain, settle, setupTestServer } =
  require('@/test/testServer') as typeof import('@/test/testServer');
const { TOUCH_TARGET } = require('@/ui') as typeof import('@/ui');

const { fakeGuide, fakeGuideRequest, fakeReview, traveller } = factories;
const screen = () => rntl().screen;

const asked = fakeGuideRequest({ rUserSendRequest: true, rGuideSendRequest: true });
const server = setupTestServer({
  answers: () => ({
    ...answers.ordersAnswers(),
    ...answers.profileAnswers(),
    ...answers.tripAnswers(),
    'request/getMessagesInRequest/': { status: 200, body: { items: [] } },
    'request/getReviewsForGuide/': {
      status: 200,
      body: { count: 2, items: [fakeReview(), fakeReview({ rwId: 2 })] },
    },
  }),
  stubs: ['httpError', 'trackEvent', 'banner'],
  user: traveller,
});

/** Opens a screen and waits until what it shows has come; yields a control it must hold. */
type Open = () => Promise<string>;

const screens: [string, Open][] = [
  [
    'search tab',
    async () => {
      render.renderHomeTabs();
      await screen().findByRole('button', { name: 'Rome, Italy' });
      await settle();
      return 'Rome, Italy';
    },
  ],
  [
    'Orders tab',
    async () => {
      render.renderHomeTabs('TabOrdersScreen');
      await screen().findByText('Inês');
      await settle();
      return 'Lisbon, New, Fri 12 Mar, Sun 14 Mar';
    },
  ],
  [
    'guides list',
    async () => {
      server.current.answers.set('request/getRequestsList/', {
        status: 200,
        body: { count: 1, items: [asked] },
      });
      render.renderRoute(
        {
          name: 'GuidesListScreen',
          params: { orderId: 2001, cityTitle: 'Lisbon', dates: ['2027-03-12'], status: 'new' },
        },
        { screens: { GuidesListScreen } },
      );
      await screen().findByRole('button', { name: asked.gName });
      return 'Lisbon';
    },
  ],
  [
    'guide profile',
    async () => {
      render.renderGuideScreen({
        name: 'GuideDetailsScreen',
        params: { type: 'proposal', guide: fakeGuide(), orderId: 2001 },
      });
      await screen().findByRole('button', { name: 'Order a trip' });
      await settle();
      return 'Back';
    },
  ],
  [
    'reviews',
    async () => {
      render.renderGuideScreen({ name: 'ReviewsScreen', params: { gId: asked.gId } });
      await screen().findByRole('button', { name: 'Filters' });
      await settle();
      return 'Filters';
    },
  ],
  [
    'the reviews filter',
    async () => {
      render.renderGuideScreen({ name: 'ReviewsScreen', params: { gId: asked.gId } });
      fireEvent.press(await screen().findByRole('button', { name: 'Filters' }));
      await screen().findByRole('header', { name: 'Filter' });
      await settle();
      return '4 stars';
    },
  ],
  [
    'review screen',
    async () => {
      render.renderGuideScreen({ name: 'GuideReviewScreen', params: { guide: asked } });
      await screen().findByRole('header', { name: 'Leave a review' });
      await settle();
      return 'Back';
    },
  ],
  [
    'chat with a message not sent',
    async () => {
      chatsStore.setChats([asked]);
      server.current.answers.set('request/getRequestsList/', {
        status: 200,
        body: { items: [asked] },
      });
      render.renderRoute(
        { name: 'ChatScreen', params: { guide: asked } },
        { screens: { ChatScreen } },
      );
      await waitFor(() => expect(screen().queryByLabelText('Loading actions')).toBeNull());
      await settle();
      // No socket: the message is given up after its wait.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
      try {
        fireEvent.changeText(screen().getByPlaceholderText('Type something...'), 'Are you there?');
        fireEvent.press(screen().getByRole('button', { name: 'Send' }));
        act(() => jest.advanceTimersByTime(10_000));
      } finally {
        jest.useRealTimers();
      }
      await screen().findByText('Not sent');
      return 'Retry';
    },
  ],
  [
    'Profile tab',
    async () => {
      render.renderProfile();
      await screen().findAllByRole('button', { name: 'Edit' });
      await settle();
      return 'Edit';
    },
  ],
  [
    'the language sheet',
    async () => {
      render.renderProfile();
      fireEvent.press(await screen().findByRole('button', { name: 'App language, en' }));
      await screen().findByRole('radio', { name: 'Spanish' });
      await settle();
      return 'Spanish';
    },
  ],
  [
    'the support sheet',
    async () => {
      render.renderProfile();
      fireEvent.press(await screen().findByRole('button', { name: 'Support' }));
      await screen().findByRole('link', { name: 'Telegram' });
      await settle();
      return 'Telegram';
    },
  ],
  [
    'profile editor',
    async () => {
      render.renderProfile('editor');
      await screen().findByRole('button', { name: 'Save' });
      await settle();
      return 'Add photo';
    },
  ],
  [
    'landmarks of the trip request',
    async () => {
      await render.renderFlow();
      return 'Map';
    },
  ],
];

describe('every pressable takes touches over 44 × 44 points', () => {
  it.each(screens)('%s', async (_name, open) => {
    const expected = await open();
    // Lists draw their later cells on a timer of their own: measured once they have.
    await drain();
    const areas = touchAreas(screen().root).filter((area) => area.name !== 'Probe back');
    // The walk found the screen's controls, the one named among them.
    expect(areas.map((area) => area.name)).toContain(expected);
    expect(tooSmall(areas, TOUCH_TARGET)).toEqual([]);
  });
});

describe('the measure', () => {
  it('finds a control drawn too small without hit slop, and counts the hit slop', async () => {
    const { AppText, AppTouchable } = require('@/ui') as typeof import('@/ui');
    const { View } = require('react-native') as typeof import('react-native');
    rntl().render(
      <View>
        <AppTouchable onPress={() => {}} accessibilityLabel="bare">
          <AppText size={12}>Retry</AppText>
        </AppTouchable>
        <AppTouchable onPress={() => {}} accessibilityLabel="widened" hitSlop={17}>
          <AppText size={12}>Retry</AppText>
        </AppTouchable>
        <AppTouchable onPress={() => {}} accessibilityLabel="row" style={{ height: 44 }}>
          <AppText>Settings</AppText>
        </AppTouchable>
      </View>,
    );
    const areas = touchAreas(screen().root);
    expect(areas.map((area) => area.name)).toEqual(['bare', 'widened', 'row']);
    // A column's children are as wide as the column; the text is one line of 12 scaled points.
    expect(tooSmall(areas, TOUCH_TARGET)).toEqual(['bare: 320 × 11.8, hit slop 0 / 0']);
  });
});
