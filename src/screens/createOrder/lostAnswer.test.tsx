/**
 * "Begin guide search" whose answer is lost: the connection is cut after the request reached the
 * server. The orders list and the details tell whether it made an order, and which.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RecordedRequest } from '@/test/localServer';
import * as notify from '@/core/account/notify';
import * as reporting from '@/core/reporting';
import { fakeOrder, fakeOrderDetails } from '@/test/factories';
import { day, press, recordAlerts, renderFlow } from '@/test/render';
import { drain, withTripServer } from '@/test/testServer';

const server = withTripServer();

const EARLIER = fakeOrder({ oId: 40, cTitle: 'Paris', oDates: ['2027-03-15'] });
// What the flow below sends: Paris, 15 March, English, no landmarks.
const made = (oId: number, overrides = {}) => ({
  order: fakeOrder({ oId, cTitle: 'Paris', oDates: ['2027-03-15'] }),
  details: fakeOrderDetails({
    oId,
    oCityId: 7,
    oCityTitle: 'Paris',
    oDates: ['2027-03-15'],
    oDotsList: 'The guide will suggest the landmarks.',
    oLanguages: [{ code: 'en', name: 'English', langIco: '' }],
    ...overrides,
  }),
});

/** The list before the send, then with the orders the send made (newest first, as listed). */
function serverHolds(...orders: ReturnType<typeof made>[]) {
  server.current.answers.set('order/getOrdersList/', [
    { status: 200, body: { items: [EARLIER] } },
    { status: 200, body: { items: [...orders.map((o) => o.order).reverse(), EARLIER] } },
  ]);
  server.current.answers.set('order/getOrderInfo/', (request: RecordedRequest) => {
    const id = new URL(request.url, 'http://x').searchParams.get('order_id');
    const found = orders.find((o) => String(o.order.oId) === id);
    return found ? { status: 200, body: found.details } : { status: 404, body: {} };
  });
}

async function toSummary() {
  await renderFlow();
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
  fireEvent.press(day('2027-03-15'));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
  press('Next');
  fireEvent.press(await screen.findByRole('checkbox', { name: 'On foot' }));
  press('Next');
  await screen.findByText("Let's check the details");
}

const guidesListOf = async (orderId: number) =>
  expect(
    await screen.findByText(new RegExp(`^GuidesListScreen .*"orderId":${orderId},`)),
  ).toBeTruthy();

beforeEach(() => {
  server.current.answers.set('order/createOrder/', { status: 0, cut: true });
  server.current.answers.set('order/cancelOrderByUser/', { status: 200, body: {} });
});

describe('a lost answer to "Begin guide search"', () => {
  it('that made one order goes on to its guides list, without an error', async () => {
    serverHolds(made(41));
    await toSummary();
    press('Begin guide search');
    await guidesListOf(41);
    expect(notify.httpError).not.toHaveBeenCalled();
    expect(server.current.sent('order/createOrder/')).toHaveLength(1);
    // The earlier order with the same city and days was there before: not a candidate.
    expect(server.current.sent('order/getOrderInfo/').map((r) => r.url)).toEqual([
      '/v1/order/getOrderInfo/?order_id=41',
    ]);
  });

  it('that made no order shows the failure, keeps the summary, and the next press sends the same key', async () => {
    serverHolds();
    await toSummary();
    press('Begin guide search');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Let's check the details")).toBeTruthy();

    server.current.answers.set('order/createOrder/', { status: 200, body: { oId: 42 } });
    press('Begin guide search');
    await guidesListOf(42);
    const keys = server.current
      .sent('order/createOrder/')
      .map((request) => request.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });

  it('finds no order in one that differs in what the details hold', async () => {
    serverHolds(made(43, { oLanguages: [{ code: 'fr', name: 'French', langIco: '' }] }));
    await toSummary();
    press('Begin guide search');
    await waitFor(() => expect(notify.httpError).toHaveBeenCalledTimes(1));
    expect(screen.getByText("Let's check the details")).toBeTruthy();
  });

  it('that made two orders opens the first and offers to keep one; only "Keep one" cancels', async () => {
    const reported = jest.spyOn(reporting, 'reportError').mockImplementation(() => {});
    const alerts = recordAlerts();
    serverHolds(made(44), made(45));
    await toSummary();
    press('Begin guide search');
    await guidesListOf(44);
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({
      title: 'Your request was sent more than once',
      message:
        'The connection failed while it was sent, and these copies of it were made too:\nParis: 2027-03-15',
    });
    expect(alerts.shown[0].buttons.map((b) => b.text)).toEqual(['Keep one', 'Keep all']);
    expect(reported).toHaveBeenCalledWith(expect.any(Error), { orders: [44, 45] });
    expect(server.current.sent('order/cancelOrderByUser/')).toHaveLength(0);

    act(() => alerts.press('Your request was sent more than once', 'Keep one'));
    await waitFor(() => expect(server.current.sent('order/cancelOrderByUser/')).toHaveLength(1));
    await drain();
    expect(server.current.sent('order/cancelOrderByUser/')[0].json).toEqual({ oId: 45 });
  });
});
