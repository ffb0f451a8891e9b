import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as analytics from '@/core/analytics';
import * as notify from '@/core/account/notify';
import { paris } from '@/test/factories';
import {
  button,
  day,
  isDisabled,
  press,
  renderFlow,
  stackRoutes,
  testNavigation,
} from '@/test/render';
import { withTripServer } from '@/test/testServer';

const server = withTripServer();

const openFlow = () => renderFlow();

/** Answers the text prompt's "Add" with `text`. */
function typeIntoPrompt(text: string) {
  const prompt = jest.mocked(Alert.prompt);
  const buttons = prompt.mock.calls.at(-1)?.[2] as {
    text: string;
    onPress?: (v: string) => void;
  }[];
  act(() => buttons.find((b) => b.text === 'Add')?.onPress?.(text));
}

async function goToDates() {
  press('Add Louvre Museum');
  press('Next');
  await screen.findByText('This is what you chose');
  press('Next');
  await screen.findByText('Enter travel dates');
}

async function datesToSummary(days: string[]) {
  for (const key of days) fireEvent.press(day(key));
  press('Next');
  await screen.findByText('Which languages should the guide speak?');
  await screen.findByText('French');
  fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
  press('Next');
  await screen.findByText('Transport *');
  fireEvent.press(screen.getByRole('checkbox', { name: 'By car' }));
  press('Next');
  await screen.findByText("Let's check the details");
}

