/*
 * Takes a new traveller from the phone number to the home tabs and on to the orders tab, sending
 * key presses where other journeys click. One helper presses Tab until a wanted control has the
 * focus; the other only reads the focus, for fields that should take it by themselves. Typed text
 * goes to whatever is focused at that moment, so each typing step first makes sure of the focus.
 */
import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import { expectHomeTabs, openApp, SMS_CODE } from '../steps';

/** Presses Tab until the focused element has this accessible label (at most `limit` presses). */
async function tabTo(page: Page, label: string, limit = 25): Promise<void> {
  // The focus is read before the first press, so a control that already has it costs no Tab.
  for (let presses = 0; presses <= limit; presses += 1) {
    // An aria-label wins over the element's text, and the comparison with the wanted label is
    // exact after trimming. An input without an aria-label has no text content either, so it reads
    // as an empty string.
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

/**
 * Reads the aria-label alone, unlike the search by Tab: a focused control named only by its text
 * gives an empty string, as does a page with nothing focused.
 */
async function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(
    `(document.activeElement && document.activeElement.getAttribute('aria-label')) || ''`,
  );
}

export const keyboardJourneys: Journey[] = [
  {
    name: 'a first sign-in works with the keyboard alone',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await page.getByLabel('Phone number').waitFor();
      await tabTo(page, 'Phone number');
      await page.keyboard.type('+380631000001');
      await tabTo(page, 'Continue');
      await page.keyboard.press('Enter');

      // The code field takes the focus by itself.
      await eventually(async () => {
        if ((await focusedLabel(page)) !== "Enter the code we've sent you") {
          throw new Error('the code field has no focus');
        }
      });
      await page.keyboard.type(SMS_CODE);
      await tabTo(page, 'Confirm');
      await page.keyboard.press('Enter');

      // The name and e-mail fields are focused when shown; their submit key moves on.
      const name = page.getByRole('textbox', { name: 'Name' });
      await name.waitFor();
      await eventually(async () => {
        if ((await focusedLabel(page)) !== 'Name') throw new Error('the name field has no focus');
      });
      await page.keyboard.type('Ada Traveller');
      await page.keyboard.press('Enter');

      const email = page.getByRole('textbox', { name: 'Email address' });
      await email.waitFor();
      await eventually(async () => {
        if ((await focusedLabel(page)) !== 'Email address') {
          throw new Error('the e-mail field has no focus');
        }
      });
      await page.keyboard.type('ada.traveller@example.com');
      await page.keyboard.press('Enter');

      await expectHomeTabs(page);
      // The search goes on from wherever the focus is once the home tabs are up, so no starting
      // point is assumed.
      await tabTo(page, 'Orders');
      await page.keyboard.press('Enter');
      await eventually(async () => {
        const selected = await page
          .getByRole('tab', { name: 'Orders' })
          .getAttribute('aria-selected');
        if (selected !== 'true') throw new Error('the orders tab is not selected');
      });
      await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
    },
  },
];
