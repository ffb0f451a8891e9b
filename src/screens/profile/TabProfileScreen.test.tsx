import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeAppLanguage, currentLanguage, initTranslations } from '@locales';
import * as loader from '@locales/loader';

import { authApi, type User } from '@/api';
import { appEmitter } from '@/core/appEmitter';
import { appEnvironment } from '@/core/appEnvironment';
import { appState, timerKey } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { loadingState } from '@/core/loading';
import { settings } from '@/core/settings';
import { RESEND_TIMER_ID } from '@/screens/auth/BackgroundTimer';
import { DecorConfig } from '@/platform/DecorConfig';
import { deviceStore } from '@/platform/deviceStore';
import { NotificationBanner } from '@/platform/NotificationBanner';
import { appTheme } from '@/ui/theme/AppThemeStore';
import { recordAlerts, renderProfile } from '@/test/render';
import { profileAnswers } from '@/test/answers';
import { setupTestServer } from '@/test/testServer';

const server = setupTestServer({ answers: profileAnswers, stubs: ['banner'] });
let logins: boolean[];
let stopListening: () => void;

const olena: User = {
  uId: 7,
  uName: 'Olena',
  uEmail: 'olena@example.com',
  uPhone: 380631000000,
  uAvatarImg: 'https://pictures.test/olena.jpg',
};

beforeEach(() => {
  appState.setAuthToken({
    uAuthToken: 'token-1',
    uAuthTokenExpires: '2030-01-01 00:00:00',
    uRefreshToken: 'refresh-1',
  });
  currentUserStore.setUser({ ...olena }, true);
  logins = [];
  stopListening = appEmitter.on('onLoginChange', (value) => logins.push(value));
});

afterEach(async () => {
  stopListening();
  jest.restoreAllMocks();
  await changeAppLanguage('en');
});

describe('profile header', () => {
  it.each([
    ['with name and photo', olena, 'Olena', 'profilePhoto'],
    [
      'without name or photo',
      { uId: 7, uName: '', uPhone: 380631000000 },
      'unset',
      'profilePhotoEmpty',
    ],
  ])('%s', async (_case, user, name, photo) => {
    currentUserStore.setUser(user, true);
    renderProfile();
    expect(await screen.findByText(name)).toBeTruthy();
    expect(screen.getByText('+380 63 100 0000')).toBeTruthy();
    expect(screen.getByTestId(photo)).toBeTruthy();
  });

  it('"Edit" opens the profile editor', async () => {
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    expect(await screen.findByText('General information')).toBeTruthy();
  });
});

describe('interface language', () => {
  async function chooseLanguage(label: string) {
    fireEvent.press(await screen.findByRole('button', { name: 'App language, en' }));
    fireEvent.press(await screen.findByRole('radio', { name: label }));
  }

  it('offers the five languages in order, without Russian', async () => {
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'App language, en' }));
    await screen.findByRole('radio', { name: 'English' });
    const labels = ['English', 'Spanish', 'Italian', 'France', 'Turkish', 'Russian'].filter(
      (label) => screen.queryByRole('radio', { name: label }),
    );
    expect(labels).toEqual(['English', 'Spanish', 'Italian', 'France', 'Turkish']);
    // The language in use is the checked one.
    const checked = labels.filter(
      (label) => screen.getByRole('radio', { name: label }).props.accessibilityState?.checked,
    );
    expect(checked).toEqual(['English']);
  });

  it('"France" sends the whole record with fr, then switches the texts; a restart is English', async () => {
    const send = authApi.updateProfile;
    let sentAt = 0;
    jest.spyOn(authApi, 'updateProfile').mockImplementation((user) => {
      sentAt = Date.now();
      return send(user);
    });
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'App language, en' }));
    const france = await screen.findByRole('radio', { name: 'France' });
    const chosenAt = Date.now();
    fireEvent.press(france);
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'English' })).toBeNull());

    expect(await screen.findByText('Mon profil')).toBeTruthy();
    expect(server.current.sent('user/updateUserInfo').map((request) => request.json)).toEqual([
      { ...olena, uAppUserLanguage: 'fr' },
    ]);
    // The request waits until the sheet is out of the way.
    expect(sentAt - chosenAt).toBeGreaterThanOrEqual(490);
    expect(screen.getByRole('button', { name: "Langue de l'application, fr" })).toBeTruthy();
    expect(currentUserStore.user).toEqual(olena);

    await act(() => initTranslations('en'));
    expect(screen.getByText('My profile')).toBeTruthy();
  });

  it('a refused change is reported and keeps the language', async () => {
    server.current.answers.set('user/updateUserInfo', { status: 500, body: { detail: 'db down' } });
    renderProfile();
    await chooseLanguage('Italian');
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(currentLanguage()).toBe('en');
    expect(screen.getByText('My profile')).toBeTruthy();
  });

  it('texts that cannot be fetched are said to be offline; "Try again" fetches them again', async () => {
    const alerts = recordAlerts();
    jest.spyOn(loader, 'fetchTexts').mockRejectedValueOnce(new Error('Loading chunk failed'));
    renderProfile();
    await chooseLanguage('Italian');
    await waitFor(() =>
      expect(alerts.shown.map((alert) => alert.title)).toEqual(['You are offline']),
    );
    expect(currentLanguage()).toBe('en');
    expect(screen.getByText('My profile')).toBeTruthy();

    await act(async () => alerts.press('You are offline', 'Try again'));
    expect(await screen.findByText('Il mio profilo')).toBeTruthy();
    expect(currentLanguage()).toBe('it');
    expect(alerts.shown).toHaveLength(1);
  });
});

