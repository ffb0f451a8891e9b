import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeAppLanguage } from '@locales';

import { bindCoreApiForTests } from '@/api/coreApi';
import { appEnvironment, PRODUCTION_ENDPOINT, STAGING_ENDPOINT } from '@/core/appEnvironment';
import { appState, timerKey } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { settings } from '@/core/settings';
import type { AuthStackParamList, RootStackParamList } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/routes';
import { deviceStore } from '@/platform/deviceStore';
import { NotificationBanner } from '@/platform/NotificationBanner';
import { AppTouchable, AppText } from '@/ui';

import { appRestart } from './appRestart';
import { AuthNavigationScreen } from './AuthNavigationScreen';
import { AuthStore } from './AuthStore';
import { AuthStoreContextProvider } from './AuthStoreContext';
import { RESEND_TIMER_ID } from './BackgroundTimer';
import { ChangePhoneNumberScreen } from './ChangePhoneNumberScreen';
import { EnterEmailScreen } from './EnterEmailScreen';
import { EnterNameScreen } from './EnterNameScreen';
import { userAnswer } from '@/test/answers';
import { setupAuthTests } from '@/test/testServer';

const kit = setupAuthTests(() => {
  currentUserStore.setUser(
    { uId: 7, uName: 'Olena', uEmail: 'olena@example.com', uPhone: 380631000000 },
    true,
  );
});
const { logins } = kit;

const Stack = createNativeStackNavigator<RootStackParamList>();
const AuthStack = createNativeStackNavigator<AuthStackParamList>();

/** Stands in for the profile editor that opens the phone change and the e-mail editor. */
function ProfileProbe() {
  const navigation = useAppNavigation();
  return (
    <>
      <AppText>Profile editor</AppText>
      <AppTouchable
        accessibilityLabel="Edit phone"
        onPress={() => navigation.navigate('ChangePhoneNumberScreen')}
      />
      <AppTouchable
        accessibilityLabel="Edit e-mail"
        onPress={() =>
          navigation.navigate('EnterEmailScreen', { isChange: true, email: 'olena@example.com' })
        }
      />
    </>
  );
}

