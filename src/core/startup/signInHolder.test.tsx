import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { analyticsServices } from '@/platform/analyticsServices';
import { setupAuthTests } from '@/test/testServer';
import { lazyExports } from '@/navigation/lazyExports';

import { OFFLINE_ALERT_TITLE } from '@/core/loading';

import { appState } from '@/core/appState';

import { preloadAppChunkForStart } from './startPreload.web';
import { appChunk, AppChunkState, type AppChunk } from './appChunkState';
import { Root } from './Root';
import { isSignInAddress, SignInHolder } from './signInHolder';

// The browser's root: the phone entry before the navigation, the rest in the app chunk.
jest.mock('./AppShell', () => jest.requireActual('./AppShell.web'));

const kit = setupAuthTests();

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

describe('the sign-in drawn before the navigation', () => {
  it('takes the number without the app chunk, then hands it to the sign-in stack on Continue', async () => {
    const logged = jest.spyOn(analyticsServices, 'logEvent');
    render(<Root />);
    const field = await screen.findByLabelText('Phone number');
    expect(appChunk.module).toBeUndefined();
    expect(navigationRef.isReady()).toBe(false);

    fireEvent.changeText(field, '380631000000');
    fireEvent.press(continueButton());
    await screen.findByText("Enter the code we've sent you");
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'PhoneNumberVerificationScreen',
      params: { isChange: false },
    });
    await waitFor(() => expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1));

    // Back (the browser's, in the app) returns to the phone entry of the same stack and number.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AuthScreen'));
    expect(screen.getByLabelText('Phone number').props.value).toBe('+380 63 100 0000');
    await waitFor(() => expect(isDisabled(continueButton())).toBe(false));
    const names = logged.mock.calls.map(([name]) => name);
    expect(names.filter((name) => name === 'Login_page')).toHaveLength(1);
    expect(names.filter((name) => name === 'SMS_send')).toHaveLength(1);
  });

  it('shows progress while the chunk comes, says so when it cannot, and Continue tries again', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const fetches: { resolve: (chunk: AppChunk) => void; reject: (error: Error) => void }[] = [];
    const chunk = new AppChunkState(
      () => new Promise<AppChunk>((resolve, reject) => fetches.push({ resolve, reject })),
    );
    const holder = new SignInHolder(chunk);

    holder.openVerification();
    holder.openVerification();
    expect(holder.isOpening).toBe(true);
    expect(fetches).toHaveLength(1);
    await act(async () => fetches[0].reject(new Error('offline')));
    expect(holder).toMatchObject({ isOpening: false, handedOver: false });
    expect(alert.mock.calls.map(([title]) => title)).toEqual([OFFLINE_ALERT_TITLE]);

    holder.openVerification();
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve({} as AppChunk));
    expect(holder).toMatchObject({ isOpening: false, handedOver: true });
  });

  it.each([
    // Only a signed-out start on the sign-in's address draws without the navigation.
    ['signed out, on the sign-in address', false, '/sign-in', false],
    ['signed out, on another address', false, '/orders', true],
    ['signed in, on the sign-in address', true, '/', true],
  ])(
    'a start fetches the app chunk as the entry runs when it needs it: %s',
    async (_name, signedIn, path, fetches) => {
      if (signedIn) {
        appState.setAuthToken({
          uAuthToken: 'token-1',
          uAuthTokenExpires: '2099-01-01',
          uRefreshToken: 'refresh-1',
        });
      }
      // A chunk whose parts note when they are run.
      const ran: string[] = [];
      const part = (name: string) => () => ran.push(name);
      const chunk = lazyExports({
        AppNavigation: part('AppNavigation'),
        SuccessDialogAlert: part('SuccessDialogAlert'),
        signInScreens: part('signInScreens'),
        signedInScreens: () =>
          lazyExports({
            HomeTabsScreen: part('HomeTabsScreen'),
            TabSearchStack: part('TabSearchStack'),
            TabSearchScreen: part('TabSearchScreen'),
            ChatScreen: part('ChatScreen'),
          }),
      });
      const load = jest.spyOn(appChunk, 'load').mockResolvedValue(chunk as unknown as AppChunk);
      preloadAppChunkForStart(path);
      expect(load).toHaveBeenCalledTimes(fetches ? 1 : 0);
      // A stored sign-in runs the home tabs' modules once the chunk is there, and nothing else.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
      expect(ran).toEqual(
        signedIn
          ? [
              'AppNavigation',
              'SuccessDialogAlert',
              'HomeTabsScreen',
              'TabSearchStack',
              'TabSearchScreen',
            ]
          : [],
      );
    },
  );

  it.each([
    ['/', true],
    ['/sign-in', true],
    ['/sign-in/code', true],
    ['/orders', false],
    ['/sign-inside', false],
    ['/chat/12', false],
  ])('treats %s as the sign-in address: %s', (path, expected) => {
    expect(isSignInAddress(path)).toBe(expected);
  });
});
