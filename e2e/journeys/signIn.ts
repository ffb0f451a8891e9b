/*
 * Tries the sign-in by phone number and code: the first and the repeated sign-in, Back, a lost
 * connection, wrong codes, the resend countdown and a reload. The journeys share one number and
 * rely on it being unknown when each of them starts. Two of them also reach the sandbox through
 * its control calls, to read the last message sent and to end a sign-in from the server's side.
 */
import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import {
  enterCode,
  enterPhone,
  expectHomeTabs,
  expectSignInScreen,
  openApp,
  signUp,
  SMS_CODE,
} from '../steps';

// A number no seeded traveller has, so the sandbox treats it as a first sign-in.
const NEW_PHONE = '+380631000001';
/**
 * The same number without the plus sign, the form in which the sandbox reports it and takes it in
 * the control calls.
 */
const NEW_PHONE_DIGITS = '380631000001';

/**
 * Takes exactly two digits and captures them: "Send the code again in 57" gives 57.
 */
const COUNTDOWN = /^Send the code again in (\d\d)$/;

/**
 * The button is found by its accessible name, but the seconds are read from its text in a separate
 * step. A missing text becomes an empty string, which fails the pattern and throws instead of
 * returning a wrong number.
 */
async function countdownSeconds(page: Page): Promise<number> {
  const link = page.getByRole('button', { name: COUNTDOWN });
  await expect(link).toBeVisible();
  const title = (await link.first().textContent()) ?? '';
  const match = COUNTDOWN.exec(title.trim());
  if (!match) throw new Error(`no countdown in "${title}"`);
  return Number(match[1]);
}

export const signInJourneys: Journey[] = [
  {
    name: 'a new traveller gives a name and an e-mail and reaches the home tabs',
    run: async ({ page, webUrl, control }) => {
      await signUp(page, webUrl, NEW_PHONE);
      const sms = (await control('last-sms')) as { phone: string };
      // Turned into a string first, so the comparison holds even if the answer carries the number
      // as a numeric value.
      if (String(sms.phone) !== NEW_PHONE_DIGITS) {
        throw new Error(`the code went to ${sms.phone}`);
      }
    },
  },
  {
    name: 'a signed-out traveller signs in again straight to the home tabs',
    run: async ({ page, webUrl, control }) => {
      await signUp(page, webUrl, NEW_PHONE);
      // The search tab loads on first open: its own first answers are in before the server ends
      // the sign-in, so the next request (a city search) is the one that answers 401.
      await expect(page.getByText('You may also enjoy')).toBeVisible();
      await control('expire-tokens', { phone: NEW_PHONE_DIGITS });
      await page.getByPlaceholder('Which city do you want to explore?').fill('Rom');
      await expectSignInScreen(page);

      await enterPhone(page, NEW_PHONE);
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
      // The name was given at the sign-up, so a known traveller must not be asked for it again.
      await expect(page.getByRole('textbox', { name: 'Name' })).toBeHidden();
    },
  },
  {
    name: "the browser's Back from the code returns to the number as typed",
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, NEW_PHONE);
      await expect(
        page.getByRole('textbox', { name: "Enter the code we've sent you" }),
      ).toBeVisible();
      await page.goBack();
      // The address is checked as well as the field, since Back could show the right screen under
      // the wrong path.
      if (new URL(page.url()).pathname !== '/sign-in')
        throw new Error(`Back went to ${page.url()}`);
      const field = page.getByLabel('Phone number');
      await expect(field).toBeVisible();
      // The field shows the number grouped, so +380631000001 has to read +380 63 100 0001.
      await eventually(async () => {
        const value = await field.inputValue();
        if (value !== '+380 63 100 0001') throw new Error(`the field reads "${value}"`);
      });
      // An enabled button shows that the restored number still counts as complete and need not be
      // typed again.
      await expect(page.getByRole('button', { name: 'Continue', exact: true })).toBeEnabled();
    },
  },
  {
    name: 'offline before the rest of the app has come: Continue says so, and goes on once online',
    run: async ({ page, context, webUrl }) => {
      await openApp(page, webUrl);
      await page.getByLabel('Phone number').waitFor();
      // Before the rest of the app is fetched (a moment after this screen is up).
      await context.setOffline(true);
      await enterPhone(page, NEW_PHONE);
      const alert = page.getByRole('alertdialog', { name: 'You are offline' });
      await expect(alert).toBeVisible();
      // Pressed while the connection is still off: the dialog has to close, and the journey then
      // goes on from the number screen.
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(alert).toBeHidden();

      await context.setOffline(false);
      // The number is not entered a second time, so it must have outlasted the failed attempt.
      await page.getByRole('button', { name: 'Continue', exact: true }).click();
      await expect(
        page.getByRole('textbox', { name: "Enter the code we've sent you" }),
      ).toBeVisible();
    },
  },
  {
    name: 'a wrong code is refused with a message',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, NEW_PHONE);
      // The journey needs this code to differ from the one the sandbox accepts.
      await enterCode(page, '0000');
      await expect(page.getByText('Check if the entered code is correct')).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Search' }), 1000).toBeHidden();
    },
  },
  {
    name: "after five wrong codes even the right one is refused, in the server's words",
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, NEW_PHONE);
      const wrongLine = page.getByText('Check if the entered code is correct');
      for (let attempt = 1; attempt <= 5; attempt++) {
        await enterCode(page, '0000');
        await expect(wrongLine).toBeVisible();
      }
      // The accepted code is used for the sixth try, so a refusal now can only come from the
      // number of attempts.
      await enterCode(page, SMS_CODE);
      await expect(page.getByText('Too many attempts, try again later')).toBeVisible();
      // The line about a wrong code has to give way to the server's message, not stand beside it.
      await expect(wrongLine, 1000).toBeHidden();
      await expect(page.getByRole('tab', { name: 'Search' }), 1000).toBeHidden();
    },
  },
  {
    name: 'the resend countdown goes on after a reload',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, NEW_PHONE);
      const before = await countdownSeconds(page);
      // The countdown starts from 60, so this leaves about five seconds for the screen to come up
      // and be read.
      if (before < 55) throw new Error(`the countdown started at ${before}`);

      await page.waitForTimeout(3000);
      await page.reload();
      // The reload leads back to the number, which has to be entered again to see the countdown.
      await enterPhone(page, NEW_PHONE);
      // If 58 was read before, the three seconds of waiting should bring it to 55 or less, which
      // is within the limit of 56. A restarted countdown would read about 60 and fail.
      const after = await countdownSeconds(page);
      // A new code request would have started again from 60.
      if (after > before - 2) throw new Error(`the countdown went from ${before} to ${after}`);
      // And it keeps counting.
      await eventually(async () => {
        // Each try reads the button again and passes once the value is lower than before, for
        // example 54 after 55.
        if ((await countdownSeconds(page)) >= after) throw new Error('the countdown stopped');
      });
    },
  },
  {
    name: 'a reload keeps the traveller signed in',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, NEW_PHONE);
      // The reload clears the page's memory, so the home tabs can return only if the sign-in is
      // kept somewhere that outlasts it.
      await page.reload();
      await expectHomeTabs(page);
      await expect(page.getByLabel('Phone number'), 1000).toBeHidden();
    },
  },
];
