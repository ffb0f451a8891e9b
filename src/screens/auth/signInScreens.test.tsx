import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { appState, timerKey } from '@/core/appState';
import { currentUserStore } from '@/core/account/currentUserStore';
import { deviceStore } from '@/platform/deviceStore';
import { analyticsServices } from '@/platform/analyticsServices';
import { NotificationBanner } from '@/platform/NotificationBanner';
import { appTheme } from '@/ui';

import { AuthNavigationScreen } from './AuthNavigationScreen';
import { RESEND_TIMER_ID } from './BackgroundTimer';
import { internationalNumberOf } from './PhoneNumberInput';
import { phoneNumbering, type PhoneLibrary } from './phoneNumbering';
import { signInAnswer, userAnswer } from '@/test/answers';
import { pressInOneFrame } from '@/test/render';
import { setupAuthTests } from '@/test/testServer';

const kit = setupAuthTests();
const { logins } = kit;

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const confirmButton = () => screen.getByRole('button', { name: 'Confirm' });
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

function renderSignIn() {
  return render(
    <NavigationContainer>
      <AuthNavigationScreen />
    </NavigationContainer>,
  );
}

async function openVerification(number = '380631000000') {
  fireEvent.changeText(screen.getByLabelText('Phone number'), number);
  fireEvent.press(continueButton());
  await screen.findByText("Enter the code we've sent you");
  // The code request is over once the countdown (or the way back) shows.
  await waitFor(() => expect(screen.queryByText(/Send the code again in|to log in/)).toBeTruthy());
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByLabelText("Enter the code we've sent you"), code);
}

