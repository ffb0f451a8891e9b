import { act, render } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import type { GuideRequest } from '@/api/records';
import { PushHandler } from '@/notifications/PushHandler.web';
import { PendingChat } from '@/notifications/pendingChat';
import { NotificationBanner, type BannerShowOptions } from '@/platform/NotificationBanner';

import { ChatsStore } from './chatsStore';
import { showNewMessageNotification } from './newMessageNotification.web';
import { fakeGuideRequest, fakeRequestMessage, traveller } from '@/test/factories';

const open = fakeGuideRequest({ rId: 300, gName: 'Marta' });
const other = fakeGuideRequest({ rId: 301, gName: 'Giulia Romano' });

function setUp() {
  const banners: BannerShowOptions[] = [];
  jest.spyOn(NotificationBanner, 'show').mockImplementation((options) => {
    banners.push(options);
  });
  const chats = new ChatsStore({
    showNewMessageNotification,
    userId: () => traveller.uId,
    orderChanged: () => undefined,
  });
  chats.setChats([open, other]);
  chats.setOpenChatId(open.rId);
  chats.setCurrentOpenedChat({ ...open });
  const opened: GuideRequest[] = [];
  const goBack = jest.fn();
  const target = new PendingChat({
    chats,
    navigationReady: async () => undefined,
    goBack,
    openChat: (guide) => opened.push(guide),
  });
  const view = render(<PushHandler target={target} />);
  return { banners, chats, opened, goBack, view };
}

afterEach(() => jest.restoreAllMocks());

it('a message in another chat shows the banner, whose tap opens that chat over the open one', async () => {
  const { banners, chats, opened, goBack } = setUp();
  // The browser's permission does not matter: the notice stays inside the page.
  jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({
    status: 'denied',
    granted: false,
  } as never);

  await chats.onNewMessage(fakeRequestMessage({ rmId: 7, rmRequestId: 300, rmText: 'Here' }));
  expect(banners).toEqual([]);

  await chats.onNewMessage(fakeRequestMessage({ rmId: 8, rmRequestId: 301, rmText: 'Ciao!' }));
  expect(banners).toEqual([
    expect.objectContaining({ style: 'success', title: 'Giulia Romano', message: 'Ciao!' }),
  ]);

  await act(async () => banners[0].onPress?.());
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(opened.map((chat) => chat.rId)).toEqual([301]);
});

it('a tap after the push handler has gone (a sign-out) opens nothing', async () => {
  const { banners, chats, opened, view } = setUp();
  await chats.onNewMessage(fakeRequestMessage({ rmId: 9, rmRequestId: 301 }));
  view.unmount();
  await act(async () => banners[0].onPress?.());
  expect(opened).toEqual([]);
});
