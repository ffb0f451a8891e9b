/*
 * Walks one signed-in traveller through sign-in, a trip request, an order with its guide's chat
 * and the Profile tab, and measures the layout of each screen it stops on. The run is one
 * continuous path: every step leaves the page on the screen that the next check measures, so the
 * order of the lines matters. Layout findings gather in one list and fail the journey together at
 * the end, while a step that can't find its control throws at once.
 */
import type { Journey } from '../harness';
import { expect } from '../expect';
import { checkLayout } from '../layout';
import { signInAsEmma, INES, EMMA_LISBON_ACTIVE } from '../steps';
import {
  button,
  chooseLanguages,
  chooseParameters,
  holdClockAtTripMonth,
  openCity,
  openOrdersTab,
  pressNext,
  tapDays,
  visibleButton,
  expectHeading,
} from '../tripSteps';

export const zoomJourneys: Journey[] = [
  {
    // What a 1280 × 800 window lays out at 200 % zoom.
    name: 'at 200 % zoom the main screens keep their texts in their boxes and every control reachable',
    run: async ({ context, webUrl }) => {
      const browser = context.browser();
      if (!browser) throw new Error('no browser');
      // The scale factor can only be given when a context is made, so the journey opens its own:
      // 640 × 400 CSS pixels at scale 2 fill 1280 × 800 device pixels. A new context also has
      // empty storage, so the sign-in screen comes first.
      const zoomed = await browser.newContext({
        viewport: { width: 640, height: 400 },
        deviceScaleFactor: 2,
      });
      try {
        const page = await zoomed.newPage();
        const problems: string[] = [];
        const check = async (screen: string) => problems.push(...(await checkLayout(page, screen)));

        // Held before the first load, so the app reads this clock from the start and the calendar
        // opens on the month that `month` names its days from.
        const month = await holdClockAtTripMonth(page);
        await page.goto(webUrl);
        await page.getByLabel('Phone number').waitFor();
        await check('sign-in');
        await signInAsEmma(page, webUrl);
        await expect(button(page, 'Rome, Italy').first()).toBeVisible();
        await check('search');
        await openCity(page, 'Rom', 'Rome, Italy');
        await expect(button(page, 'Add Pantheon')).toBeVisible();
        await check('landmarks');
        await button(page, 'Add Pantheon').click();
        await pressNext(page);
        await expectHeading(page, 'This is what you chose');
        await check('chosen landmarks');
        await pressNext(page);
        await tapDays(page, month, [3]);
        await check('travel dates');
        await pressNext(page);
        await chooseLanguages(page, ['English']);
        await check('guide languages');
        await pressNext(page);
        await chooseParameters(page, ['On foot', 'Just me']);
        await check('tour parameters');
        await pressNext(page);
        await expectHeading(page, "Let's check the details");
        await check('summary');

        // The request is left at its summary, so no order is sent. Loading the app again drops
        // that stack of screens, and the next step counts on the sign-in outlasting the load.
        await page.goto(webUrl);
        await openOrdersTab(page);
        await expect(button(page, EMMA_LISBON_ACTIVE)).toBeVisible();
        await check('Orders');
        await button(page, EMMA_LISBON_ACTIVE).click();
        await expect(visibleButton(page, INES)).toBeVisible();
        await check('guides list');
        await visibleButton(page, INES).click();
        await expect(
          page.getByPlaceholder('Type something...').filter({ visible: true }),
        ).toBeVisible();
        await check('chat');
        // The same name opened the chat from the guides list; now the button in the chat leads to
        // the guide's profile.
        await visibleButton(page, INES).click();
        await expectHeading(page, 'Guide profile');
        await check('guide profile');

        await page.goto(webUrl);
        await page.getByRole('tab', { name: 'Profile' }).click();
        await visibleButton(page, 'Edit').waitFor();
        await check('Profile');
        if (problems.length > 0) throw new Error(`at 200 % zoom:\n    ${problems.join('\n    ')}`);
      } finally {
        // Runs after a failed step too, and closes the page along with its context.
        await zoomed.close();
      }
    },
  },
];