describe('phone entry', () => {
  it('takes the number before the numbering plan arrives: ungrouped, Continue disabled, then grouped', async () => {
    const library = await phoneNumbering.load();
    runInAction(() => {
      phoneNumbering.library = undefined;
    });
    let deliver!: () => void;
    const load = jest.spyOn(phoneNumbering, 'load').mockImplementation(
      () =>
        new Promise((resolve) => {
          deliver = () => {
            runInAction(() => {
              phoneNumbering.library = library;
            });
            resolve(library);
          };
        }),
    );
    renderSignIn();
    const field = await screen.findByLabelText('Phone number');
    expect(field.props.editable).not.toBe(false);
    // Asked for once the field has been drawn.
    await waitFor(() => expect(load).toHaveBeenCalled());

    fireEvent.changeText(field, '380631000000');
    expect(field.props.value).toBe('+380631000000');
    expect(isDisabled(continueButton())).toBe(true);

    await act(async () => deliver());
    expect(screen.getByLabelText('Phone number').props.value).toBe('+380 63 100 0000');
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('asks for the numbering plan again as the traveller types after a failed fetch', async () => {
    const library = await phoneNumbering.load();
    runInAction(() => {
      phoneNumbering.library = undefined;
    });
    const fetches: PhoneLibrary[] = [];
    const load = jest
      .spyOn(phoneNumbering, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => {
        runInAction(() => {
          phoneNumbering.library = library;
        });
        fetches.push(library);
        return library;
      });
    renderSignIn();
    const field = await screen.findByLabelText('Phone number');
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    fireEvent.changeText(field, '38063100000');
    await waitFor(() => expect(fetches).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('Phone number'), '+380631000000');
    expect(screen.getByLabelText('Phone number').props.value).toBe('+380 63 100 0000');
    expect(isDisabled(continueButton())).toBe(false);
  });

  it('enables Continue only for a number valid for its country, grouping it as typed', async () => {
    renderSignIn();
    await screen.findByText('Enter your phone number\nto log in');
    expect(isDisabled(continueButton())).toBe(true);

    const field = screen.getByLabelText('Phone number');
    fireEvent.changeText(field, '380631000000');
    expect(field.props.value).toBe('+380 63 100 0000');
    expect(isDisabled(continueButton())).toBe(false);

    // One digit short: grouped, but not a valid number any more.
    fireEvent.changeText(field, '+380 63 100 000');
    expect(isDisabled(continueButton())).toBe(true);
    fireEvent.changeText(field, '');
    expect(isDisabled(continueButton())).toBe(true);
    expect(screen.queryByRole('button', { name: /Set (staging|production)/ })).toBeNull();
  });

  it('deleting a blank of the grouping deletes the digit before it', async () => {
    renderSignIn();
    const field = await screen.findByLabelText('Phone number');
    fireEvent.changeText(field, '380631000000');
    fireEvent.changeText(field, '+380 63 1000000');
    expect(field.props.value).toBe('+380 63 100 000');
  });

  it.each([
    ['a digit typed at the end', '+380 63 100 000', '+380 63 100 0001', '+380631000001'],
    ['the last blank deleted', '+380 63 123 4567', '+380 63 1234567', '+38063124567'],
    ['a blank in the middle deleted', '+380 63 123 4567', '+380 63123 4567', '+38061234567'],
    ['the "+" deleted', '+380 63 123 4567', '380 63 123 4567', '+380631234567'],
    ['a digit deleted', '+380 63 123 4567', '+380 63 123 456', '+38063123456'],
    ['everything deleted', '+380 63 123 4567', '', ''],
  ])('the field reports the number after %s', (_case, shown, typed, reported) => {
    expect(internationalNumberOf(typed, shown)).toBe(reported);
  });
});

describe('Enter on a keyboard', () => {
  it('submits the phone field as Continue and the code field as Confirm, each only when ready', async () => {
    renderSignIn();
    const phone = await screen.findByLabelText('Phone number');
    fireEvent.changeText(phone, '+380 63 100 000');
    fireEvent(phone, 'submitEditing');
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(0);
    fireEvent.changeText(phone, '380631000000');
    fireEvent(phone, 'submitEditing');
    await screen.findByText("Enter the code we've sent you");
    await waitFor(() => expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1));

    const code = screen.getByLabelText("Enter the code we've sent you");
    fireEvent.changeText(code, '12');
    fireEvent(code, 'submitEditing');
    fireEvent.changeText(code, '1234');
    fireEvent(code, 'submitEditing');
    await waitFor(() => expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(1));
    expect(kit.server.sent('auth/getUserAuthToken')[0].json).toEqual(
      expect.objectContaining({ code: '1234' }),
    );
  });
});

describe('code verification', () => {
  it('asks for a code on opening, counts down, and keeps the number when going back', async () => {
    renderSignIn();
    await openVerification();
    await screen.findByRole('button', { name: 'Send the code again in 60' });
    expect(kit.server.sent('auth/getSmsByPhone').map((request) => request.json)).toEqual([
      expect.objectContaining({ phone: '380631000000' }),
    ]);
    screen.getByText(
      "We've sent an SMS to +380631000000.\nIt can take up to a minute until it’s delivered",
    );

    fireEvent.press(screen.getByRole('button', { name: 'Change the phone number +380631000000' }));
    await screen.findByText('Enter your phone number\nto log in');
    expect(screen.getByLabelText('Phone number').props.value).toBe('+380 63 100 0000');
    expect(isDisabled(continueButton())).toBe(false);

    // Back within the minute with the same number: no second code, the countdown goes on.
    fireEvent.press(continueButton());
    await screen.findByRole('button', { name: /Send the code again in (60|59)/ });
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: /Send the code again in/ }));
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);

    // Another number asks at once and restarts the countdown for it.
    fireEvent.press(screen.getByRole('button', { name: /Change the phone number/ }));
    await screen.findByText('Enter your phone number\nto log in');
    await openVerification('447911123456');
    await waitFor(() => expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(2));
    await screen.findByRole('button', { name: 'Send the code again in 60' });
    const stored = JSON.parse(deviceStore.getString(timerKey(RESEND_TIMER_ID))!);
    expect(stored.extraData).toEqual({ incoming: '+447911123456' });
  });

  it('a failed code request goes back to the phone entry', async () => {
    kit.server.answers.set('auth/getSmsByPhone', {
      status: 500,
      body: { detail: 'sms gateway down' },
    });
    renderSignIn();
    await openVerification();
    await screen.findByText('Enter your phone number\nto log in');
    expect(screen.queryByText("Enter the code we've sent you")).toBeNull();
    expect(NotificationBanner.show).toHaveBeenCalled();
  });

  it.each([
    ['a new code and a new countdown', { status: 200, body: {} }, true],
    ['the way back to the phone entry', { status: 500, body: { detail: 'down' } }, false],
  ])('once the countdown is over the resend link asks again: %s', async (_case, sms, stays) => {
    // Three seconds left: room for a slow start, and little to wait for.
    deviceStore.set(
      timerKey(RESEND_TIMER_ID),
      JSON.stringify({
        startTime: Date.now() - 57_000,
        duration: 60_000,
        extraData: { incoming: '+380631000000' },
      }),
    );
    kit.server.answers.set('auth/getSmsByPhone', sms);
    renderSignIn();
    fireEvent.changeText(await screen.findByLabelText('Phone number'), '380631000000');
    fireEvent.press(continueButton());
    await screen.findByRole('button', { name: /Send the code again in 0[0-3]/ });
    fireEvent.press(await screen.findByRole('button', { name: 'Send the code again' }));
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(0);
    if (stays) {
      await screen.findByRole('button', { name: 'Send the code again in 60' });
    } else {
      await waitFor(() => expect(screen.queryByText("Enter the code we've sent you")).toBeNull());
      expect(NotificationBanner.show).toHaveBeenCalled();
    }
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);
  });

  it('a code sent after the traveller went back is counted, and the screen left stops ticking', async () => {
    const setTick = jest.spyOn(global, 'setInterval');
    const clearTick = jest.spyOn(global, 'clearInterval');
    kit.server.answers.set('auth/getSmsByPhone', { status: 200, body: {}, delayMs: 300 });
    renderSignIn();
    fireEvent.changeText(await screen.findByLabelText('Phone number'), '380631000000');
    fireEvent.press(continueButton());
    fireEvent.press(
      await screen.findByRole('button', { name: 'Change the phone number +380631000000' }),
    );
    await screen.findByText('Enter your phone number\nto log in');
    await waitFor(() => expect(deviceStore.contains(timerKey(RESEND_TIMER_ID))).toBe(true));

    const ticks = setTick.mock.calls.flatMap(([, delay], index) =>
      delay === 1000 ? [setTick.mock.results[index].value] : [],
    );
    expect(ticks).toHaveLength(1);
    const cleared = clearTick.mock.calls.map(([id]) => id);
    expect(ticks.filter((tick) => !cleared.includes(tick))).toHaveLength(0);

    // Coming back within the minute shows the countdown instead of asking again.
    fireEvent.press(continueButton());
    await screen.findByRole('button', { name: /Send the code again in (60|59)/ });
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);
  });

  it('enables Confirm with four digits, which close the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderSignIn();
    await openVerification();
    await enterCode('123');
    expect(isDisabled(confirmButton())).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    await enterCode('1234');
    expect(isDisabled(confirmButton())).toBe(false);
    expect(dismiss).toHaveBeenCalled();
    // The fourth digit does not send the code by itself.
    expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(0);
  });

  it('frames the cell where the next digit goes while the field has the focus', async () => {
    renderSignIn();
    await openVerification();
    const field = screen.getByLabelText("Enter the code we've sent you");
    fireEvent(field, 'focus');
    await enterCode('12');
    const { input, link } = appTheme.colors;
    [input, input, link, input].forEach((borderColor, index) =>
      expect(screen.getByTestId(`codeCell${index}`)).toHaveStyle({ borderColor }),
    );
    fireEvent(field, 'blur');
    expect(screen.getByTestId('codeCell2')).toHaveStyle({ borderColor: input });
  });

  it('a wrong code shows the error and stays', async () => {
    kit.server.answers.set('auth/getUserAuthToken', {
      status: 400,
      body: { detail: 'Wrong code' },
    });
    renderSignIn();
    await openVerification();
    await enterCode('0000');
    fireEvent.press(confirmButton());
    await screen.findByText('Check if the entered code is correct');
    for (const index of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`codeCell${index}`)).toHaveStyle({
        borderColor: appTheme.colors.error,
      });
    }
    // Typing again keeps the error shown until the next check.
    await enterCode('000');
    expect(screen.getByText('Check if the entered code is correct')).toBeTruthy();
    // So does the resend link during the countdown, which logs nothing either.
    const logged = jest.spyOn(analyticsServices, 'logEvent');
    fireEvent.press(screen.getByRole('button', { name: /Send the code again in/ }));
    expect(screen.getByText('Check if the entered code is correct')).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);
    expect(logins).toEqual([]);
    expect(NotificationBanner.show).not.toHaveBeenCalled();

    // Leaving the screen forgets the code and the error; the number stays.
    fireEvent.press(screen.getByRole('button', { name: /Change the phone number/ }));
    await waitFor(() => expect(screen.queryByText("Enter the code we've sent you")).toBeNull());
    fireEvent.press(continueButton());
    await screen.findByRole('button', { name: /Send the code again in/ });
    expect(screen.getByLabelText("Enter the code we've sent you").props.value).toBe('');
    expect(screen.queryByText('Check if the entered code is correct')).toBeNull();
    expect(screen.getByText(/We've sent an SMS to \+380631000000\./)).toBeTruthy();
  });

  it("a refusal of further attempts shows the server's words in place of the error line", async () => {
    const LOCKED = 'Too many attempts, try again later';
    kit.server.answers.set('auth/getUserAuthToken', [
      { status: 429, body: { detail: LOCKED } },
      // A lock without words of its own falls back to the usual line.
      { status: 429, body: {} },
      { status: 400, body: { detail: 'Wrong code' } },
    ]);
    renderSignIn();
    await openVerification();
    await enterCode('0000');
    fireEvent.press(confirmButton());
    await screen.findByText(LOCKED);
    expect(screen.queryByText('Check if the entered code is correct')).toBeNull();
    expect(screen.getByTestId('codeCell0')).toHaveStyle({ borderColor: appTheme.colors.error });
    expect(NotificationBanner.show).not.toHaveBeenCalled();

    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(confirmButton());
      await waitFor(() => expect(screen.queryByText(LOCKED)).toBeNull());
      await screen.findByText('Check if the entered code is correct');
    }
    expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(3);
    expect(logins).toEqual([]);
  });

  it.each([
    ['device past its first run, record without a name', 'home', false, { uName: undefined }],
    ['first run, record with an empty name', 'What is your name?', true, { uName: '' }],
    ['first run, name and e-mail', 'home', true, {}],
    ['first run, name without e-mail', 'Enter your email address', true, { uEmail: undefined }],
  ])('a good code on a %s leads to "%s"', async (_case, target, firstRun, user) => {
    if (!firstRun) appState.setFirstRunApp();
    kit.server.answers.set('user/getUserInfo', userAnswer(user));
    renderSignIn();
    await openVerification();
    await enterCode('1234');
    fireEvent.press(confirmButton());
    if (target === 'home') {
      await waitFor(() => expect(logins).toEqual([true]));
    } else {
      await screen.findByText(target);
      expect(logins).toEqual([]);
    }
    expect(kit.server.sent('auth/getUserAuthToken')[0].json).toEqual({
      phone: '380631000000',
      code: '1234',
    });
    expect(appState.isLoggedIn).toBe(true);
  });
});

