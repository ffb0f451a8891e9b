import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api } from '@/api';
import { httpError } from '@/core/account/notify';
import * as loading from '@/core/loading';
import { ordersAnswers } from '@/test/answers';
import { cancelledOrder, doneOrder, fakeOrder, fakeOrderDetails, newOrder } from '@/test/factories';
import { renderHomeTabs, searchStackRoutes } from '@/test/render';
import { drain, settle, setupOrdersServer } from '@/test/testServer';

const server = setupOrdersServer();
// The tab bar and the lists draw on short timers of their own: let them land before a test ends.
afterEach(() => settle());

const button = (name: string) => screen.getByRole('button', { name });
const colourOf = (text: string, inside = screen.getByText('My orders').parent!.parent!) =>
  StyleSheet.flatten(within(inside).getByText(text).props.style).color;

describe('TabOrdersScreen', () => {
  it('lists active and completed orders, loaded again whenever the tab is shown', async () => {
    renderHomeTabs('TabOrdersScreen');
    expect(await screen.findByText('Inês')).toBeTruthy();
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(button('Lisbon, New, Fri 12 Mar, Sun 14 Mar')).toBeTruthy();
    // Days earliest first, whatever order the record holds them in.
    expect(screen.getByText('Fri 12 Mar, Sun 14 Mar')).toBeTruthy();
    expect(colourOf('New', button('Lisbon, New, Fri 12 Mar, Sun 14 Mar'))).toBe('#00A656');

    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(button('Seville, Completed, Thu 1 Oct 2026')).toBeTruthy();
    expect(colourOf('Completed', button('Seville, Completed, Thu 1 Oct 2026'))).toBe('#7D7D91');
    // Without a photo: the fixed word, no guide, and the pill in the accent colour.
    const porto = button('Porto, Cancelled, Sat 2 Jan');
    expect(within(porto).getByText('Guide')).toBeTruthy();
    expect(colourOf('Cancelled', porto)).toBe('#00A656');
    expect(screen.queryByText('Lisbon')).toBeNull();

    fireEvent.press(screen.getByText('Search'));
    await screen.findByText('Latest orders');
    await screen.findByText('Rome');
    // Meanwhile the Lisbon order was cancelled (on another screen, or by the server).
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 200,
      body: {
        active: { items: [] },
        completed: { items: [{ ...newOrder, oStatus: 'canceled' }, doneOrder, cancelledOrder] },
      },
    });
    const overlay = jest.spyOn(loading, 'showLoading');
    fireEvent.press(screen.getByText('Orders'));
    expect(
      await screen.findByRole('button', { name: 'Lisbon, Cancelled, Fri 12 Mar, Sun 14 Mar' }),
    ).toBeTruthy();
    expect(screen.getByText('Seville')).toBeTruthy();
    // The list stayed on screen while it reloaded: no overlay over it.
    expect(overlay).not.toHaveBeenCalled();
    overlay.mockRestore();
    expect(server.current.sent('order/getOrdersList/').map((request) => request.url)).toEqual([
      '/v1/order/getOrdersList/?group=true',
      '/v1/order/getOrdersList/',
      '/v1/order/getOrdersList/?group=true',
    ]);
    // The reloaded list draws its later cells on a timer of its own.
    await settle();
  });

  it('a failed load shows in place with Try again, and fills once the network is back', async () => {
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 503,
      body: { detail: 'down' },
    });
    renderHomeTabs('TabOrdersScreen');
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();

    server.current.answers.set(
      'order/getOrdersList/?group=true',
      ordersAnswers()['order/getOrdersList/?group=true'],
    );
    act(() => api.setNetworkAvailable(false));
    act(() => api.setNetworkAvailable(true));
    expect(await screen.findByText('Inês')).toBeTruthy();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });

  it('routes a cancelled order to its details and any other to its guides list', async () => {
    renderHomeTabs('TabOrdersScreen');
    fireEvent.press(await screen.findByRole('tab', { name: 'Completed' }));
    // Chosen before the list arrived: the list follows.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Seville, Completed, Thu 1 Oct 2026' }),
    );
    // The days under the guides list's city (the Orders tab behind is hidden).
    expect(await screen.findByText('Thu 1 Oct 2026')).toBeTruthy();
    expect(button('Seville')).toBeTruthy();
    // Pushed over the search screen, though the search tab had not been shown yet.
    expect(searchStackRoutes()).toEqual(['TabSearchScreen', 'GuidesListScreen']);
    expect(button('Back')).toBeTruthy();

    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(await screen.findByRole('button', { name: 'Porto, Cancelled, Sat 2 Jan' }));
    expect(await screen.findByText('Your destination')).toBeTruthy();
    expect(server.current.requests.map((request) => request.url)).toContain(
      '/v1/order/getOrderInfo/?order_id=2006',
    );
  });

  it('another order opened over a guides list shows its own city and days', async () => {
    renderHomeTabs('TabOrdersScreen');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    );
    await screen.findByText('Fri 12 Mar, Sun 14 Mar');
    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Completed' }));
    fireEvent.press(
      await screen.findByRole('button', { name: 'Seville, Completed, Thu 1 Oct 2026' }),
    );
    // The days under the guides list's city (the Orders tab behind is hidden).
    expect(await screen.findByText('Thu 1 Oct 2026')).toBeTruthy();
    fireEvent.press(button('Seville'));
    await screen.findByText('Your destination');
    expect(server.current.sent('order/getOrderInfo/').map((request) => request.url)).toEqual([
      '/v1/order/getOrderInfo/?order_id=2004',
    ]);
  });

  it('shows active orders soonest first and completed ones latest first', async () => {
    const order = (oId: number, cTitle: string, oStatus: string, oDates: string[]) =>
      fakeOrder({ oId, cTitle, oStatus, oDates });
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 200,
      body: {
        active: {
          items: [
            order(1, 'Oslo', 'inprogress', ['2027-06-01']),
            order(2, 'Bergen', 'new', ['2027-05-02', '2027-01-20']),
            order(3, 'Turku', 'new', ['2027-04-10']),
          ],
        },
        completed: {
          items: [
            order(4, 'Riga', 'done', ['2026-10-01']),
            order(5, 'Tartu', 'canceled', ['2026-09-01', '2026-12-01']),
          ],
        },
      },
    });
    renderHomeTabs('TabOrdersScreen');
    const cities = async (pattern: RegExp) =>
      (await screen.findAllByRole('button', { name: pattern })).map(
        (card) => card.props.accessibilityLabel.split(',')[0],
      );
    expect(await cities(/^(Oslo|Bergen|Turku), /)).toEqual(['Bergen', 'Turku', 'Oslo']);
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(await cities(/^(Riga|Tartu), /)).toEqual(['Tartu', 'Riga']);
  });

  it('"Create order" opens the search tab', async () => {
    renderHomeTabs('TabOrdersScreen');
    await screen.findByText('Inês');
    fireEvent.press(screen.getByRole('button', { name: 'Create order' }));
    expect(await screen.findByText('Choose the city to find your guide')).toBeTruthy();
    // The search screen's proposals arrive after its header.
    expect(await screen.findByText('Rome')).toBeTruthy();
    await drain();
  });

  it('"Create order" returns to the search screen itself when an order lies over it', async () => {
    renderHomeTabs('TabOrdersScreen');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    );
    await screen.findByText('Fri 12 Mar, Sun 14 Mar');
    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(await screen.findByRole('button', { name: 'Create order' }));
    expect(await screen.findByText('Choose the city to find your guide')).toBeTruthy();
    await settle();
    expect(searchStackRoutes()).toEqual(['TabSearchScreen']);
  });

  it('an unknown status gets the key-made label in grey; a failed load is reported', async () => {
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 200,
      body: {
        active: {
          items: [
            {
              oId: 7,
              oStatus: 'paused',
              oDates: [],
              cTitle: 'Oslo',
              cListThumb: 'http://127.0.0.1/o.png',
            },
          ],
        },
        completed: { items: [] },
      },
    });
    const first = renderHomeTabs('TabOrdersScreen');
    expect(await screen.findByText('!!pausedStatus')).toBeTruthy();
    expect(colourOf('!!pausedStatus', button('Oslo, !!pausedStatus'))).toBe('#7D7D91');
    first.unmount();

    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 503,
      body: { detail: 'down' },
    });
    renderHomeTabs('TabOrdersScreen');
    await screen.findByText('My orders');
    await waitFor(
      () =>
        expect(httpError).toHaveBeenCalledWith(
          expect.objectContaining({ status: 503, error: 'down' }),
        ),
      { timeout: 5000 },
    );
    expect(screen.queryByText('Guide')).toBeNull();
    // A failed load is no proof of having no orders.
    expect(screen.queryByText('No active orders')).toBeNull();
  });

  it('an empty Active segment says so once loaded, and "Create order" starts one', async () => {
    let answer!: () => void;
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 200,
      body: { active: { items: [] }, completed: { items: [doneOrder] } },
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    renderHomeTabs('TabOrdersScreen');
    await screen.findByText('My orders');
    await waitFor(() => expect(server.current.sent('order/getOrdersList/')).not.toHaveLength(0));
    // Still loading: nothing is known yet.
    expect(screen.queryByText('No active orders')).toBeNull();
    answer();
    expect(await screen.findByText('No active orders')).toBeTruthy();
    expect(screen.getByText('Create an order, and guides will answer it')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    expect(await screen.findByText('Seville')).toBeTruthy();
    expect(screen.queryByText('No active orders')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Active' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Create order' }));
    expect(await screen.findByText('Choose the city to find your guide')).toBeTruthy();
    await drain();
  });
});

