import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loadingState } from '@/core/loading';
import * as notify from '@/core/account/notify';
import { day, isDisabled, press, renderFlow } from '@/test/render';
import { withTripServer } from '@/test/testServer';

const server = withTripServer();

async function toParameters() {
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
  fireEvent.press(day('2027-03-10'));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
  press('Next');
  await screen.findByText('Additional information');
}

const chip = (name: string) => screen.getByRole('checkbox', { name });
const chosen = (name: string) => chip(name).props.accessibilityState.checked;

describe('additional information step', () => {
  it('keeps one value per single-choice group and any number in a multiple one', async () => {
    await renderFlow();
    await toParameters();
    await screen.findByText('Transport *');
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(loadingState.isAlertLoadingShown).toBe(false);

    fireEvent.press(chip('On foot'));
    fireEvent.press(chip('By car'));
    expect([chosen('On foot'), chosen('By car')]).toEqual([false, true]);
    fireEvent.press(chip('By car'));
    expect(chosen('By car')).toBe(false);
    expect(isDisabled('Next')).toBe(true);

    fireEvent.press(chip('Food'));
    fireEvent.press(chip('Art'));
    expect([chosen('Food'), chosen('Art')]).toEqual([true, true]);
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(chip('Alone'));
    expect(isDisabled('Next')).toBe(false);
  });

  it('marks the stored values and fills the comment in again when the step reopens', async () => {
    await renderFlow();
    await toParameters();
    await screen.findByText('Transport *');
    fireEvent.press(chip('By car'));
    fireEvent.press(chip('History'));
    fireEvent.changeText(screen.getByLabelText('Comment for the guide'), 'Vegetarian lunch');
    press('Next');
    await screen.findByText("Let's check the details");
    expect(screen.getByText('Vegetarian lunch')).toBeTruthy();

    // The quick edit is a new opening of the step, with a store of its own.
    press('Edit Transport');
    await waitFor(() => expect(chosen('By car')).toBe(true));
    expect(chosen('History')).toBe(true);
    expect(chosen('On foot')).toBe(false);
    expect(screen.getByLabelText('Comment for the guide').props.value).toBe('Vegetarian lunch');
  });

  it('shows only the comment input after a failed load, with Next disabled', async () => {
    server.current.answers.set('list/getTourAdditionalParameters/', {
      status: 500,
      body: { detail: 'down' },
    });
    await renderFlow();
    await toParameters();
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(screen.getByLabelText('Comment for the guide')).toBeTruthy();
    expect(isDisabled('Next')).toBe(true);
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });
});