it.each([2, 3])(
  '%i presses of Confirm in one frame check the code once and sign in without an error',
  async (presses) => {
    appState.setFirstRunApp();
    renderSignIn();
    await openVerification();
    await enterCode('1234');
    pressInOneFrame(confirmButton(), presses);
    await waitFor(() => expect(logins).toEqual([true]));
    expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(1);
    expect(kit.server.sent('user/getUserInfo')).toHaveLength(1);
    expect(screen.queryByText('Check if the entered code is correct')).toBeNull();
  },
);

it('a traveller whose record could not be fetched is never shown the code error; Confirm fetches it again', async () => {
  appState.setFirstRunApp();
  kit.server.answers.set('user/getUserInfo', [
    { status: 500, body: { detail: 'db' } },
    userAnswer(),
  ]);
  renderSignIn();
  await openVerification();
  await enterCode('1234');
  fireEvent.press(confirmButton());
  await waitFor(() => expect(kit.server.sent('user/getUserInfo')).toHaveLength(1));
  await waitFor(() => expect(isDisabled(confirmButton())).toBe(false));
  expect(screen.queryByText('Check if the entered code is correct')).toBeNull();
  expect(logins).toEqual([]);
  fireEvent.press(confirmButton());
  await waitFor(() => expect(logins).toEqual([true]));
  expect(kit.server.sent('auth/getUserAuthToken')).toHaveLength(1);
});

