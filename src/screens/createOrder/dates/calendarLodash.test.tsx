// Phones run the calendar with the app's own stand-ins for its lodash functions
// (src/platform/calendarLodash, handed over by metro.config.js); the travel dates step works
// with them as with lodash.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { day, isDisabled, press, renderFlow } from '@/test/render';
import { withTripServer } from '@/test/testServer';

jest.mock('lodash/filter', () => jest.requireActual('@/platform/calendarLodash/filter'));
jest.mock('lodash/get', () => jest.requireActual('@/platform/calendarLodash/get'));
jest.mock('lodash/includes', () => jest.requireActual('@/platform/calendarLodash/includes'));
jest.mock('lodash/isDate', () => jest.requireActual('@/platform/calendarLodash/isDate'));
jest.mock('lodash/isEmpty', () => jest.requireActual('@/platform/calendarLodash/isEmpty'));
jest.mock('lodash/isEqual', () => jest.requireActual('@/platform/calendarLodash/isEqual'));
jest.mock('lodash/isNumber', () => jest.requireActual('@/platform/calendarLodash/isNumber'));
jest.mock('lodash/isString', () => jest.requireActual('@/platform/calendarLodash/isString'));
jest.mock('lodash/isUndefined', () => jest.requireActual('@/platform/calendarLodash/isUndefined'));
jest.mock('lodash/omit', () => jest.requireActual('@/platform/calendarLodash/omit'));
jest.mock('lodash/pickBy', () => jest.requireActual('@/platform/calendarLodash/pickBy'));
jest.mock('lodash/some', () => jest.requireActual('@/platform/calendarLodash/some'));

withTripServer();

const monthTitle = () => screen.getByRole('header', { name: /^\w+ \d{4}$/ }).props.children;
const arrow = (name: string) => screen.getByRole('button', { name });
const checked = (name: RegExp) =>
  screen.getByRole('button', { name }).props.accessibilityState?.checked;

it('chooses and unchooses days, across months, with the stand-ins', async () => {
  expect(jest.requireMock('lodash/isEqual')).toBe(
    jest.requireActual('@/platform/calendarLodash/functions').isEqual,
  );
  await renderFlow();
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
  expect(monthTitle()).toBe('March 2027');
  // A day before today ignores taps.
  fireEvent.press(day('2027-03-09'));
  expect(isDisabled('Next')).toBe(true);
  fireEvent.press(day('2027-03-10'));
  expect(checked(/Wednesday 10 March 2027/)).toBe(true);
  expect(checked(/Friday 12 March 2027/)).toBeFalsy();
  expect(isDisabled('Next')).toBe(false);
  fireEvent.press(day('2027-03-10'));
  expect(checked(/Wednesday 10 March 2027/)).toBeFalsy();
  expect(isDisabled('Next')).toBe(true);

  fireEvent.press(arrow('Next month'));
  await waitFor(() => expect(monthTitle()).toBe('April 2027'));
  fireEvent.press(day('2027-04-02'));
  expect(checked(/Friday 2 April 2027/)).toBe(true);
  fireEvent.press(arrow('Previous month'));
  await waitFor(() => expect(monthTitle()).toBe('March 2027'));
  fireEvent.press(day('2027-03-31'));
  expect(checked(/Wednesday 31 March 2027/)).toBe(true);
  expect(isDisabled('Next')).toBe(false);
});
