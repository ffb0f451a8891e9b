import * as Notifications from 'expo-notifications';

import { getDevicePushToken } from './pushToken.web';

it('gives "" in the browser without touching the push service', async () => {
  const getToken = jest.mocked(Notifications.getDevicePushTokenAsync);
  getToken.mockClear();
  await expect(getDevicePushToken()).resolves.toBe('');
  expect(getToken).not.toHaveBeenCalled();
});