describe('name and e-mail steps', () => {
  async function reachNameScreen() {
    kit.server.answers.set(
      'user/getUserInfo',
      userAnswer({ uName: '', uEmail: 'olena@example.com' }),
    );
    renderSignIn();
    await openVerification();
    await enterCode('1234');
    fireEvent.press(confirmButton());
    await screen.findByText('What is your name?');
  }

  it('Done with an empty name sends it and opens the e-mail step with the known address', async () => {
    await reachNameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Enter your email address');
    const updates = kit.server.sent('user/updateUserInfo').map((request) => request.json);
    expect(updates).toContainEqual(expect.objectContaining({ uId: 7, uName: '' }));
    expect(screen.getByLabelText('Email address').props.value).toBe('olena@example.com');
    expect(screen.getByRole('button', { name: 'Add later' })).toBeTruthy();
  });

  it('Continue with a valid address saves it, ends the first run and signs in', async () => {
    await reachNameScreen();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Olena');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    const field = await screen.findByLabelText('Email address');

    fireEvent.changeText(field, 'olena@example');
    expect(isDisabled(screen.getByRole('button', { name: 'Continue' }))).toBe(true);
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'Olena.K@Example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(logins).toEqual([true]));
    const updates = kit.server.sent('user/updateUserInfo').map((request) => request.json);
    expect(updates).toContainEqual(expect.objectContaining({ uName: 'Olena' }));
    expect(updates).toContainEqual(
      expect.objectContaining({ uName: 'Olena', uEmail: 'Olena.K@Example.com' }),
    );
    expect(updates).not.toContainEqual(expect.objectContaining({ uEmail: 'olena@example' }));
    expect(appState.isFirstRunApp).toBe(false);
  });

  it('a refused update shows the notice and the steps go on: name to e-mail, e-mail to home', async () => {
    await reachNameScreen();
    kit.server.answers.set('user/updateUserInfo', { status: 500, body: { detail: 'db' } });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Olena');
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    const field = await screen.findByLabelText('Email address');
    expect(NotificationBanner.show).toHaveBeenCalledTimes(1);
    expect(currentUserStore.user?.uName).toBe('');

    fireEvent.changeText(field, 'olena@example.org');
    fireEvent(field, 'submitEditing');
    await waitFor(() => expect(logins).toEqual([true]));
    expect(NotificationBanner.show).toHaveBeenCalledTimes(2);
    expect(kit.server.sent('user/updateUserInfo').at(-1)?.json).toMatchObject({
      uEmail: 'olena@example.org',
    });
    expect(appState.isFirstRunApp).toBe(false);
  });

  it('back from the e-mail step finds the verification screen as it was, with no new code', async () => {
    kit.server.answers.set('user/getUserInfo', userAnswer({ uEmail: undefined }));
    renderSignIn();
    await openVerification();
    await enterCode('1234');
    fireEvent.press(confirmButton());
    await screen.findByText('Enter your email address');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText("Enter the code we've sent you");
    expect(screen.getByRole('button', { name: /Send the code again in/ })).toBeTruthy();
    expect(kit.server.sent('auth/getSmsByPhone')).toHaveLength(1);
    expect(logins).toEqual([]);
  });

  it('Add later signs in without sending anything, and the next sign-in goes straight home', async () => {
    await reachNameScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await screen.findByText('Enter your email address');
    const sentBefore = kit.server.sent('user/updateUserInfo').length;
    fireEvent.press(screen.getByRole('button', { name: 'Add later' }));
    expect(logins).toEqual([true]);
    expect(kit.server.sent('user/updateUserInfo')).toHaveLength(sentBefore);
    expect(appState.isFirstRunApp).toBe(false);
    screen.unmount();

    logins.length = 0;
    appState.logout();
    kit.server.answers.set('user/getUserInfo', userAnswer({ uName: '', uEmail: undefined }));
    renderSignIn();
    await openVerification();
    await enterCode('1234');
    fireEvent.press(confirmButton());
    await waitFor(() => expect(logins).toEqual([true]));
  });
});

