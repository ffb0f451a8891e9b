import type { Order } from '@/api/records';
import { fakeOrder } from '@/test/factories';

import { ordersInDateOrder } from './orderSorting';

const order = (oId: number, oDates: unknown) => fakeOrder({ oId, oDates: oDates as string[] });

// Server order on purpose: June, May, April, January, February, with ties and odd records.
const fixture: Order[] = [
  order(1, ['2027-06-02', '2027-06-01']),
  order(2, ['2027-05-10']),
  order(3, ['2027-04-01', '2027-04-20']),
  order(4, ['2027-01-20', '2027-01-18']),
  order(5, []),
  order(6, ['2027-02-03']),
  order(7, ['2027-01-18', '2027-01-19']),
  order(8, undefined),
  order(9, ['soon', '2027-04-20']),
];

const ids = (orders: Order[]) => orders.map((item) => item.oId);

describe('orders in date order', () => {
  it('active: by first day, soonest first; same first day in server order; no day last', () => {
    expect(ids(ordersInDateOrder(fixture, 'active'))).toEqual([4, 7, 6, 3, 9, 2, 1, 5, 8]);
  });

  it('completed: by last day, latest first; same last day in server order; no day last', () => {
    expect(ids(ordersInDateOrder(fixture, 'completed'))).toEqual([1, 2, 3, 9, 6, 4, 7, 5, 8]);
  });

  it('leaves the list it was given as it was', () => {
    const given = [...fixture];
    ordersInDateOrder(given, 'active');
    expect(ids(given)).toEqual(ids(fixture));
  });
});