describe('support contacts', () => {
  it.each([
    ['Telegram', settings.supportTelegramUrl],
    ['WhatsApp', settings.supportWhatsappUrl],
    [settings.supportEmail, `mailto:${settings.supportEmail}`],
  ])('%s opens %s', async (label, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Support' }));
    expect(await screen.findByText('Or write us via email')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: label }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(url));
  });

  it('a contact that cannot be opened is ignored', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Support' }));
    fireEvent.press(await screen.findByRole('link', { name: 'Telegram' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toBeTruthy();
  });
});

describe('signing out', () => {
  it('asks first, then forgets the sign-in and the resend countdown, without asking the server', async () => {
    appState.addAutoRemovableKey(timerKey(RESEND_TIMER_ID));
    appState.saveTimerData(timerKey(RESEND_TIMER_ID), { startTime: Date.now(), duration: 60000 });
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    expect(await screen.findByText('Sign out?')).toBeTruthy();
    expect(screen.getByText('You can sign in again with your phone number.')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Sign out?')).toBeNull());
    expect(appState.isLoggedIn).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByText('Sign out?');
    // The dialog's own "Sign out" comes after the row's.
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    await waitFor(() => expect(logins).toEqual([false]));
    expect(appState.isLoggedIn).toBe(false);
    expect(appState.loadTimerData(timerKey(RESEND_TIMER_ID))).toBeUndefined();
    expect(server.current.requests).toHaveLength(0);
  });
});

describe('deleting the account', () => {
  it.each(['tab', 'editor'] as const)(
    'from the %s: asks, posts without a body, signs out and says the request was sent',
    async (first) => {
      const alerts = recordAlerts();
      const cleanup = jest.spyOn(DecorConfig, 'cleanup').mockResolvedValue();
      renderProfile(first);
      fireEvent.press(await screen.findByRole('button', { name: 'Delete profile' }));
      expect(alerts.shown).toEqual([
        {
          title: 'Do you really want to delete your profile?',
          message: 'Your Qorvell profile will be deleted',
          buttons: [
            expect.objectContaining({ text: 'Yes, delete', style: 'destructive' }),
            expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          ],
        },
      ]);
      act(() => alerts.press('Do you really want to delete your profile?', 'Yes, delete'));
      expect(loadingState.isAlertLoadingShown).toBe(true);

      await waitFor(() => expect(logins).toEqual([false]));
      const [request] = server.current.sent('user/removeMePlease/');
      expect(request.method).toBe('POST');
      expect(request.body).toBe('');
      expect(request.headers['content-type']).toBeUndefined();
      expect(appState.isLoggedIn).toBe(false);
      expect(cleanup).toHaveBeenCalled();
      expect(alerts.shown.at(-1)).toMatchObject({ title: 'Request on remove account sent' });
      expect(alerts.shown.at(-1)?.message).toBeUndefined();
      expect(loadingState.isAlertLoadingShown).toBe(false);
    },
  );

  it('a refused deletion is reported and leaves the traveller signed in', async () => {
    server.current.answers.set('user/removeMePlease/', { status: 500, body: { detail: 'later' } });
    const alerts = recordAlerts();
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete profile' }));
    act(() => alerts.press('Do you really want to delete your profile?', 'Yes, delete'));
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(logins).toEqual([]);
    expect(appState.isLoggedIn).toBe(true);
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });

  it('"Cancel" sends nothing', async () => {
    const alerts = recordAlerts();
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Delete profile' }));
    alerts.press('Do you really want to delete your profile?', 'Cancel');
    expect(server.current.requests).toHaveLength(0);
    expect(appState.isLoggedIn).toBe(true);
  });
});

describe('server switch', () => {
  it.each([
    [true, false],
    [false, true],
  ])('in a release build (%s) it is shown: %s', async (isRelease, shown) => {
    jest.spyOn(appEnvironment, 'isRelease', 'get').mockReturnValue(isRelease);
    renderProfile();
    await screen.findByText('My profile');
    expect(screen.queryByRole('button', { name: /^Set (staging|production)$/ }) !== null).toBe(
      shown,
    );
  });
});

describe('the High contrast switch', () => {
  afterEach(() => {
    act(() => appTheme.setChosenHighContrast(false));
    deviceStore.remove('highContrast');
  });

  it('turns the darker look on at once, keeps it on the device, and a sign-out leaves it', async () => {
    renderProfile();
    const toggle = () => screen.getByRole('switch', { name: 'High contrast' });
    await screen.findByRole('switch', { name: 'High contrast' });
    expect(toggle().props.accessibilityState.checked).toBe(false);
    expect(appTheme.colors.textSecondary).toBe('#7D7D91');

    fireEvent.press(toggle());
    expect(toggle().props.accessibilityState.checked).toBe(true);
    expect(appTheme.colors.textSecondary).toBe('#56566A');
    expect(deviceStore.getBoolean('highContrast')).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await screen.findByText('Sign out?');
    fireEvent.press(screen.getAllByText('Sign out').at(-1)!);
    await waitFor(() => expect(logins).toEqual([false]));
    expect(appState.highContrast).toBe(true);

    // Off again: the system's own setting still counts on its own. (The screen drawn redraws.)
    act(() => {
      appTheme.setHighContrast(true);
      appTheme.setChosenHighContrast(false);
    });
    expect(appTheme.highContrast).toBe(true);
    act(() => appTheme.setHighContrast(false));
    expect(appTheme.highContrast).toBe(false);
  });
});
