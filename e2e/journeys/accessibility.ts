import { audit, expectAccessible, type AuditOptions } from '../a11y';
import { expectSpoken, RECORD_SPOKEN, spoken } from '../spoken';
import type { Journey, JourneyContext } from '../harness';
import { eventually, expect, type Page } from '../expect';
import {
  answerDialog,
  EMMA_PHONE,
  enterCode,
  enterPhone,
  expectHomeTabs,
  openApp,
  signInAsEmma,
  SMS_CODE,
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
  openCity,
  openOrdersTab,
  orderCardName,
  pressNext,
  tapDays,
  visibleButton,
  expectHeading,
} from '../tripSteps';

const LISBON_NEW = orderCardName('Lisbon', 'New', seededDays('Tue 1 Jun', 2027));

/** A new traveller from the phone number to a sent trip request, auditing every screen. */
async function signUpAndRequest(page: Page, webUrl: string, options: AuditOptions) {
  const month = await holdClockAtTripMonth(page);
  await openApp(page, webUrl);
  await page.getByLabel('Phone number').waitFor({ timeout: WAIT_MS });
  await audit(page, 'phone entry', options);
  await enterPhone(page, newPhone());
  await page.getByRole('textbox', { name: "Enter the code we've sent you" }).waitFor();
  await audit(page, 'code', options);
  await enterCode(page, SMS_CODE);
  const name = page.getByRole('textbox', { name: 'Name' });
  await name.waitFor({ timeout: WAIT_MS });
  await audit(page, 'name', options);
  await name.fill('Ada Traveller');
  await button(page, 'Done').click();
  const email = page.getByRole('textbox', { name: 'Email address' });
  await email.waitFor({ timeout: WAIT_MS });
  await audit(page, 'e-mail', options);
  await email.fill('ada.traveller@example.com');
  await button(page, 'Continue').click();
  await expectHomeTabs(page);
  await expect(button(page, 'Rome, Italy').first()).toBeVisible();
  await audit(page, 'search tab', options);

  await openCity(page, 'Rom', 'Rome, Italy');
  await expect(button(page, 'Add Pantheon')).toBeVisible();
  await audit(page, 'landmarks', options);
  await button(page, 'Add Pantheon').click();
  await button(page, 'Map').click();
  await expect(button(page, 'List')).toBeVisible();
  await audit(page, 'landmarks map', options);
  await button(page, 'List').click();
  await button(page, 'Pantheon').first().click();
  await visibleButton(page, 'Close').waitFor();
  await audit(page, 'landmark page', options);
  await visibleButton(page, 'Close').click();
  await pressNext(page);
  await expectHeading(page, 'This is what you chose');
  await pressNext(page);
  await tapDays(page, month, [3]);
  await audit(page, 'travel dates', options);
  await pressNext(page);
  await chooseLanguages(page, ['English']);
  await audit(page, 'guide languages', options);
  await pressNext(page);
  await chooseParameters(page, ['On foot', 'Just me']);
  await audit(page, 'tour parameters', options);
  await pressNext(page);
  await expectHeading(page, "Let's check the details");
  await audit(page, 'summary', options);
}

/** A seeded traveller's orders, guides, chat, review, cancel sheet and profile. */
async function ordersToProfile(page: Page, webUrl: string, options: AuditOptions) {
  await signInAsEmma(page, webUrl);
  await openOrdersTab(page);
  await expect(button(page, EMMA_LISBON_ACTIVE)).toBeVisible();
  await audit(page, 'Orders tab', options);

  await button(page, LISBON_NEW).click();
  await visibleButton(page, 'Contact a guide').waitFor();
  await visibleButton(page, 'Lisbon').click();
  await expectHeading(page, 'Your destination');
  await audit(page, 'order details', options);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Contact a guide').click();
  await visibleButton(page, INES).click();
  await expectHeading(page, 'Guide profile');
  await expectHeading(page, 'Reviews');
  await audit(page, 'guide profile', options);
  await visibleButton(page, 'All reviews').click();
  await expectHeading(page, 'Guide reviews');
  await audit(page, 'reviews', options);
  await visibleButton(page, 'Back').click();
  await visibleButton(page, 'Photo 3 of 6').click();
  await expectHeading(page, 'Photo 3 of 6');
  await audit(page, 'gallery', options);

  await page.goto(webUrl);
  await openOrdersTab(page);
  await button(page, EMMA_LISBON_ACTIVE).click();
  await expect(visibleButton(page, INES)).toBeVisible();
  await audit(page, 'guides list', options);
  await visibleButton(page, INES).click();
  await expect(page.getByPlaceholder('Type something...').filter({ visible: true })).toBeVisible();
  await audit(page, 'chat', options);
  await visibleButton(page, 'Cancel request').click();
  await expectHeading(page, 'Guide is not suitable for me');
  await audit(page, 'cancel sheet', options);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Guide is not suitable for me' })).toBeHidden();
  await visibleButton(page, 'Pick a guide').click();
  await visibleButton(page, 'Leave a review').click();
  await expectHeading(page, 'Leave a review');
  // Other guides' messages come in as banners over the header for a few seconds; the screen's
  // own controls are audited once they have gone.
  await eventually(async () => {
    const banners = await page.getByTestId('banner').count();
    if (banners > 0) throw new Error(`${banners} banners still show`);
  }, 12000);
  await audit(page, 'review screen', options);

  await page.goto(webUrl);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await visibleButton(page, 'Edit').waitFor();
  await audit(page, 'Profile tab', options);
  await visibleButton(page, 'Edit').click();
  await expectHeading(page, 'General information');
  await audit(page, 'profile editor', options);
}

