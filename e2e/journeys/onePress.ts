/**
 * One press, one effect: a trip request whose answer is lost on the way back is made once, and a
 * double Confirm on the code screen signs in without an error.
 */
import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import {
  EMMA_LISBON_ACTIVE,
  EMMA_PHONE,
  enterCode,
  enterPhone,
  expectHomeTabs,
  expectSignInScreen,
  INES,
  openApp,
  SMS_CODE,
  signInAsEmma,
  signUp,
  WAIT_MS,
} from '../steps';
import {
  button,
  chooseLanguages,
  chooseParameters,
  expectGuidesListHeader,
  holdClockAtTripMonth,
  newPhone,
  openCity,
  openOrdersTab,
  orderCardName,
  pressNext,
  tapDays,
  type TripMonth,
} from '../tripSteps';

const CREATE_ORDER = '**/v1/order/createOrder/';
const ORDERS_LIST = /\/v1\/order\/getOrdersList\/(\?.*)?$/;

/** The quick trip to Rome, up to its summary. */
async function toSummary(page: Page, month: TripMonth, day: number): Promise<void> {
  await openCity(page, 'Rom', 'Rome, Italy');
  await button(page, "I don't know. Pick for me!").click();
  await tapDays(page, month, [day]);
  await pressNext(page);
  await chooseLanguages(page, ['English']);
  await pressNext(page);
  await chooseParameters(page, ['On foot', 'Just me']);
  await pressNext(page);
  await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
}

/** The Orders tab holds exactly `count` cards named so. */
async function expectOrderCards(page: Page, name: string, count: number): Promise<void> {
  await openOrdersTab(page);
  await eventually(async () => {
    const shown = await page.getByRole('button', { name, exact: true }).count();
    if (shown !== count) throw new Error(`${shown} cards "${name}", not ${count}`);
  });
}

