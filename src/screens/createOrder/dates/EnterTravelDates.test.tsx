import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { CreateOrderStoreContextProvider } from '../createOrderContext';
import { CreateOrderStore } from '../CreateOrderStore';
import { CalendarView } from './CalendarView';
import { button, day, isDisabled, press, renderFlow } from '@/test/render';
import { withTripServer } from '@/test/testServer';
import { fakeTripDependencies } from '@/test/tripDependencies';

const server = withTripServer();

async function toDates() {
  await renderFlow();
  press("I don't know. Pick for me!");
  await screen.findByText('Enter travel dates');
}

const monthTitle = () => screen.getByRole('header', { name: /^\w+ \d{4}$/ }).props.children;
const arrow = (name: string) => screen.getByRole('button', { name });

describe('travel dates step', () => {
  it('opens on this month, from today on, and a second tap unchooses a day', async () => {
    await toDates();
    expect(monthTitle()).toBe('March 2027');
    expect(arrow('Previous month').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(day('2027-03-09'));
    expect(isDisabled('Next')).toBe(true);
    fireEvent.press(day('2027-03-10'));
    expect(isDisabled('Next')).toBe(false);
    fireEvent.press(day('2027-03-10'));
    expect(isDisabled('Next')).toBe(true);
  });

  it('tells assistive tools which days are chosen, under the calendar’s own day names', async () => {
    await toDates();
    const today = () => screen.getByRole('button', { name: /Wednesday 10 March 2027/ });
    expect(today().props.accessibilityState?.checked).toBeFalsy();
    fireEvent.press(today());
    expect(today().props.accessibilityState?.checked).toBe(true);
    expect(
      screen.getByRole('button', { name: /Friday 12 March 2027/ }).props.accessibilityState
        ?.checked,
    ).toBeFalsy();
    fireEvent.press(today());
    expect(today().props.accessibilityState?.checked).toBeFalsy();
    // A day before today stays a plain cell that ignores taps, and the Tab key steps over it.
    expect(screen.queryByRole('button', { name: /Tuesday 9 March 2027/ })).toBeNull();
    expect([day('2027-03-09').props.focusable, today().props.focusable]).toEqual([false, true]);
  });

  it('chooses days across months and sends them earliest first', async () => {
    await toDates();
    fireEvent.press(arrow('Next month'));
    await waitFor(() => expect(monthTitle()).toBe('April 2027'));
    expect(arrow('Previous month').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(day('2027-04-02'));
    fireEvent.press(arrow('Previous month'));
    await waitFor(() => expect(monthTitle()).toBe('March 2027'));
    fireEvent.press(day('2027-03-31'));
    press('Next');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'English' }));
    press('Next');
    fireEvent.press(await screen.findByRole('checkbox', { name: 'On foot' }));
    press('Next');
    await screen.findByText('Wed 31 Mar, Fri 2 Apr');
    press('Begin guide search');
    await screen.findByText(/^GuidesListScreen /);
    expect(JSON.parse(server.current.sent('order/createOrder/')[0].body).oDates).toEqual([
      '2027-03-31',
      '2027-04-02',
    ]);
  });

  it('keeps the chosen days when the traveller comes back to the step', async () => {
    await toDates();
    fireEvent.press(day('2027-03-12'));
    press('Next');
    await screen.findByText('Which languages should the guide speak?');
    press('Back');
    await waitFor(() => expect(button('Next')).toBeTruthy());
    expect(isDisabled('Next')).toBe(false);
  });

  it('ends on 30 May 2100: that day can be chosen, the next cannot, and no later month opens', () => {
    jest.setSystemTime(new Date(2100, 4, 29, 12));
    const order = new CreateOrderStore(fakeTripDependencies());
    render(
      <CreateOrderStoreContextProvider store={order}>
        <CalendarView />
      </CreateOrderStoreContextProvider>,
    );
    expect(monthTitle()).toBe('May 2100');
    fireEvent.press(day('2100-05-28'));
    fireEvent.press(day('2100-05-29'));
    fireEvent.press(day('2100-05-30'));
    fireEvent.press(day('2100-05-31'));
    expect(Object.keys(order.travelDates)).toEqual(['2100-05-29', '2100-05-30']);
    expect(arrow('Next month').props.accessibilityState.disabled).toBe(true);
  });
});
