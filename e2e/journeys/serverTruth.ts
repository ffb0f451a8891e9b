import type { Journey } from '../harness';
import { eventually, expect } from '../expect';
import { SEED_IDS } from '../../sandbox/seed/travellers';
import { INES, EMMA_LISBON_ACTIVE, signInAsEmma, signUp, WAIT_MS } from '../steps';
import {
  button,
  chooseLanguages,
  holdClockAtTripMonth,
  newPhone,
  openCity,
  openOrdersTab,
  pressNext,
  tapDays,
  visibleButton,
} from '../tripSteps';

// Emma's Rome trip, planned with Giulia Romano.
const GIULIA = 'Giulia Romano';
const SHEET_TITLE = 'Guide is not suitable for me';

export const serverTruthJourneys: Journey[] = [
  {
    name: 'screens follow the server: a request cancelled in its chat shows on the Orders card once back there, without a reload',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      const activeRome = button(page, /^Rome, Active, /);
      await expect(activeRome).toBeVisible();
      // The card names the trip's guide.
      await expect(page.getByText(GIULIA, { exact: true }).filter({ visible: true })).toBeVisible();
      await activeRome.click();
      await button(page, GIULIA).click();
      await visibleButton(page, 'Cancel request').click();
      await expect(page.getByRole('heading', { name: SHEET_TITLE })).toBeVisible();
      await page.getByRole('checkbox').filter({ visible: true }).first().click();
      await visibleButton(page, 'Cancel request').last().click();
      const done = page.getByRole('alertdialog', { name: 'Request canceled' });
      await expect(done).toBeVisible();
      await done.getByRole('button').first().click();

      // A mark on the page, which a page load would wipe.
      await page.evaluate('window.__samePage = true');
      // Back from the chat to the guides list, then to the Orders tab: the server's new status.
      await visibleButton(page, 'Back').click();
      await openOrdersTab(page);
      await expect(button(page, /^Rome, New, /), WAIT_MS).toBeVisible();
      await expect(button(page, /^Rome, Active, /)).toBeHidden();
      // No card names her any more (the screens behind the tab are hidden).
      await expect(page.getByText(GIULIA, { exact: true }).filter({ visible: true })).toBeHidden();
      if ((await page.evaluate('window.__samePage === true')) !== true) {
        throw new Error('the page was loaded again');
      }
    },
  },
  {
    name: 'screens follow the server: the languages step opened offline says so in place, and fills by itself once online',
    run: async ({ page, webUrl, context }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [5]);

      await context.setOffline(true);
      await pressNext(page);
      await expect(
        page.getByRole('heading', { name: 'Which languages should the guide speak?' }),
      ).toBeVisible();
      await expect(page.getByText("Couldn't load this")).toBeVisible();
      await expect(visibleButton(page, 'Try again')).toBeVisible();
      await expect(button(page, 'Next')).toBeDisabled();

      await context.setOffline(false);
      await chooseLanguages(page, ['Spanish']);
      await expect(page.getByText("Couldn't load this")).toBeHidden();
      await expect(button(page, 'Next')).toBeEnabled();
    },
  },
  {
    name: "notices follow the server: a guide's message in another chat shows the in-app banner in the browser, and its tap opens that chat",
    run: async ({ page, webUrl, control }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      const field = page.getByPlaceholder('Type something...').filter({ visible: true });
      await expect(field).toBeVisible();

      const text = 'Ciao Emma, one more idea for the Vatican morning.';
      await control('guide-write', { rId: SEED_IDS.requests.planned, text });
      // The banner is a button that shows the guide's name over the message.
      const banner = page.getByRole('button').filter({ hasText: GIULIA }).filter({ hasText: text });
      await expect(banner, WAIT_MS).toBeVisible();
      await banner.first().click();

      // Giulia's chat is in front now, with the message; Inês's has closed.
      await expect(page.getByText(text).filter({ visible: true })).toBeVisible();
      await expect(
        page.getByText(GIULIA, { exact: true }).filter({ visible: true }).first(),
      ).toBeVisible();
      await eventually(async () => {
        if (!page.url().endsWith(`/chat/${SEED_IDS.requests.planned}`)) {
          throw new Error(`the page shows ${page.url()}`);
        }
      });
    },
  },
];
