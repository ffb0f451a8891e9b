import * as Notifications from 'expo-notifications';

import { getDevicePushToken } from './pushToken';

const getToken = jest.mocked(Notifications.getDevicePushTokenAsync);

describe('getDevicePushToken', () => {
  it('gives the native token text', async () => {
    getToken.mockResolvedValueOnce({ type: 'android', data: 'fcm-token-1' });
    await expect(getDevicePushToken()).resolves.toBe('fcm-token-1');
  });

  it('gives "" when the service fails or hands back no text', async () => {
    getToken.mockRejectedValueOnce(new Error('no play services'));
    await expect(getDevicePushToken()).resolves.toBe('');
    getToken.mockResolvedValueOnce({ type: 'web', data: { endpoint: 'x', keys: {} } });
    await expect(getDevicePushToken()).resolves.toBe('');
  });
});
