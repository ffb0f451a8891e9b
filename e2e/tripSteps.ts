/**
 * Steps of the trip request and the Orders tab, written against what a traveller sees: roles,
 * labels and the app's own texts.
 */
import { expect, type Page } from './expect';
import { WAIT_MS } from './steps';

export const CITY_FIELD = 'Which city do you want to explore?';
export const SEARCH_HEADING = 'Choose the city to find your guide';

/** Each journey signs in its own new traveller: numbers no seeded traveller has. */
let nextPhone = 0;
export function newPhone(): string {
  nextPhone += 1;
  return `+38063200${String(nextPhone).padStart(4, '0')}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The month of the trip, as the browser sees it. The browser's clock is held at noon of its first
 * day, so every later day of it can be chosen without leaving the month the calendar opens on,
 * whatever the real date is.
 */
export interface TripMonth {
  /** The accessible name of a day cell, e.g. "Friday 12 February 2027". */
  dayLabel: (day: number) => string;
  /** The day key the app sends, e.g. "2027-02-12". */
  dayKey: (day: number) => string;
  /** The day as the app shows it in the month the clock is held in, e.g. "Fri 12 Feb". */
  dayText: (day: number) => string;
}

export async function holdClockAtTripMonth(page: Page): Promise<TripMonth> {
  const now = new Date();
  // Two months ahead: always in the future, and never the month the real today lies in.
  const first = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 1, 12));
  await page.clock.setFixedTime(first);
  const year = first.getUTCFullYear();
  const month = first.getUTCMonth();
  const date = (day: number) => new Date(Date.UTC(year, month, day, 12));
  return {
    dayLabel: (day) => `${WEEKDAYS[date(day).getUTCDay()]} ${day} ${MONTHS[month]} ${year}`,
    dayKey: (day) =>
      `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    dayText: (day) =>
      `${WEEKDAYS[date(day).getUTCDay()].slice(0, 3)} ${day} ${MONTHS[month].slice(0, 3)}`,
  };
}

export function button(page: Page, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' });
}

/** A button on the screen in front: screens below it stay in the page, hidden. */
export function visibleButton(page: Page, name: string | RegExp) {
  return button(page, name).filter({ visible: true });
}

/** Waits for a heading of the screen in front. */
export function expectHeading(page: Page, name: string): Promise<void> {
  return expect(
    page.getByRole('heading', { name }).filter({ visible: true }).first(),
  ).toBeVisible();
}

/** Types into the search tab's city field key by key, as the search runs on every change. */
export async function searchCity(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: CITY_FIELD });
  await field.waitFor({ timeout: WAIT_MS });
  await field.fill('');
  await field.pressSequentially(text);
}

/** From the search tab to the landmark list of a city. */
export async function openCity(page: Page, query: string, cityLabel: string): Promise<void> {
  await searchCity(page, query);
  // A refreshed tab may list the city twice: found, and among the proposals.
  await button(page, cityLabel).first().click();
  await expect(page.getByRole('heading', { name: 'What do you want to see?' })).toBeVisible();
}

/** Ticks days on the travel-dates step (a tap on a chosen day unticks it). */
export async function tapDays(page: Page, month: TripMonth, days: number[]): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Enter travel dates' })).toBeVisible();
  for (const day of days) await button(page, month.dayLabel(day)).click();
}

/** The floating "Next" of a step: its name is "Next" even while it shows a count. */
export function nextButton(page: Page) {
  return button(page, 'Next');
}

export async function pressNext(page: Page): Promise<void> {
  const next = nextButton(page);
  await expect(next).toBeEnabled();
  await next.click();
}

export async function chooseLanguages(page: Page, names: string[]): Promise<void> {
  await expect(
    page.getByRole('heading', { name: 'Which languages should the guide speak?' }),
  ).toBeVisible();
  for (const name of names) await page.getByRole('checkbox', { name, exact: true }).click();
}

export async function chooseParameters(page: Page, titles: string[]): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Additional information' })).toBeVisible();
  for (const name of titles) await page.getByRole('checkbox', { name, exact: true }).click();
}

/** Yields the JSON body of the next create-order request the page sends. */
export function nextCreateOrderBody(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest((request) => request.url().includes('/order/createOrder/'), {
      timeout: WAIT_MS,
    })
    .then((request) => request.postDataJSON() as Record<string, unknown>);
}

/**
 * The shortest trip request from the search tab: the guide picks the landmarks; one day, one
 * language, one value of each required group. Ends on the new order's guides list.
 */
export async function requestQuickTrip(
  page: Page,
  month: TripMonth,
  days: number[],
): Promise<void> {
  await openCity(page, 'Rom', 'Rome, Italy');
  await button(page, "I don't know. Pick for me!").click();
  await tapDays(page, month, days);
  await pressNext(page);
  await chooseLanguages(page, ['English']);
  await pressNext(page);
  await chooseParameters(page, ['On foot', 'Just me']);
  await pressNext(page);
  await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
  await button(page, 'Begin guide search').click();
  const ascending = [...days].sort((a, b) => a - b);
  await expectGuidesListHeader(page, 'Rome', ascending.map(month.dayText).join(', '));
}

/** The guides list's header: the city title, a button over it and the dates line under it. */
export async function expectGuidesListHeader(
  page: Page,
  city: string,
  dates: string,
): Promise<void> {
  await expect(button(page, city)).toBeVisible();
  await expect(page.getByText(dates, { exact: true }).filter({ visible: true })).toBeVisible();
}

/** The accessible name of an order card: city, status label, dates. */
export function orderCardName(city: string, status: string, dates: string): string {
  return `${city}, ${status}, ${dates}`;
}

export async function openOrdersTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByRole('heading', { name: 'My orders' })).toBeVisible();
}

/** Presses Tab until the focused element has this accessible name (at most `limit` presses). */
export async function tabTo(page: Page, label: string, limit = 40): Promise<void> {
  for (let presses = 0; presses <= limit; presses += 1) {
    // As text: tsx would wrap a function in a helper the page does not have.
    const focused = await page.evaluate(
      `(() => {
        const el = document.activeElement;
        return el ? (el.getAttribute('aria-label') || el.textContent || '').trim() : '';
      })()`,
    );
    if (focused === label) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached "${label}"`);
}

/** Moves the focus to a control with Tab and presses Enter on it. */
export async function tabAndPress(page: Page, label: string): Promise<void> {
  await tabTo(page, label);
  await page.keyboard.press('Enter');
}