describe('the create-order flow', () => {
  it('assembles an order step by step and lands on the new order’s guides', async () => {
    jest.spyOn(Alert, 'prompt').mockImplementation(() => {});
    await openFlow();
    expect(analytics.trackEvent).toHaveBeenCalledWith('Search_landmark');
    expect(JSON.parse(server.current.sent('list/getTourDotsListForCity')[0].body)).toEqual({
      cityId: 7,
    });
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    press('Add MUSEE d’Orsay');
    press('Add Eiffel Tower');
    // Newly chosen landmarks jump to the top of the list.
    const cards = screen.getAllByRole('button', { name: /^(Add|Remove) / });
    expect(cards.slice(0, 2).map((c) => c.props.accessibilityLabel)).toEqual([
      'Remove Eiffel Tower',
      'Remove MUSEE d’Orsay',
    ]);
    expect(within(button('Next')).getByText('2')).toBeTruthy();
    press('Next');

    await screen.findByText('This is what you chose');
    press('delete MUSEE d’Orsay');
    press('Add a new landmark');
    expect(Alert.prompt).toHaveBeenCalledWith(
      'Name the landmark',
      'Try to use a name that the guides will understand',
      expect.any(Array),
      'plain-text',
      undefined,
      undefined,
      expect.anything(),
    );
    typeIntoPrompt('  Secret garden ');
    expect(screen.getByText('Secret garden')).toBeTruthy();
    press('Next');

    await screen.findByText('Enter travel dates');
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(day('2027-03-20'));
    fireEvent.press(day('2027-03-12'));
    fireEvent.press(day('2027-03-09')); // yesterday: not choosable
    expect(isDisabled('Next')).toBe(false);
    press('Next');

    await screen.findByText('French');
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'French' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
    press('Next');

    await screen.findByText('Transport *');
    expect(screen.getByText('Interests')).toBeTruthy();
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Food' }));
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Family' }));
    fireEvent.changeText(screen.getByLabelText('Comment for the guide'), 'Slow pace');
    press('Next');

    await screen.findByText("Let's check the details");
    expect(screen.getByText('Fri 12 Mar, Sat 20 Mar')).toBeTruthy();
    expect(screen.getByText('Your landmarks')).toBeTruthy();
    expect(screen.getByText('Secret garden')).toBeTruthy();
    expect(screen.getByText('Slow pace')).toBeTruthy();
    expect(screen.getByText('Family')).toBeTruthy();

    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(analytics.trackEvent).toHaveBeenCalledWith('Begin_guide_search');
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toEqual({
      oCityId: 7,
      oDotsDontKnow: false,
      oDotsList: [1],
      oDotsAdditionalList: ['Secret garden'],
      oDates: ['2027-03-12', '2027-03-20'],
      // Languages go in list order, not in the order they were ticked.
      oLanguages: ['en', 'fr'],
      oAdditionalParameters: { group: [22], interests: [31] },
      oUserComment: 'Slow pace',
    });
    expect(screen.getByText(/^GuidesListScreen /).props.children).toBe(
      `GuidesListScreen ${JSON.stringify({
        orderId: 501,
        cityTitle: 'Paris',
        dates: ['2027-03-12', '2027-03-20'],
        status: 'new',
      })}`,
    );
    // The flow is gone: going back leads to the search tab, not into the summary.
    expect(screen.queryByText("Let's check the details")).toBeNull();
  });

  it('skips the chosen landmarks with "Pick for me!" and sends none', async () => {
    await openFlow();
    press('Add Eiffel Tower');
    press("I don't know. Pick for me!");
    await screen.findByText('Enter travel dates');
    expect(screen.queryByText('This is what you chose')).toBeNull();
    await datesToSummary(['2027-03-10']);
    expect(screen.queryByText('Your landmarks')).toBeNull();
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oDotsDontKnow: true,
      oDotsList: [],
      oDotsAdditionalList: [],
      oDates: ['2027-03-10'],
      oUserComment: '',
    });
  });

  it('changes the days through the quick edit and shows them on the summary', async () => {
    await openFlow();
    await goToDates();
    await datesToSummary(['2027-03-15']);
    press('Edit Enter travel dates');
    await screen.findByText('Enter travel dates');
    fireEvent.press(day('2027-03-11'));
    fireEvent.press(day('2027-03-15'));
    fireEvent.press(day('2027-03-31'));
    press('Next');
    await waitFor(() => expect(screen.getByText('Thu 11 Mar, Wed 31 Mar')).toBeTruthy());
    expect(screen.queryByText('Enter travel dates')).toBeNull();
  });

  it('re-ticks the stored languages and values when a quick edit opens', async () => {
    await openFlow();
    await goToDates();
    await datesToSummary(['2027-03-15']);
    press('Edit Tour languages');
    await screen.findByText('French');
    expect(screen.getByRole('checkbox', { name: 'French' }).props.accessibilityState.checked).toBe(
      true,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'German' }));
    press('Next');
    await screen.findByText('German');
    press('Edit Transport');
    await screen.findByText('Transport *');
    expect(screen.getByRole('checkbox', { name: 'By car' }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('edits the comment from the summary on the additional-information step', async () => {
    await openFlow();
    await goToDates();
    fireEvent.press(day('2027-03-15'));
    press('Next');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'French' }));
    press('Next');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'By car' }));
    fireEvent.changeText(screen.getByLabelText('Comment for the guide'), 'Slow pace, please');
    press('Next');
    await screen.findByText('Slow pace, please');

    press('Edit Comment for the guide');
    const field = await screen.findByLabelText('Comment for the guide');
    expect(field.props.value).toBe('Slow pace, please');
    expect(field.props.autoFocus).toBe(true);
    fireEvent.changeText(field, 'Slow pace, and a lunch break');
    // Next waits for the groups, with the stored value ticked again.
    await waitFor(() => expect(isDisabled('Next')).toBe(false));
    press('Next');
    await screen.findByText('Slow pace, and a lunch break');
    expect(screen.getByText("Let's check the details")).toBeTruthy();
    // The parameter chosen before survives the round trip.
    expect(screen.getByText('By car')).toBeTruthy();

    press('Begin guide search');
    await waitFor(() => expect(server.current.sent('order/createOrder/')).toHaveLength(1));
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body)).toMatchObject({
      oUserComment: 'Slow pace, and a lunch break',
    });
  });

  it('keeps the summary and lets the traveller send again after a failed send', async () => {
    await openFlow();
    await goToDates();
    await datesToSummary(['2027-03-15']);
    server.current.answers.set('order/createOrder/', { status: 500, body: { detail: 'boom' } });
    press('Begin guide search');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    expect(jest.mocked(notify.httpError).mock.calls[0][0]).toMatchObject({
      status: 500,
      error: 'boom',
    });
    expect(screen.getByText("Let's check the details")).toBeTruthy();
    await waitFor(() => expect(isDisabled('Begin guide search')).toBe(false));

    server.current.answers.set('order/createOrder/', { status: 200, body: { oId: 502 } });
    press('Begin guide search');
    await screen.findByText(/"orderId":502/);
  });

  it('closes the whole flow when the landmarks cannot be loaded', async () => {
    server.current.answers.set('list/getTourDotsListForCity', {
      status: 500,
      body: { detail: 'down' },
    });
    await renderFlow({ waitForList: false });
    await screen.findByText('TabSearchScreen {}');
    expect(notify.httpError).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('What do you want to see?')).toBeNull();
  });

  it('asks before the close button drops a request with a choice, and only then closes', async () => {
    await openFlow();
    await goToDates();
    press('Close');
    expect(await screen.findByText('Discard this request?')).toBeTruthy();
    expect(screen.getByText('What you have chosen for Paris will be lost.')).toBeTruthy();
    press('Keep editing');
    await waitFor(() => expect(screen.queryByText('Discard this request?')).toBeNull());
    expect(screen.getByText('Enter travel dates')).toBeTruthy();
    expect(stackRoutes('CreateOrderNavigationStack').at(-1)).toBe('EnterTravelDates');

    press('Close');
    fireEvent.press(await screen.findByText('Discard'));
    await screen.findByText('TabSearchScreen {}');
    expect(server.current.sent('order/createOrder/')).toHaveLength(0);
  });

  // Android's back on the first step leaves the flow as the close button does.
  it.each([
    ['the close button', () => press('Close')],
    ['the back button', () => act(() => testNavigation.goBack())],
  ])(
    '%s on the first step leaves at once while nothing is chosen, a ticked landmark asks',
    async (_, leave) => {
      await openFlow();
      press('Add Louvre Museum');
      leave();
      expect(await screen.findByText('Discard this request?')).toBeTruthy();
      press('Keep editing');
      await waitFor(() => expect(screen.queryByText('Discard this request?')).toBeNull());

      press('Remove Louvre Museum');
      leave();
      await screen.findByText('TabSearchScreen {}');
      expect(screen.queryByText('Discard this request?')).toBeNull();
    },
  );

  it('the back button inside the flow goes back a step without asking', async () => {
    await openFlow();
    await goToDates();
    act(() => testNavigation.goBack());
    await screen.findByText('This is what you chose');
    expect(screen.queryByText('Discard this request?')).toBeNull();
  });

  it('the browser’s Back out of the flow asks; its Back and Forward within it do not', async () => {
    await openFlow();
    await goToDates();
    // The state a reload's address names: the flow without its route's key, reopened as it was.
    act(() =>
      testNavigation.resetRoot({
        index: 1,
        routes: [
          { name: 'HomeTabsScreen' },
          {
            name: 'CreateOrderNavigationStack',
            params: { city: paris },
            state: { routes: [{ name: 'EnterTravelDates' }] },
          },
        ],
      }),
    );
    await screen.findByText('Enter travel dates');
    expect(screen.queryByText('Discard this request?')).toBeNull();

    // Back to the search tab's address, with the day chosen.
    fireEvent.press(day('2027-03-15'));
    act(() => testNavigation.resetRoot({ index: 0, routes: [{ name: 'HomeTabsScreen' }] }));
    expect(await screen.findByText('Discard this request?')).toBeTruthy();
    press('Keep editing');
    await waitFor(() => expect(screen.queryByText('Discard this request?')).toBeNull());
    expect(screen.getByText('Enter travel dates')).toBeTruthy();

    act(() => testNavigation.resetRoot({ index: 0, routes: [{ name: 'HomeTabsScreen' }] }));
    fireEvent.press(await screen.findByText('Discard'));
    await screen.findByText('TabSearchScreen {}');
  });

  it('a sent order closes the flow without asking', async () => {
    await openFlow();
    await goToDates();
    await datesToSummary(['2027-03-15']);
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(screen.queryByText('Discard this request?')).toBeNull();
  });
});
