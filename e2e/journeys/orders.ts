import { SEED_IDS } from '../../sandbox/seed/travellers';
import type { Journey } from '../harness';
import { expect, type Page } from '../expect';
import { answerDialog, expectHomeTabs, signUp, signInAsEmma, WAIT_MS, seededDays } from '../steps';
import {
  expectGuidesListHeader,
  button,
  holdClockAtTripMonth,
  newPhone,
  openOrdersTab,
  orderCardName,
  requestQuickTrip,
  SEARCH_HEADING,
} from '../tripSteps';

async function openSegment(page: Page, name: 'Active' | 'Completed'): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).click();
}

async function expectShownOrderDetails(page: Page, city: string): Promise<void> {
  await expect(page.getByRole('heading', { name: city, exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your destination' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tour details' })).toBeVisible();
}

export const ordersJourneys: Journey[] = [
  {
    name: 'a cancel on a second order cancels that order, and the Orders tab shows it at once',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      // A finished trip first: its cancel is refused and its details stay under the next order.
      await openOrdersTab(page);
      await openSegment(page, 'Completed');
      await button(
        page,
        orderCardName('Paris', 'Completed', seededDays('Mon 5 – Tue 6 Oct', 2026)),
      ).click();
      await button(page, 'Paris').click();
      await expectShownOrderDetails(page, 'Paris');
      await button(page, 'Cancel the order').click();
      await answerDialog(page, 'Cancel the order?', 'Yes, cancel');
      await expect(
        page.getByRole('alert').getByText('code: 400: message: The trip is over.'),
      ).toBeVisible();

      await openOrdersTab(page);
      await openSegment(page, 'Active');
      const lisbonDates = seededDays('Sun 14 – Mon 15 Feb', 2027);
      await button(page, orderCardName('Lisbon', 'Active', lisbonDates)).click();
      await button(page, 'Lisbon').click();
      await expectShownOrderDetails(page, 'Lisbon');
      const sent = page.waitForRequest((r) => r.url().includes('/order/cancelOrderByUser/'), {
        timeout: WAIT_MS,
      });
      await button(page, 'Cancel the order').click();
      await answerDialog(page, 'Cancel the order?', 'Yes, cancel');
      const body = (await sent).postDataJSON() as { oId?: unknown };
      if (body.oId !== SEED_IDS.orders.lisbon) {
        throw new Error(`the cancel went to order ${JSON.stringify(body.oId)}, not Lisbon's`);
      }

      // Without a reload: gone from the active orders, listed as cancelled among the completed.
      await openOrdersTab(page);
      await openSegment(page, 'Active');
      await expect(button(page, orderCardName('Lisbon', 'Active', lisbonDates)), 3000).toBeHidden();
      await openSegment(page, 'Completed');
      await expect(button(page, orderCardName('Lisbon', 'Cancelled', lisbonDates))).toBeVisible();
      await expect(
        button(page, orderCardName('Paris', 'Completed', seededDays('Mon 5 – Tue 6 Oct', 2026))),
      ).toBeVisible();
    },
  },
  {
    name: 'the Orders tab lists a new order among the active ones',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await requestQuickTrip(page, month, [9, 3]);

      await openOrdersTab(page);
      const card = button(
        page,
        orderCardName('Rome', 'New', `${month.dayText(3)}, ${month.dayText(9)}`),
      );
      await expect(card).toBeVisible();
      await openSegment(page, 'Completed');
      await expect(card).toBeHidden();

      // Its card opens the order's guides list.
      await openSegment(page, 'Active');
      await card.click();
      await expectGuidesListHeader(page, 'Rome', `${month.dayText(3)}, ${month.dayText(9)}`);
    },
  },
  {
    name: 'an order cancelled from the guides list header is cancelled after a reload, with no button',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await requestQuickTrip(page, month, [15]);
      const dates = month.dayText(15);

      // The header's city title opens the order as the server holds it.
      await button(page, 'Rome').click();
      await expectShownOrderDetails(page, 'Rome');
      await expect(page.getByText('English', { exact: true })).toBeVisible();
      await expect(page.getByText('On foot', { exact: true })).toBeVisible();
      await button(page, 'Cancel the order').click();
      await answerDialog(page, 'Cancel the order?', 'Yes, cancel');

      // Back past the details and the guides list, to the search tab it was opened from.
      await expect(page.getByRole('heading', { name: SEARCH_HEADING })).toBeVisible();
      await expect(button(page, 'Rome'), 1000).toBeHidden();
      // The search tab reloads its latest orders on return.
      await expect(button(page, orderCardName('Rome', 'Cancelled', dates))).toBeVisible();

      await page.reload();
      await expectHomeTabs(page);
      await openOrdersTab(page);
      const cancelled = button(page, orderCardName('Rome', 'Cancelled', dates));
      await expect(cancelled, 3000).toBeHidden();
      await openSegment(page, 'Completed');
      await cancelled.click();
      await expectShownOrderDetails(page, 'Rome');
      await expect(button(page, 'Cancel the order'), 1000).toBeHidden();
    },
  },
  {
    name: 'a seeded cancelled order opens its details without landmarks or button',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await openSegment(page, 'Completed');
      await button(page, /^Prague, Cancelled, /).click();
      await expectShownOrderDetails(page, 'Prague');
      // Its landmarks were left to the guide.
      await expect(page.getByRole('heading', { name: 'Your landmarks' }), 1000).toBeHidden();
      await expect(button(page, 'Cancel the order'), 1000).toBeHidden();
    },
  },
  {
    name: 'the open segment of the Orders tab is announced as selected',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      const segment = (name: string, selected: boolean) =>
        page.getByRole('tab', { name, exact: true, selected });
      await expect(segment('Active', true)).toBeVisible();
      await openSegment(page, 'Completed');
      await expect(segment('Completed', true)).toBeVisible();
      await expect(segment('Active', false)).toBeVisible();
    },
  },
];
