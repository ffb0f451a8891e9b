/**
 * The sign-in steps on the narrowest phone: every pressable takes touches over 44 × 44 points
 * (drawn size plus hit slop), from the phone number to the e-mail of a new traveller.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { loadAtPhoneSize, rntl, tooSmall, touchAreas } from '@/test/touchTargets';

loadAtPhoneSize(320, 568);

const { NavigationContainer } =
  require('@react-navigation/native') as typeof import('@react-navigation/native');
const { AuthNavigationScreen } =
  require('./AuthNavigationScreen') as typeof import('./AuthNavigationScreen');
const { userAnswer } = require('@/test/answers') as typeof import('@/test/answers');
const { drain, setupAuthTests } =
  require('@/test/testServer') as typeof import('@/test/testServer');
const { TOUCH_TARGET } = require('@/ui') as typeof import('@/ui');

const kit = setupAuthTests();
const screen = () => rntl().screen;
const { fireEvent, waitFor } = rntl();

/** The step's pressables too small for a finger; the step must hold `expected`. */
function smallOnStep(expected: string): string[] {
  const areas = touchAreas(screen().root);
  expect(areas.map((area) => area.name)).toContain(expected);
  return tooSmall(areas, TOUCH_TARGET);
}

afterEach(async () => {
  await drain();
});

it('every step of a first sign-in has touch areas of 44 × 44 points', async () => {
  kit.server.answers.set('user/getUserInfo', userAnswer({ uName: '', uEmail: undefined }));
  rntl().render(
    <NavigationContainer>
      <AuthNavigationScreen />
    </NavigationContainer>,
  );
  await screen().findByLabelText('Phone number');
  expect(smallOnStep('Continue')).toEqual([]);

  fireEvent.changeText(screen().getByLabelText('Phone number'), '380631000000');
  fireEvent.press(screen().getByRole('button', { name: 'Continue' }));
  await screen().findByText("Enter the code we've sent you");
  await waitFor(() => expect(screen().queryByText(/Send the code again in/)).toBeTruthy());
  expect(smallOnStep('Confirm')).toEqual([]);

  fireEvent.changeText(screen().getByLabelText("Enter the code we've sent you"), '1234');
  fireEvent.press(screen().getByRole('button', { name: 'Confirm' }));
  await screen().findByText('What is your name?');
  expect(smallOnStep('Terms of Service')).toEqual([]);

  fireEvent.changeText(screen().getByLabelText('Name'), 'Olena');
  fireEvent.press(screen().getByRole('button', { name: 'Done' }));
  await screen().findByLabelText('Email address');
  expect(smallOnStep('Continue')).toEqual([]);
});