it('tracks each step of a first sign-in, in order', async () => {
  const logged = jest.spyOn(analyticsServices, 'logEvent');
  kit.server.answers.set('user/getUserInfo', userAnswer({ uName: '', uEmail: undefined }));
  renderSignIn();
  fireEvent(await screen.findByLabelText('Phone number'), 'focus');
  await openVerification();
  await enterCode('1234');
  fireEvent.press(confirmButton());
  fireEvent.press(await screen.findByRole('button', { name: 'Done' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Add later' }));
  expect(logged.mock.calls.map(([name]) => name)).toEqual([
    'Login_page',
    'PhoneInput_focus',
    'SMS_send',
    'Verification_tel',
    'SMS_send_again',
    'SMS_code_confirm',
    'Registration_name',
    'Registration_email',
    'Email_later',
  ]);
});

it('keeps the signed-in user of the code check for the next steps', async () => {
  kit.server.answers.set('auth/getUserAuthToken', signInAnswer('another-token'));
  kit.server.answers.set('user/getUserInfo', userAnswer({ uId: 99, uName: 'Taras' }));
  appState.setFirstRunApp();
  renderSignIn();
  await openVerification();
  await enterCode('1234');
  await act(async () => fireEvent.press(confirmButton()));
  await waitFor(() => expect(currentUserStore.user?.uId).toBe(99));
  expect(appState.authData?.token).toBe('another-token');
});