export const onePressJourneys: Journey[] = [
  {
    name: 'one press: a trip request whose answer is lost is made once and opens its guides list',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await toSummary(page, month, 9);

      // The request reaches the server; the connection is cut before the answer.
      let lost = 0;
      await page.route(CREATE_ORDER, async (route) => {
        lost += 1;
        await route.fetch();
        await route.abort('connectionreset');
      });
      await button(page, 'Begin guide search').click();
      await expectGuidesListHeader(page, 'Rome', month.dayText(9));
      await page.unroute(CREATE_ORDER);
      if (lost !== 1) throw new Error(`${lost} create requests left the page, not 1`);
      await expectOrderCards(page, orderCardName('Rome', 'New', month.dayText(9)), 1);
    },
  },
  {
    name: 'one press: answers lost for a while, then back: the failure shows, and the next press makes no second order',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await toSummary(page, month, 11);

      // Every answer of the orders list and the create request is lost; the requests arrive.
      const keys: string[] = [];
      const cut = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
        const key = route.request().headers()['idempotency-key'];
        if (route.request().url().includes('createOrder')) keys.push(key ?? '');
        await route.fetch();
        await route.abort('connectionreset');
      };
      await page.route(CREATE_ORDER, cut);
      await page.route(ORDERS_LIST, cut);
      await button(page, 'Begin guide search').click();
      // Nothing found: the summary stays with the press available again.
      await expect(button(page, 'Begin guide search')).toBeEnabled();
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();

      await page.unroute(CREATE_ORDER);
      await page.unroute(ORDERS_LIST);
      const sent = page.waitForRequest((request) => request.url().includes('/order/createOrder/'), {
        timeout: WAIT_MS,
      });
      await button(page, 'Begin guide search').click();
      keys.push((await sent).headers()['idempotency-key'] ?? '');
      await expectGuidesListHeader(page, 'Rome', month.dayText(11));
      if (keys.length !== 2 || !keys[0] || keys[1] !== keys[0]) {
        throw new Error(`the two presses sent the keys ${JSON.stringify(keys)}`);
      }
      await expectOrderCards(page, orderCardName('Rome', 'New', month.dayText(11)), 1);
    },
  },
  {
    name: 'one press: a double Confirm on the code screen signs in without an error',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, newPhone());
      const field = page.getByRole('textbox', { name: "Enter the code we've sent you" });
      await field.waitFor({ timeout: WAIT_MS });
      await field.fill(SMS_CODE);
      const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
      await expect(confirm).toBeEnabled();
      // Two clicks in one task: nothing is redrawn between them.
      await confirm.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      });
      await page.getByRole('textbox', { name: 'Name' }).waitFor({ timeout: WAIT_MS });
      await expect(page.getByText('Check if the entered code is correct')).toBeHidden();
      await page.getByRole('textbox', { name: 'Name' }).fill('Ada Traveller');
      await page.getByRole('button', { name: 'Done', exact: true }).click();
      await page.getByRole('button', { name: 'Add later', exact: true }).click();
      await expectHomeTabs(page);
    },
  },
  {
    name: 'one press: an expired sign-in with the chat open signs out within 5 s, and the socket stops',
    run: async ({ page, webUrl, control }) => {
      const sockets: number[] = [];
      page.on('websocket', () => sockets.push(Date.now()));
      const appLines: string[] = [];
      page.on('console', (message) => appLines.push(message.text()));
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      await expect(
        page.getByPlaceholder('Type something...').filter({ visible: true }),
      ).toBeVisible();
      const ticket = await page.evaluate(() => localStorage.getItem('app.store\\token'));
      if (!ticket) throw new Error('no stored sign-in');

      await control('expire-tokens', { phone: EMMA_PHONE });
      const expired = Date.now();
      await expect(page.getByLabel('Phone number'), 5000).toBeVisible();
      if (Date.now() - expired > 5000) throw new Error('the sign-out took longer than 5 s');
      const tried = sockets.length;
      await page.waitForTimeout(3000);
      if (sockets.length !== tried) {
        throw new Error(`${sockets.length - tried} socket attempts after the sign-out`);
      }
      // The browser's own "WebSocket connection … failed" lines are not the app's.
      const leaks = appLines.filter(
        (line) => line.includes(ticket) && !line.startsWith('WebSocket connection to'),
      );
      if (leaks.length > 0) throw new Error(`the ticket in the app's lines: ${leaks.join(' | ')}`);
    },
  },
  {
    name: 'one press: a trip request outlives an expired sign-in and continues at its summary',
    run: async ({ page, webUrl, control }) => {
      const month = await holdClockAtTripMonth(page);
      const phone = newPhone();
      await signUp(page, webUrl, phone);
      await toSummary(page, month, 13);
      await control('expire-tokens', { phone });
      await button(page, 'Begin guide search').click();
      await expectSignInScreen(page);

      await enterPhone(page, phone);
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
      await button(page, 'Continue your request to Rome').click();
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expect(
        page.getByText(month.dayText(13)).filter({ visible: true }).first(),
      ).toBeVisible();
      await button(page, 'Begin guide search').click();
      await expectGuidesListHeader(page, 'Rome', month.dayText(13));
    },
  },
  {
    name: 'one press: a browser that refuses storage writes still signs in, and says once it will not keep it',
    run: async ({ page, webUrl }) => {
      // A full storage: every write refused, as a private mode without quota does.
      await page.addInitScript(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      const notice = page.getByText(
        'This browser will not keep you signed in after you close the tab',
      );
      await signUp(page, webUrl, newPhone());
      await expect(notice.filter({ visible: true }), WAIT_MS).toBeVisible();
      // Drawn once; the live region may still be saying it too.
      const spoken = page
        .getByTestId('liveRegion')
        .getByText('This browser will not keep you signed in after you close the tab');
      if ((await notice.count()) - (await spoken.count()) !== 1) {
        throw new Error('the notice shows more than once');
      }
      const stored = await page.evaluate(() => localStorage.length);
      if (stored !== 0) throw new Error(`${stored} values reached the refusing storage`);
      await expectHomeTabs(page);
    },
  },
];
