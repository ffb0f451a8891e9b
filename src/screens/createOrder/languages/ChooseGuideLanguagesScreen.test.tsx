import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '@/api';
import * as notify from '@/core/account/notify';
import { languagesFixture } from '@/test/factories';
import { day, isDisabled, press, renderFlow } from '@/test/render';
import { withTripServer } from '@/test/testServer';

const server = withTripServer();

async function toLanguages() {
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
  fireEvent.press(day('2027-03-10'));
  press('Next');
  await screen.findByText('French');
}

const search = () => screen.getByLabelText('Search Language');
const shown = () => screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel);
const ticked = (name: string) =>
  screen.getByRole('checkbox', { name }).props.accessibilityState.checked;

describe('guide languages step', () => {
  it('narrows by the start of either name, and a tick empties the search', async () => {
    await renderFlow();
    await toLanguages();
    fireEvent.changeText(search(), 'DE');
    expect(shown()).toEqual(['German']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'German' }));
    expect(search().props.value).toBe('');
    expect(shown()).toEqual(['English', 'German', 'Spanish', 'French']);
    expect(ticked('German')).toBe(true);
  });

  it('disables Next while the ticked languages are hidden and stores only the shown ones', async () => {
    await renderFlow();
    await toLanguages();
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Spanish' }));
    expect(isDisabled('Next')).toBe(false);
    fireEvent.changeText(search(), 'fr');
    expect(isDisabled('Next')).toBe(true);
    fireEvent.changeText(search(), 'e');
    expect(shown()).toEqual(['English', 'Spanish']);
    fireEvent.changeText(search(), 'en');
    press('Next');
    await screen.findByText('Transport *');
    fireEvent.press(screen.getByRole('checkbox', { name: 'On foot' }));
    press('Next');
    await screen.findByText("Let's check the details");
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByText('Spanish')).toBeNull();
  });

  it('unticking the last language disables Next', async () => {
    await renderFlow();
    await toLanguages();
    fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
    expect(isDisabled('Next')).toBe(true);
  });

  it('reports a failed load and leaves Next disabled', async () => {
    server.current.answers.set('list/getLanguages', { status: 500, body: { detail: 'down' } });
    await renderFlow();
    press("I don't know. Pick for me!");
    await screen.findByText('Enter travel dates');
    fireEvent.press(day('2027-03-10'));
    press('Next');
    await screen.findByText('Which languages should the guide speak?');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(isDisabled('Next')).toBe(true);
    expect(screen.getByText("Couldn't load this")).toBeTruthy();

    // "Try again" while the server is still down keeps the failure in place.
    press('Try again');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(2));
    expect(screen.getByText("Couldn't load this")).toBeTruthy();
  });

  it('opened offline, fills by itself once the network is back', async () => {
    server.current.answers.set('list/getLanguages', { status: 500, body: { detail: 'down' } });
    await renderFlow();
    press("I don't know. Pick for me!");
    await screen.findByText('Enter travel dates');
    fireEvent.press(day('2027-03-10'));
    press('Next');
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();

    server.current.answers.set('list/getLanguages', {
      status: 200,
      body: { items: languagesFixture() },
    });
    act(() => api.setNetworkAvailable(false));
    act(() => api.setNetworkAvailable(true));
    expect(await screen.findByText('French')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
    expect(isDisabled('Next')).toBe(false);
  });
});
