import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { showNewMessageNotification } from './newMessageNotification';
import { fakeGuideRequest, fakeRequestMessage } from '@/test/factories';

const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;

afterEach(() => {
  getPermissions.mockClear();
  schedule.mockClear();
});

it('shows the guide’s name and the text, with the chat id as text in its data', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await showNewMessageNotification(
    fakeRequestMessage({ rmText: 'Hi!' }),
    fakeGuideRequest({ rId: 300 }),
  );
  expect(schedule).toHaveBeenCalledWith({
    content: { title: 'Marta', body: 'Hi!', data: { rId: '300', type: 'newMessage' } },
    trigger: null,
  });
});

it.each([
  ['refused', { status: 'denied', granted: false }],
  ['only provisionally granted', { status: 'granted', granted: true, ios: { status: 3 } }],
])('shows nothing when the permission is %s', async (_name, answer) => {
  getPermissions.mockResolvedValueOnce(answer);
  await showNewMessageNotification(fakeRequestMessage(), fakeGuideRequest());
  expect(schedule).not.toHaveBeenCalled();
});

describe('on Android', () => {
  const channel = Notifications.setNotificationChannelAsync as jest.Mock;
  let restore: () => void;

  beforeEach(() => {
    const os = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    restore = () => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  });
  afterEach(() => restore());

  it('goes to the "default" channel, made on first use and reused after', async () => {
    await showNewMessageNotification(fakeRequestMessage(), fakeGuideRequest());
    await showNewMessageNotification(fakeRequestMessage({ rmId: 2 }), fakeGuideRequest());
    expect(channel).toHaveBeenCalledTimes(1);
    expect(channel).toHaveBeenCalledWith(
      'default',
      expect.objectContaining({ name: 'Default Channel' }),
    );
    expect(schedule).toHaveBeenCalledTimes(2);
    expect(schedule.mock.calls[1][0].trigger).toEqual({ channelId: 'default' });
  });
});
