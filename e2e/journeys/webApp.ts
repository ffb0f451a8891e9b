/**
 * The browser build as a web app: the address follows the screen, Back and Forward walk the
 * app's screens, a reload reopens the screen (and a trip request in progress), and the links
 * into the app do not pin later reloads.
 */
import { inBothWindows, type Journey } from '../harness';
import { eventually, expect, type Locator, type Page } from '../expect';
import {
  answerDialog,
  chatBubble,
  expectHomeTabs,
  expectSignInScreen,
  signInAsEmma,
  signUp,
  WAIT_MS,
  INES,
  EMMA_LISBON_ACTIVE,
  seededDays,
} from '../steps';
import {
  button,
  chooseLanguages,
  chooseParameters,
  holdClockAtTripMonth,
  newPhone,
  nextButton,
  openCity,
  openOrdersTab,
  orderCardName,
  pressNext,
  SEARCH_HEADING,
  tapDays,
  type TripMonth,
} from '../tripSteps';

const LEAVE_TRIP = 'Discard this request?';
const LISBON_DATES = seededDays('Sun 14 – Mon 15 Feb', 2027);
const INES_FIRST_MESSAGE =
  'Olá Emma! Congratulations on your anniversary. I would love to show you Lisbon.';

/**
 * Screens under the top one stay in the page, hidden, so the same button or heading can be there
 * more than once. This keeps only the one on show.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const heading = (page: Page, name: string) =>
  visible(page.getByRole('heading', { name, exact: true }));

/**
 * Waits until the address (path only) is `path`, or matches it, and the page title names the
 * screen in front ("My orders – Qorvell", `screen` when given), never a route.
 */
async function expectPath(page: Page, path: string | RegExp, screen?: string): Promise<string> {
  return eventually(async () => {
    const current = new URL(page.url()).pathname;
    const matches = typeof path === 'string' ? current === path : path.test(current);
    if (!matches) throw new Error(`the address is ${page.url()}, wanted ${String(path)}`);
    const title = await page.title();
    const named = screen ? title === `${screen} – Qorvell` : /^\S.* – Qorvell$/.test(title);
    if (!named || /Screen\b/.test(title)) {
      throw new Error(`the page title at ${current} is "${title}"`);
    }
    return current;
  });
}

async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    const selected = await page.getByRole('tab', { name }).getAttribute('aria-selected');
    if (selected !== 'true') throw new Error(`the ${name} tab is not selected`);
  });
}

/** The browser's own Back or Forward; the page must stay the app's. */
async function browserBack(page: Page, webUrl: string): Promise<void> {
  // expectPath looks at the path alone and would not notice another origin, so the start of the
  // full address is checked here, right after the step back.
  await page.goBack();
  if (!page.url().startsWith(webUrl)) throw new Error(`Back left the app for ${page.url()}`);
}

async function browserForward(page: Page, webUrl: string): Promise<void> {
  await page.goForward();
  if (!page.url().startsWith(webUrl)) throw new Error(`Forward left the app for ${page.url()}`);
}

/**
 * All the given days must be chosen within one try, in whatever order they are passed. Other days
 * are not looked at, so an extra chosen day does not fail here.
 */
async function expectDaysChosen(page: Page, month: TripMonth, days: number[]): Promise<void> {
  await eventually(async () => {
    for (const day of days) {
      const pressed = await visible(button(page, month.dayLabel(day))).getAttribute('aria-pressed');
      if (pressed !== 'true') throw new Error(`day ${day} is not shown chosen`);
    }
  });
}

/** The saved trip draft as the page's storage holds it, or null. */
function storedDraft(page: Page): Promise<string | null> {
  // As text: tsx would wrap a function in a helper the page does not have.
  return page.evaluate(
    `(() => {
      const key = Object.keys(localStorage).find((name) => name.endsWith('tripRequestDraft'));
      return key ? localStorage.getItem(key) : null;
    })()`,
  );
}

/**
 * Pairs the address of a step with its heading. The list of chosen landmarks is not in the table,
 * so journeys that pass it check its heading directly.
 */
const steps = {
  landmarks: { path: '/trip/landmarks', heading: 'What do you want to see?' },
  dates: { path: '/trip/dates', heading: 'Enter travel dates' },
  languages: { path: '/trip/languages', heading: 'Which languages should the guide speak?' },
  details: { path: '/trip/details', heading: 'Additional information' },
  summary: { path: '/trip/summary', heading: "Let's check the details" },
};

/**
 * Address and heading are both needed: the address can change while the old screen stays on show,
 * and the other way round.
 */
async function expectStep(page: Page, step: { path: string; heading: string }): Promise<void> {
  await expectPath(page, step.path);
  await expect(heading(page, step.heading)).toBeVisible();
}

/**
 * Back from the trip's first step asks first: staying keeps the step and its address, and the
 * next Back asks again; discarding leaves for the search.
 */
