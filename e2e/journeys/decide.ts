/**
 * Comparing and deciding: days read as days and orders in date order, the guides list sorted, and
 * a question before an order is cancelled.
 */
import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import {
  enterCode,
  enterPhone,
  expectHomeTabs,
  openApp,
  seededDays,
  signInAsEmma,
  SMS_CODE,
} from '../steps';
import { button, openOrdersTab, orderCardName } from '../tripSteps';

/** The seeded traveller whose one order lists two guides in each section. */
const HANA_PHONE = '+48512345678';
const [MIGUEL, INES_C, ALEX, JOANA] = [
  'Miguel Ferreira',
  'Inês Carvalho',
  'Alex Morgan',
  'Joana Ribeiro',
];

/** The names of the visible buttons that match, top to bottom. */
function shownNames(page: Page, name: RegExp): Promise<string[]> {
  return page
    .getByRole('button', { name })
    .filter({ visible: true })
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
}

/** The guides' cards shown, top to bottom, are exactly `names`. */
async function expectGuidesShown(page: Page, names: string[]): Promise<void> {
  const anyOf = new RegExp(`^(${names.join('|')})$`);
  await eventually(async () => {
    const shown = await shownNames(page, anyOf);
    if (JSON.stringify(shown) !== JSON.stringify(names)) {
      throw new Error(`the guides are shown as ${JSON.stringify(shown)}`);
    }
  });
}

export const decideJourneys: Journey[] = [
  {
    name: 'order cards read their days as days, active ones soonest first, completed ones latest first',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      const active = [
        orderCardName('Rome', 'Active', seededDays('Wed 20 – Fri 22 Jan', 2027)),
        orderCardName('Lisbon', 'Active', seededDays('Sun 14 – Mon 15 Feb', 2027)),
        orderCardName('Barcelona', 'Active', seededDays('Sat 3 – Sun 4 Apr', 2027)),
        orderCardName('Tbilisi', 'Active', seededDays('Mon 10 – Wed 12 May', 2027)),
        orderCardName('Lisbon', 'New', seededDays('Tue 1 Jun', 2027)),
      ];
      await expect(button(page, active[0])).toBeVisible();
      const cards = /^[A-Z][a-z]+, (Active|New|Completed|Cancelled), /;
      const activeShown = await shownNames(page, cards);
      if (JSON.stringify(activeShown) !== JSON.stringify(active)) {
        throw new Error(`active orders shown as ${JSON.stringify(activeShown)}`);
      }

      await page.getByRole('tab', { name: 'Completed', exact: true }).click();
      const completed = [
        orderCardName('Prague', 'Cancelled', seededDays('Fri 8 Jan', 2027)),
        orderCardName('Istanbul', 'Completed', seededDays('Sat 14 – Sun 15 Nov', 2026)),
        orderCardName('Paris', 'Completed', seededDays('Mon 5 – Tue 6 Oct', 2026)),
      ];
      await expect(button(page, completed[0])).toBeVisible();
      const completedShown = await shownNames(page, cards);
      if (JSON.stringify(completedShown) !== JSON.stringify(completed)) {
        throw new Error(`completed orders shown as ${JSON.stringify(completedShown)}`);
      }
    },
  },
  {
    name: 'the guides list sorts within its sections; the order is cancelled after its question, back on the Orders tab',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, HANA_PHONE);
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
      const days = seededDays('Mon 5 – Tue 6 Jul', 2027);

      // Hana's order, from the Orders tab: its guides, two offering all it asks, two lacking one.
      await openOrdersTab(page);
      await button(page, orderCardName('Lisbon', 'New', days)).click();
      await page.getByRole('tab', { name: 'All guides', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Best match', checked: true })).toBeVisible();
      // Best match: the better rated first in each section (5.0 before 3.8, 4.3 before none).
      await expectGuidesShown(page, [MIGUEL, INES_C, ALEX, JOANA]);
      await page.getByRole('radio', { name: 'Most reviews', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Most reviews', checked: true })).toBeVisible();
      // 9 before 1 reviews; the guides lacking a parameter stay below, 3 before 0.
      await expectGuidesShown(page, [INES_C, MIGUEL, ALEX, JOANA]);

      // The order's details, and its cancel asks first, naming the trip.
      await button(page, 'Lisbon').filter({ visible: true }).first().click();
      await button(page, 'Cancel the order').click();
      const question = page.getByRole('alertdialog', { name: 'Cancel the order?' });
      await expect(
        question.getByText(`Your trip to Lisbon (${days}) will be cancelled.`, { exact: false }),
      ).toBeVisible();
      await question.getByRole('button', { name: 'Keep the order' }).click();
      await expect(question).toBeHidden();
      await expect(button(page, 'Cancel the order')).toBeVisible();

      await button(page, 'Cancel the order').click();
      await question.getByRole('button', { name: 'Yes, cancel' }).click();
      // Back on the Orders tab, on the completed orders, where the order now shows cancelled.
      await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Completed', selected: true })).toBeVisible();
      await expect(button(page, orderCardName('Lisbon', 'Cancelled', days))).toBeVisible();
    },
  },
];