/** From the search tab: the open order's guides list, then its details from the header. */
async function openDetails() {
  renderHomeTabs();
  fireEvent.press(
    await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Lisbon' }));
  await screen.findByText('Your destination');
}

describe('ShowOrderDetailsScreen', () => {
  it('shows everything the order holds, days ascending', async () => {
    await openDetails();
    expect(screen.getAllByText('Fri 12 Mar, Sun 14 Mar')).toHaveLength(2);
    expect(screen.getByText('Your landmarks')).toBeTruthy();
    expect(button('Belém Tower')).toBeTruthy();
    expect(screen.getByText('Portuguese')).toBeTruthy();
    expect(screen.getByText('Additional information')).toBeTruthy();
    expect(['On foot', 'Food', 'Art'].map((title) => screen.getByText(title))).toHaveLength(3);
    expect(screen.getByText('Slow walks, please')).toBeTruthy();
    // A sent order has nothing to edit.
    expect(screen.queryByRole('button', { name: /^Edit/ })).toBeNull();
    // A typed-in landmark has no photo but still opens.
    fireEvent.press(button('Grandma’s bakery'));
    expect(
      await screen.findByText(
        'LandmarkDetailScreen {"landmark":{"tdLTitle":"Grandma’s bakery","isCustom":true}}',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['a text landmark list', { oDotsList: 'pick for me' }, 'Your landmarks'],
    ['an empty comment', { oUserComment: '' }, 'Comment for the guide'],
  ])('%s leaves its block out', async (_case, overrides, missing) => {
    server.current.answers.set('order/getOrderInfo/', {
      status: 200,
      body: fakeOrderDetails(overrides),
    });
    await openDetails();
    expect(screen.queryByText(missing)).toBeNull();
  });

  it('an order without parameters still shows their caption', async () => {
    server.current.answers.set('order/getOrderInfo/', {
      status: 200,
      body: fakeOrderDetails({ oAdditionalParameters: {} }),
    });
    await openDetails();
    expect(screen.getByText('Additional information')).toBeTruthy();
    expect(screen.queryByText('On foot')).toBeNull();
  });

  it('asks first, naming the trip; kept, nothing is sent; confirmed, it cancels and goes back to the search tab', async () => {
    await openDetails();
    fireEvent.press(button('Cancel the order'));
    expect(await screen.findByText('Cancel the order?')).toBeTruthy();
    expect(
      screen.getByText(
        'Your trip to Lisbon (Fri 12 Mar, Sun 14 Mar) will be cancelled. This cannot be undone.',
      ),
    ).toBeTruthy();
    fireEvent.press(button('Keep the order'));
    await settle();
    expect(screen.queryByText('Cancel the order?')).toBeNull();
    expect(server.current.sent('order/cancelOrderByUser/')).toHaveLength(0);
    expect(searchStackRoutes()).toEqual([
      'TabSearchScreen',
      'GuidesListScreen',
      'ShowOrderDetailsScreen',
    ]);

    fireEvent.press(button('Cancel the order'));
    fireEvent.press(await screen.findByText('Yes, cancel'));
    expect(await screen.findByText('Latest orders')).toBeTruthy();
    expect(server.current.sent('order/cancelOrderByUser/')[0].json).toEqual({ oId: 2001 });
    expect(searchStackRoutes()).toEqual(['TabSearchScreen']);
    // Back on the search screen, its lists reload.
    await drain();
  });

  it('a cancel of an order opened from the Orders tab returns there, showing it cancelled before the reloads', async () => {
    renderHomeTabs('TabOrdersScreen');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Lisbon' }));
    await screen.findByText('Your destination');
    // Both lists reload when they show again; the cancel shows before those answers come.
    server.current.answers.set('order/getOrdersList/', {
      status: 200,
      body: { items: [{ ...newOrder, oStatus: 'canceled' }] },
    });
    server.current.answers.set('order/getOrdersList/?group=true', {
      status: 200,
      body: {
        active: { items: [] },
        completed: { items: [{ ...newOrder, oStatus: 'canceled' }, doneOrder, cancelledOrder] },
      },
    });
    fireEvent.press(button('Cancel the order'));
    fireEvent.press(await screen.findByText('Yes, cancel'));
    // Back on the Orders tab, on the completed orders, where the order now is.
    expect(
      await screen.findByRole('button', { name: 'Lisbon, Cancelled, Fri 12 Mar, Sun 14 Mar' }),
    ).toBeTruthy();
    expect(screen.getByText('My orders')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Completed' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByRole('button', { name: /^Lisbon, New/ })).toBeNull();
    expect(searchStackRoutes()).toEqual(['TabSearchScreen']);

    fireEvent.press(screen.getByText('Search'));
    expect(await screen.findByText('Latest orders')).toBeTruthy();
    expect(
      await screen.findByRole('button', { name: 'Lisbon, Cancelled, Fri 12 Mar, Sun 14 Mar' }),
    ).toBeTruthy();
    await drain();
  });

  it('a refused cancel is reported and keeps the button', async () => {
    server.current.answers.set('order/cancelOrderByUser/', {
      status: 400,
      body: { detail: 'Too late' },
    });
    await openDetails();
    fireEvent.press(button('Cancel the order'));
    fireEvent.press(await screen.findByText('Yes, cancel'));
    await waitFor(
      () => expect(httpError).toHaveBeenCalledWith(expect.objectContaining({ error: 'Too late' })),
      { timeout: 5000 },
    );
    expect(button('Cancel the order')).toBeTruthy();
    expect(searchStackRoutes()).toEqual([
      'TabSearchScreen',
      'GuidesListScreen',
      'ShowOrderDetailsScreen',
    ]);
  });

  it('another order opened from the Orders tab while details are shown shows that order', async () => {
    await openDetails();
    server.current.answers.set('order/getOrderInfo/', {
      status: 200,
      body: fakeOrderDetails({
        oId: 2006,
        oStatus: 'canceled',
        oCityTitle: 'Porto',
        oDates: ['2027-01-02'],
      }),
    });
    fireEvent.press(screen.getByText('Orders'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Completed' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Porto, Cancelled, Sat 2 Jan' }));
    expect(await screen.findByRole('header', { name: 'Porto' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel the order' })).toBeNull();
    expect(server.current.sent('order/getOrderInfo/').map((request) => request.url)).toEqual([
      '/v1/order/getOrderInfo/?order_id=2001',
      '/v1/order/getOrderInfo/?order_id=2006',
    ]);
  });

  it('a failed load stays on the screen, reported, and Try again loads it', async () => {
    server.current.answers.set('order/getOrderInfo/', {
      status: 404,
      body: { detail: 'No order' },
    });
    renderHomeTabs();
    fireEvent.press(
      await screen.findByRole('button', { name: 'Lisbon, New, Fri 12 Mar, Sun 14 Mar' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Lisbon' }));
    expect(await screen.findByText("Couldn't load this", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('No order')).toBeTruthy();
    expect(httpError).toHaveBeenCalledWith(expect.objectContaining({ status: 404 }));
    expect(searchStackRoutes()).toEqual([
      'TabSearchScreen',
      'GuidesListScreen',
      'ShowOrderDetailsScreen',
    ]);

    server.current.answers.set('order/getOrderInfo/', { status: 200, body: fakeOrderDetails() });
    fireEvent.press(button('Try again'));
    expect(await screen.findByText('Your destination', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText("Couldn't load this")).toBeNull();
  });
});
