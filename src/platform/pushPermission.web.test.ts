import * as Notifications from 'expo-notifications';

import { requestPushPermission } from './pushPermission.web';

it('allows nothing in the browser without asking', async () => {
  const ask = jest.mocked(Notifications.requestPermissionsAsync);
  ask.mockClear();
  await expect(requestPushPermission()).resolves.toBe(false);
  expect(ask).not.toHaveBeenCalled();
});