function renderSignedIn() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="EditProfileScreen" component={ProfileProbe} />
        <Stack.Screen name="ChangePhoneNumberScreen" component={ChangePhoneNumberScreen} />
        <Stack.Screen name="EnterEmailScreen" component={EnterEmailScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

describe('phone change', () => {
  it('starts from the current number, checks the new one and returns to the editor', async () => {
    kit.server.answers.set('user/getUserInfo', userAnswer({ uPhone: 447911123456 }));
    renderSignedIn();
    fireEvent.press(screen.getByLabelText('Edit phone'));
    await screen.findByText('Enter the new phone number');
    const field = screen.getByLabelText('Phone number');
    expect(field.props.value).toBe('+380 63 100 0000');

    fireEvent.changeText(field, '447911123456');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText("Enter the code we've sent you");
    await screen.findByRole('button', { name: 'Send the code again in 60' });
    // One request from Continue, one from the opening verification screen.
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(2);

    fireEvent.changeText(screen.getByLabelText("Enter the code we've sent you"), '4321');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Profile editor');

    expect(kit.server.sent('auth/checkSmsFromUserAndUpdatePhone')[0].json).toEqual({
      phone: '447911123456',
      code: '4321',
    });
    expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(0);
    expect(appState.isLoggedIn).toBe(false);
    expect(currentUserStore.user?.uPhone).toBe(447911123456);
    expect(logins).toEqual([]);
  });

  it('a code request that fails after the traveller went back leaves the entry screen open', async () => {
    kit.server.answers.set('auth/getSmsByPhone', [
      { status: 200, body: {} },
      { status: 500, body: { detail: 'late failure' }, delayMs: 300 },
    ]);
    renderSignedIn();
    fireEvent.press(screen.getByLabelText('Edit phone'));
    await screen.findByText('Enter the new phone number');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText("Enter the code we've sent you");
    fireEvent.press(screen.getByRole('button', { name: /Change the phone number/ }));
    await screen.findByText('Enter the new phone number');
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(screen.getByText('Enter the new phone number')).toBeTruthy();
    expect(screen.queryByText('Profile editor')).toBeNull();
  });

  it('stays on the entry screen when the code request fails', async () => {
    kit.server.answers.set('auth/getSmsByPhone', { status: 429, body: { detail: 'slow down' } });
    renderSignedIn();
    fireEvent.press(screen.getByLabelText('Edit phone'));
    await screen.findByText('Enter the new phone number');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(screen.getByText('Enter the new phone number')).toBeTruthy();
    expect(screen.queryByText("Enter the code we've sent you")).toBeNull();

    // The header's back arrow leaves the phone change altogether.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Enter the new phone number')).toBeNull());
    expect(screen.getByText('Profile editor')).toBeTruthy();
  });
});

describe('e-mail editor', () => {
  it('saves the address and goes back, without "Add later" and without touching sign-in', async () => {
    renderSignedIn();
    fireEvent.press(screen.getByLabelText('Edit e-mail'));
    const field = await screen.findByLabelText('Email address');
    expect(field.props.value).toBe('olena@example.com');
    expect(screen.queryByRole('button', { name: 'Add later' })).toBeNull();

    fireEvent.changeText(field, 'new@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Profile editor');
    expect(kit.server.sent('user/updateUserInfo')[0].json).toMatchObject({
      uId: 7,
      uEmail: 'new@example.org',
    });
    expect(currentUserStore.user?.uEmail).toBe('new@example.org');
    expect(logins).toEqual([]);
    expect(appState.isFirstRunApp).toBe(true);
  });

  it('goes back even when the server refuses the address', async () => {
    kit.server.answers.set('user/updateUserInfo', { status: 500, body: { detail: 'db' } });
    renderSignedIn();
    fireEvent.press(screen.getByLabelText('Edit e-mail'));
    fireEvent.changeText(await screen.findByLabelText('Email address'), 'new@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByText('Profile editor');
    expect(NotificationBanner.show).toHaveBeenCalled();
    expect(currentUserStore.user?.uEmail).toBe('olena@example.com');
  });
});

describe('links and developer controls of the sign-in screens', () => {
  function renderSignIn() {
    return render(
      <NavigationContainer>
        <AuthNavigationScreen />
      </NavigationContainer>,
    );
  }

  it('opens the guides sign-up page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSignIn();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign up as a tour guide' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(settings.guideSignupUrl));
  });

  it.each([
    ['production', PRODUCTION_ENDPOINT, 'Set staging', STAGING_ENDPOINT],
    ['staging', STAGING_ENDPOINT, 'Set production', PRODUCTION_ENDPOINT],
  ])(
    'in a build that is not a release build, on %s, switches to the other server and restarts',
    async (_server, current, title, next) => {
      jest.spyOn(appEnvironment, 'isRelease', 'get').mockReturnValue(false);
      const reload = jest.spyOn(appRestart, 'restart').mockResolvedValue();
      const rebind = bindCoreApiForTests(current);
      try {
        renderSignIn();
        fireEvent.press(await screen.findByRole('button', { name: title }));
        expect(appState.endpoint).toBe(next);
        expect(reload).toHaveBeenCalled();
      } finally {
        rebind();
        deviceStore.remove('endpoint');
      }
    },
  );

  it.each([
    ['es', '/uploads/terms-of-service-es.pdf'],
    ['en', '/uploads/terms-of-service-en.pdf'],
    ['ru', '/uploads/terms-of-service-en.pdf'],
  ])('with the interface in "%s" the terms link opens %s', async (language, path) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await changeAppLanguage(language);
    try {
      render(
        <NavigationContainer>
          <AuthStoreContextProvider store={new AuthStore()}>
            <AuthStack.Navigator screenOptions={{ headerShown: false }}>
              <AuthStack.Screen name="EnterNameScreen" component={EnterNameScreen} />
            </AuthStack.Navigator>
          </AuthStoreContextProvider>
        </NavigationContainer>,
      );
      fireEvent.press(await screen.findByRole('link'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(`${settings.webSiteUrl}${path}`));
    } finally {
      await act(() => changeAppLanguage('en'));
    }
  });
});

describe('resend countdown', () => {
  it('a countdown left from an earlier visit shows its true remaining time and ticks on', async () => {
    deviceStore.set(
      timerKey(RESEND_TIMER_ID),
      JSON.stringify({
        startTime: Date.now() - 50_000,
        duration: 60_000,
        extraData: { incoming: '+380631000000' },
      }),
    );
    render(
      <NavigationContainer>
        <AuthNavigationScreen />
      </NavigationContainer>,
    );
    fireEvent.changeText(await screen.findByLabelText('Phone number'), '380631000000');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    // The true remaining time at once (not a fresh 60), and then it keeps counting down.
    const countdown = /^Send the code again in (\d\d)$/;
    await screen.findByRole('button', { name: countdown });
    const secondsShown = () =>
      Number(
        countdown.exec(
          screen.getByRole('button', { name: countdown }).props.accessibilityLabel,
        )?.[1],
      );
    const first = secondsShown();
    expect(first).toBeLessThanOrEqual(10);
    await waitFor(() => expect(secondsShown()).toBeLessThan(first));
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(0);
    expect(isDisabled(screen.getByRole('button', { name: 'Confirm' }))).toBe(true);
  });
});