function walks(
  look: string,
  options: AuditOptions,
  prepare?: (ctx: JourneyContext) => Promise<void>,
): Journey[] {
  return [
    {
      name: `accessibility (${look}): sign-in and trip-request screens`,
      run: async (ctx) => {
        await prepare?.(ctx);
        await signUpAndRequest(ctx.page, ctx.webUrl, options);
        expectAccessible();
      },
    },
    {
      name: `accessibility (${look}): orders, guides, chat, review and profile screens`,
      run: async (ctx) => {
        await prepare?.(ctx);
        await ordersToProfile(ctx.page, ctx.webUrl, options);
        expectAccessible();
      },
    },
  ];
}

export const accessibilityJourneys: Journey[] = [
  ...walks('default look', { contrast: false }),
  ...walks('high contrast', { contrast: true }, async ({ page }) => {
    await page.emulateMedia({ contrast: 'more' });
  }),
];

export const announcementJourneys: Journey[] = [
  {
    name: 'the live region speaks the countdown, the loading overlay, a banner and a guide’s message',
    run: async ({ page, webUrl, control }) => {
      await page.addInitScript(RECORD_SPOKEN);
      await openApp(page, webUrl);
      await enterPhone(page, EMMA_PHONE);
      await expectSpoken(page, /^Send the code again in \d\d$/);
      // While it counts the resend is stated unavailable.
      await expect(page.getByRole('button', { name: /^Send the code again in/ })).toBeDisabled();
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);

      // A refused cancel: the overlay of the order's load and then the banner are spoken.
      await openOrdersTab(page);
      await page.getByRole('tab', { name: 'Completed' }).click();
      await button(
        page,
        orderCardName('Paris', 'Completed', seededDays('Mon 5 – Tue 6 Oct', 2026)),
      ).click();
      await button(page, 'Paris').click();
      await expectHeading(page, 'Your destination');
      await button(page, 'Cancel the order').click();
      await answerDialog(page, 'Cancel the order?', 'Yes, cancel');
      await expectSpoken(page, /^Loading…$/);
      // In plain words, once: the code stays on the banner for the eye.
      await expectSpoken(page, /^The trip is over\.$/);
      const said = await spoken(page);
      if (said.some((line) => line.includes('code:'))) {
        throw new Error(`the failure was said with its code: ${JSON.stringify(said)}`);
      }
      // Once said, the region is empty again: nothing stays behind for a reader to come across.
      await eventually(async () => {
        const left = await page.getByTestId('liveRegion').textContent();
        if (left?.trim()) throw new Error(`the live region still holds "${left}"`);
      });

      // A guide's message in the open chat.
      await openOrdersTab(page);
      await page.getByRole('tab', { name: 'Active' }).click();
      const listed = page
        .waitForResponse((r) => r.url().includes('/request/getRequestsList/') && r.ok(), {
          timeout: WAIT_MS,
        })
        .then(
          async (r) => ((await r.json()) as { items?: { rId: number; gName: string }[] }).items,
        );
      await button(page, EMMA_LISBON_ACTIVE).click();
      const ines = (await listed)?.find((item) => item.gName === INES);
      if (!ines) throw new Error('Inês is not among the responses');
      await visibleButton(page, INES).click();
      await expect(
        page.getByPlaceholder('Type something...').filter({ visible: true }),
      ).toBeVisible();
      await control('guide-write', { rId: ines.rId, text: 'See you at nine.' });
      await expectSpoken(page, /^New message from Inês Carvalho: See you at nine\.$/);
    },
  },
];
