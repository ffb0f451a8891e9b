import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiResponse, User } from '@/api/records';
import { appEmitter } from '@/core/appEmitter';
import { appState } from '@/core/appState';
import { CurrentUserStore } from '@/core/account/currentUserStore';
import { AppNavigationContainer } from '@/navigation/navigators/AppNavigationContainer';
import { lazyScreens } from '@/navigation/lazyScreens';
import { RootStackNavigator } from '@/navigation/navigators/RootStackNavigator';
import {
  dismissMountedBottomSheet,
  resetBottomSheetRegister,
} from '@/navigation/bottomSheetRegister';
import { deviceStore } from '@/platform/deviceStore';
import { AppText, appTheme, ms } from '@/ui';
import { fontWeight } from '@/ui/fontWeight';
import { itOn } from '@/test/platform';

import {
  ASK_PERMISSIONS_DELAY_MS,
  askPermissionsIfDue,
  type AskPermissionsDependencies,
} from './askPermissions';
import { AskPermissionsBottomSheet } from './AskPermissionsBottomSheet';

const TITLE = 'We’ll ask you for a couple of permissions';
const NOTIFICATIONS_TEXT =
  'Turn on notifications to get updates on your trip status and communication with guides';
const TRACKING_TEXT =
  'Allow us to track your activity on other services so we can provide you with personalized offerings ';

const traveller: User = { uId: 7, uName: 'Ada', uPhone: '15550000007' };

beforeEach(() => resetBottomSheetRegister());

function renderSheet(onContinue?: () => Promise<void>) {
  render(
    <BottomSheetModalProvider>
      <AskPermissionsBottomSheet onContinue={onContinue} />
    </BottomSheetModalProvider>,
  );
}

async function open() {
  act(() => appEmitter.emit('showAskPermissionsSheet'));
  return screen.findByRole('header', { name: TITLE });
}

describe('AskPermissionsBottomSheet', () => {
  it('is closed until asked, then shows its title, both permissions and both buttons', async () => {
    renderSheet();
    expect(screen.queryByText(TITLE)).toBeNull();
    const title = await open();
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontSize: ms(22),
      fontWeight: fontWeight('700'),
      textAlign: 'center',
    });
    expect(screen.getByText(NOTIFICATIONS_TEXT)).toBeTruthy();
    expect(screen.getByText(TRACKING_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not now' })).toBeTruthy();
  });

  it('"Continue" closes the sheet, asks for notifications and registers the token', async () => {
    const saved: ApiResponse = {
      type: 'success',
      status: 200,
      data: {},
      endpoint: 'user/updateProfile',
      elapsed: 1,
      headers: {},
    };
    const updateProfile = jest.fn(async (_user: User) => saved);
    const store = new CurrentUserStore({
      updateProfile,
      waitConnection: (operation, ...args) => operation(...args),
    });
    store.setUser(traveller, true);
    const ask = jest.mocked(Notifications.requestPermissionsAsync);
    jest.mocked(Notifications.getPermissionsAsync).mockResolvedValueOnce({
      status: 'undetermined' as Notifications.PermissionStatus,
      granted: false,
      canAskAgain: true,
      expires: 'never',
    });
    ask.mockClear();
    renderSheet(store.fetchPushToken);
    await open();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    await waitFor(() => expect(updateProfile).toHaveBeenCalledTimes(1));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith({ ...traveller, uPushToken: 'device-push-token' });
  });

  it('"Not now" closes the sheet without asking anything', async () => {
    const onContinue = jest.fn(async () => undefined);
    renderSheet(onContinue);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(onContinue).not.toHaveBeenCalled();
  });

  it('closes with the back button, being registered while open', async () => {
    renderSheet();
    await open();
    act(() => {
      expect(dismissMountedBottomSheet()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
    expect(dismissMountedBottomSheet()).toBe(false);
  });

  it('is drawn on the master colour', async () => {
    renderSheet();
    const title = await open();
    let node = title.parent;
    const colours: unknown[] = [];
    while (node) {
      colours.push(StyleSheet.flatten(node.props.style)?.backgroundColor);
      node = node.parent;
    }
    expect(colours).toContain(appTheme.colors.master);
  });
});

describe('askPermissionsIfDue', () => {
  function depsFor(platformOS: string, shouldAskPermissions: boolean) {
    const state = { shouldAskPermissions, didShowAskPermissions: jest.fn() };
    const present = jest.fn();
    const deps: AskPermissionsDependencies = { platformOS, state, present };
    return { deps, state, present };
  }

  it.each([
    ['presents it on a phone never asked', 'ios', true, true],
    ['leaves it on a phone asked before', 'ios', false, false],
    ['leaves it in a browser, which gets no push', 'web', true, false],
  ])('%s', (_, platformOS, should, expected) => {
    const { deps, state, present } = depsFor(platformOS, should);
    expect(askPermissionsIfDue(deps)).toBe(expected);
    expect(present).toHaveBeenCalledTimes(expected ? 1 : 0);
    expect(state.didShowAskPermissions).toHaveBeenCalledTimes(expected ? 1 : 0);
  });
});

describe('the home tabs', () => {
  const probed = ['TabSearchScreen', 'AuthNavigationScreen'] as const;
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };

  beforeEach(() => {
    deviceStore.remove('shouldAskPermissions');
    for (const name of probed) {
      const Probe = () => <AppText>{`screen ${name}`}</AppText>;
      jest.spyOn(lazyScreens, name).mockImplementation(() => Probe);
    }
  });
  afterEach(() => jest.restoreAllMocks());

  // As the root mounts them: the sheet after the navigation.
  const tree = (signedIn: boolean) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <BottomSheetModalProvider>
        <AppNavigationContainer>
          <RootStackNavigator isSignedIn={signedIn} />
        </AppNavigationContainer>
        <AskPermissionsBottomSheet onContinue={async () => undefined} />
      </BottomSheetModalProvider>
    </SafeAreaProvider>
  );

  itOn('ios')(
    'present the sheet the first time they appear, and never again on this phone',
    async () => {
      const view = render(tree(true));
      await screen.findByText('screen TabSearchScreen');
      expect(await screen.findByText(TITLE, {}, { timeout: 5000 })).toBeTruthy();
      expect(appState.shouldAskPermissions).toBe(false);
      fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
      await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());

      view.rerender(tree(false));
      await screen.findByText('screen AuthNavigationScreen');
      view.rerender(tree(true));
      await screen.findByText('screen TabSearchScreen');
      await act(
        () => new Promise<void>((resolve) => setTimeout(resolve, ASK_PERMISSIONS_DELAY_MS * 2)),
      );
      expect(screen.queryByText(TITLE)).toBeNull();
    },
  );

  itOn('android')(
    'never present the sheet on Android, which asks for nothing up front',
    async () => {
      render(tree(true));
      await screen.findByText('screen TabSearchScreen');
      await act(
        () => new Promise<void>((resolve) => setTimeout(resolve, ASK_PERMISSIONS_DELAY_MS * 2)),
      );
      expect(screen.queryByText(TITLE)).toBeNull();
    },
  );
});
