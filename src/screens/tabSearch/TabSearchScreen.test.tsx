import { act, fireEvent, screen } from '@testing-library/react-native';

import { trackEvent } from '@/core/analytics';
import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';
import { renderHomeTabs } from '@/test/render';
import { settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();

const field = () => screen.getByLabelText('Which city do you want to explore?');
const citiesQueries = () =>
  server.current.sent('list/getCities').map((request) => (request.json as { query: string }).query);

async function openSearch() {
  renderHomeTabs();
  await screen.findByText('Latest orders');
}

describe('TabSearchScreen', () => {
  it('shows proposals and latest orders, then the cities that match from the third letter', async () => {
    await openSearch();
    expect(screen.getByText('Choose the city to find your guide')).toBeTruthy();
    // Both section headings are headings for those who move by them.
    expect(screen.getByRole('header', { name: 'You may also enjoy' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Latest orders' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Rome, Italy' })).toBeTruthy();
    // The order with a city photo and the one without.
    expect(
      screen.getByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Porto, Cancelled, Sat 2 Jan' })).toBeTruthy();
    expect(screen.queryByText('This city will soon be added to the app')).toBeNull();
    expect(trackEvent).toHaveBeenCalledWith('Search_screen');

    fireEvent(field(), 'focus');
    expect(trackEvent).toHaveBeenCalledWith('Search_city');
    fireEvent.changeText(field(), 'Li');
    expect(screen.getByText('This city will soon be added to the app')).toBeTruthy();
    expect(screen.queryByText('You may also enjoy')).toBeNull();
    expect(screen.getByText('Latest orders')).toBeTruthy();

    fireEvent.changeText(field(), 'LiS');
    expect(await screen.findByRole('button', { name: 'Lisbon, Portugal' })).toBeTruthy();
    await settle();
    expect(citiesQueries()).toEqual(['dasjlkjdaslkjadsljkadskljasd', 'lis']);
    expect(screen.queryByText('This city will soon be added to the app')).toBeNull();
    expect(field().props.value).toBe('LiS');
  });

  it('a city without guides raises the alert; an active one opens the trip request with a copy of it', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Kyoto, Japan' }));
    expect(showAlert).toHaveBeenCalledWith(
      'We don’t have guides in this city yet',
      'We might already be working on connecting guides from this city. Try searching for something else.',
    );
    expect(screen.queryByText(/^CreateOrderNavigationStack /)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Rome, Italy' }));
    expect(
      await screen.findByText(
        'CreateOrderNavigationStack {"city":{"cId":3,"cTitle":"Rome","cCountry":"Italy","cActive":1}}',
      ),
    ).toBeTruthy();
  });

  it('an answer without search results shows the proposals under the notice', async () => {
    await openSearch();
    server.current.answers.set('list/getCities', {
      status: 200,
      body: { showInProposal: { items: [{ cId: 9, cTitle: 'Oslo', cActive: 1 }] } },
    });
    fireEvent.changeText(field(), 'Atlantis');
    expect(await screen.findByRole('button', { name: 'Oslo' })).toBeTruthy();
    await settle();
    expect(screen.getByText('You may also enjoy')).toBeTruthy();
    expect(screen.getByText('This city will soon be added to the app')).toBeTruthy();
  });

  it('an open order leads to its guides list, whose header opens the details', async () => {
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }));
    // The city and its days under it, one target over both.
    const title = await screen.findByRole('button', { name: 'Lisbon' });
    expect(screen.getByText('Fri 12 Mar, Sun 14 Mar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(title);
    // The details sort the days, in the header and in the destination card.
    expect(await screen.findAllByText('Fri 12 Mar, Sun 14 Mar')).toHaveLength(2);
    expect(server.current.requests.map((request) => request.url)).toContain(
      '/v1/order/getOrderInfo/?order_id=2001',
    );
  });

  it('a cancelled order opens its details straight away, without the cancel button', async () => {
    server.current.answers.set('order/getOrderInfo/', {
      status: 200,
      body: {
        oId: 2006,
        oStatus: 'canceled',
        oDates: ['2027-01-02'],
        oCityTitle: 'Porto',
        oCityId: 2,
        oDotsList: '',
        oLanguages: [],
        oAdditionalParameters: {},
        oUserComment: '',
      },
    });
    await openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Porto, Cancelled, Sat 2 Jan' }));
    expect(await screen.findByText('Your destination')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel the order' })).toBeNull();
  });

  it('coming back to the tab refreshes proposals and orders but keeps the text and results', async () => {
    await openSearch();
    fireEvent.changeText(field(), 'Lis');
    await screen.findByRole('button', { name: 'Lisbon, Portugal' });
    await settle();
    server.current.answers.set('order/getOrdersList/', {
      status: 200,
      body: { items: [{ oId: 2010, oStatus: 'canceled', oDates: ['2026-12-01'], cTitle: 'Rome' }] },
    });

    fireEvent.press(screen.getByText('Orders'));
    await screen.findByText('My orders');
    fireEvent.press(screen.getByText('Search'));

    expect(
      await screen.findByRole('button', { name: 'Rome, Cancelled, Tue 1 Dec 2026' }),
    ).toBeTruthy();
    await settle();
    expect(citiesQueries()).toEqual([
      'dasjlkjdaslkjadsljkadskljasd',
      'lis',
      'dasjlkjdaslkjadsljkadskljasd',
    ]);
    expect(field().props.value).toBe('Lis');
    expect(screen.getByRole('button', { name: 'Lisbon, Portugal' })).toBeTruthy();
    expect(jest.mocked(trackEvent).mock.calls).toEqual([['Search_screen'], ['Search_screen']]);
  });

  it('a failed first load is reported and still shows the list', async () => {
    server.current.answers.set('list/getCities', { status: 500, body: { detail: 'boom' } });
    renderHomeTabs();
    expect(
      await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    ).toBeTruthy();
    expect(httpError).toHaveBeenCalledWith(expect.objectContaining({ status: 500, error: 'boom' }));
    await act(async () => {});
  });
});