async function backOutOfTheTrip(page: Page, webUrl: string): Promise<void> {
  await browserBack(page, webUrl);
  await answerDialog(page, LEAVE_TRIP, 'Keep editing');
  await expectStep(page, steps.landmarks);
  await browserBack(page, webUrl);
  await answerDialog(page, LEAVE_TRIP, 'Discard');
  await expectPath(page, '/search');
  await expect(heading(page, SEARCH_HEADING)).toBeVisible();
}

const journeys: Journey[] = [
  {
    name: 'Back and Forward walk the trip steps, the summary, the orders, details, guides and chat',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await expectPath(page, '/search');

      await openCity(page, 'Rom', 'Rome, Italy');
      await expectStep(page, steps.landmarks);
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [7]);
      await expectPath(page, steps.dates.path);
      await pressNext(page);
      await chooseLanguages(page, ['English']);
      await expectPath(page, steps.languages.path);
      await pressNext(page);
      await chooseParameters(page, ['On foot', 'Just me']);
      await pressNext(page);
      await expectStep(page, steps.summary);

      // Back through every step to the search, then Forward again: what was chosen stays.
      const walk = [steps.details, steps.languages, steps.dates, steps.landmarks];
      for (const step of walk) {
        await browserBack(page, webUrl);
        await expectStep(page, step);
      }
      await backOutOfTheTrip(page, webUrl);
      // Forward opens the flow afresh: what was chosen was discarded.
      await browserForward(page, webUrl);
      await expectStep(page, steps.landmarks);
      await expect(visible(button(page, "I don't know. Pick for me!"))).toBeVisible();
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [7]);
      await pressNext(page);
      await chooseLanguages(page, ['English']);
      await pressNext(page);
      await chooseParameters(page, ['On foot', 'Just me']);
      await pressNext(page);
      await browserBack(page, webUrl);
      await browserBack(page, webUrl);
      await expectStep(page, steps.languages);
      await browserBack(page, webUrl);
      await expectStep(page, steps.dates);
      await expectDaysChosen(page, month, [7]);
      await browserForward(page, webUrl);
      await browserForward(page, webUrl);
      await browserForward(page, webUrl);
      await expectStep(page, steps.summary);

      await button(page, 'Begin guide search').click();
      const guidesPath = await expectPath(page, /^\/orders\/\d+\/guides$/);
      const answered = page
        .waitForResponse(
          (response) => response.url().includes('/request/getRequestsList/') && response.ok(),
          { timeout: WAIT_MS },
        )
        .then(async (response) => (await response.json()) as { items?: { gName: string }[] });

      // The order's details, and a chat with a guide who answered (they answer a new order at
      // once), each one step away from the guides list.
      await visible(button(page, 'Rome')).click();
      const detailsPath = await expectPath(page, /^\/orders\/\d+$/);
      await expect(heading(page, 'Tour details')).toBeVisible();
      await browserBack(page, webUrl);
      await expectPath(page, guidesPath);
      const first = (await answered).items?.[0];
      if (!first) throw new Error('no guide answered the new order');
      await visible(button(page, first.gName)).click();
      const chatPath = await expectPath(page, /^\/chat\/\d+$/);
      await expect(visible(page.getByPlaceholder('Type something...'))).toBeVisible();
      await browserBack(page, webUrl);
      await expectPath(page, guidesPath);
      await browserForward(page, webUrl);
      await expectPath(page, chatPath);
      // Forward brought the chat back, not the first tab.
      await expect(visible(page.getByPlaceholder('Type something...'))).toBeVisible();
      await browserBack(page, webUrl);

      // Back from the guides list goes where the app's own back goes: the search, never into
      // the request that was sent.
      await browserBack(page, webUrl);
      await expectPath(page, '/search');
      await expect(heading(page, SEARCH_HEADING)).toBeVisible();
      await browserForward(page, webUrl);
      await expectPath(page, guidesPath);

      // From the Orders tab: the order's card, its details, back and forward.
      await openOrdersTab(page);
      await expectPath(page, '/orders', 'My orders');
      await button(page, orderCardName('Rome', 'New', month.dayText(7))).click();
      await expectPath(page, guidesPath);
      await visible(button(page, 'Rome')).click();
      await expectPath(page, detailsPath);
      await browserBack(page, webUrl);
      await expectPath(page, guidesPath);
      await browserForward(page, webUrl);
      await expectPath(page, detailsPath);
      await expect(heading(page, 'Tour details')).toBeVisible();
    },
  },
  {
    name: 'a reload on an order’s guides, its details and a chat reopens the same screen',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      const guidesPath = await expectPath(page, /^\/orders\/\d+\/guides$/);

      await page.reload();
      await expectPath(page, guidesPath);
      await expect(visible(button(page, 'Lisbon'))).toBeVisible();
      await expect(visible(page.getByText(LISBON_DATES, { exact: true }))).toBeVisible();
      await expect(visible(button(page, INES))).toBeVisible();
      await expectSelectedTab(page, 'Search');

      await visible(button(page, 'Lisbon')).click();
      await expectPath(page, /^\/orders\/\d+$/);
      await page.reload();
      await expect(heading(page, 'Lisbon')).toBeVisible();
      await expect(heading(page, 'Tour details')).toBeVisible();
      // Its status came with the details: an active order can be cancelled.
      await expect(visible(button(page, 'Cancel the order'))).toBeVisible();
      await browserBack(page, webUrl);
      await expectPath(page, guidesPath);

      await visible(button(page, INES)).click();
      const chatPath = await expectPath(page, /^\/chat\/\d+$/);
      await page.reload();
      await expectPath(page, chatPath);
      await expect(chatBubble(page, INES_FIRST_MESSAGE)).toBeVisible();
      await expect(visible(button(page, INES))).toBeVisible();
      await expect(visible(button(page, 'Pick a guide'))).toBeVisible();
      await browserBack(page, webUrl);
      await expectPath(page, guidesPath);
      await expect(visible(button(page, INES))).toBeVisible();
    },
  },
  {
    name: 'a reload on the travel dates keeps the city, the landmarks and the days; sign-out deletes the draft',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, 'Add Pantheon').click();
      await button(page, 'Add Colosseum').click();
      await pressNext(page);
      await expect(heading(page, 'This is what you chose')).toBeVisible();
      await pressNext(page);
      await tapDays(page, month, [12, 4]);

      await page.reload();
      await expectStep(page, steps.dates);
      await expect(heading(page, 'Rome')).toBeVisible();
      await expectDaysChosen(page, month, [4, 12]);
      await expect(nextButton(page)).toBeEnabled();
      // The steps before it are back under it, with the landmarks chosen.
      await browserBack(page, webUrl);
      await expect(heading(page, 'This is what you chose')).toBeVisible();
      await expect(visible(button(page, 'delete Pantheon'))).toBeVisible();
      await expect(visible(button(page, 'delete Colosseum'))).toBeVisible();
      await pressNext(page);
      await expectDaysChosen(page, month, [4, 12]);

      // A link elsewhere leaves the draft in place, the sign-out deletes it.
      await page.goto(`${webUrl}/settings`);
      await expectSelectedTab(page, 'Profile');
      if ((await storedDraft(page)) === null) throw new Error('the draft is gone before sign-out');
      await visible(button(page, 'Sign out')).click();
      await answerDialog(page, 'Sign out?', 'Sign out');
      await expectSignInScreen(page);
      const left = await storedDraft(page);
      if (left !== null) throw new Error(`the draft outlived the sign-out: ${left}`);
    },
  },
  {
    name: 'after a reload in the trip flow, Back out of it asks; staying keeps its step and address',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [9]);
      await expectStep(page, steps.dates);

      // The app's record of the pages before is gone with the reload: Back within the flow
      // reopens its steps from the address, and only Back out of it asks.
      await page.reload();
      await expectStep(page, steps.dates);
      await browserBack(page, webUrl);
      await expectStep(page, steps.landmarks);
      await backOutOfTheTrip(page, webUrl);
      if ((await storedDraft(page)) !== null)
        throw new Error('the discarded request is still kept');
    },
  },
  {
    name: 'Back from the search tab after signing in leaves the app in one press; so does Back after signing out',
    run: async ({ page, webUrl }) => {
      const leftTheApp = () =>
        eventually(async () => {
          if (page.url() !== 'about:blank') throw new Error(`Back stayed on ${page.url()}`);
        });
      // The sign-in's pages (number, code, name) lie between the page before and the search.
      await page.goto('about:blank');
      await signUp(page, webUrl, newPhone());
      await expectPath(page, '/search');
      await page.goBack();
      await leftTheApp();

      // Forward comes back to the app, still signed in.
      await page.goForward();
      await expectPath(page, '/search');
      await expect(heading(page, SEARCH_HEADING)).toBeVisible();

      // Signed out, the signed-in pages behind the sign-in are passed over as well.
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expectSelectedTab(page, 'Profile');
      await visible(button(page, 'Sign out')).click();
      await answerDialog(page, 'Sign out?', 'Sign out');
      await expectSignInScreen(page);
      await page.goBack();
      await leftTheApp();
    },
  },
  {
    name: 'a link to the orders opens the Orders tab, and a later reload elsewhere stays there',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await page.goto(`${webUrl}/orders`);
      await expectHomeTabs(page);
      await expectSelectedTab(page, 'Orders');
      await expect(heading(page, 'My orders')).toBeVisible();

      await page.getByRole('tab', { name: 'Search' }).click();
      await expectPath(page, '/search');
      await page.reload();
      await expectSelectedTab(page, 'Search');
      await expect(heading(page, SEARCH_HEADING)).toBeVisible();

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expectPath(page, '/profile', 'My profile');
      await page.reload();
      await expectSelectedTab(page, 'Profile');
    },
  },
];

export const webAppJourneys: Journey[] = inBothWindows(journeys);
