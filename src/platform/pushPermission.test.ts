import * as Notifications from 'expo-notifications';

import { requestPushPermission } from './pushPermission';

const getPermissions = jest.mocked(Notifications.getPermissionsAsync);
const requestPermissions = jest.mocked(Notifications.requestPermissionsAsync);

type Answer = Notifications.NotificationPermissionsStatus;

const answer = (status: 'granted' | 'denied' | 'undetermined'): Answer => ({
  status: status as Notifications.PermissionStatus,
  granted: status === 'granted',
  canAskAgain: true,
  expires: 'never',
});

beforeEach(() => {
  getPermissions.mockClear();
  requestPermissions.mockClear();
});

describe('requestPushPermission', () => {
  it('does not ask again when alerts are already allowed', async () => {
    getPermissions.mockResolvedValueOnce(answer('granted'));
    await expect(requestPushPermission()).resolves.toBe(true);
    expect(requestPermissions).not.toHaveBeenCalled();
  });

  it.each([
    ['undetermined, then granted', answer('undetermined'), answer('granted'), true],
    ['undetermined, then refused', answer('undetermined'), answer('denied'), false],
    ['denied before, asked again, refused', answer('denied'), answer('denied'), false],
  ])('%s', async (_, current, asked, expected) => {
    getPermissions.mockResolvedValueOnce(current);
    requestPermissions.mockResolvedValueOnce(asked);
    await expect(requestPushPermission()).resolves.toBe(expected);
    expect(requestPermissions).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowAlert: true }),
    });
  });

  it('answers false when the permission service fails', async () => {
    getPermissions.mockRejectedValueOnce(new Error('unavailable'));
    await expect(requestPushPermission()).resolves.toBe(false);
  });
});
