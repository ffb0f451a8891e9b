import type { Journey } from '../harness';
import { expect, type Page } from '../expect';
import {
  enterCode,
  enterPhone,
  expectHomeTabs,
  expectSignInScreen,
  openApp,
  signUp,
  SMS_CODE,
  WAIT_MS,
} from '../steps';
import { button, newPhone } from '../tripSteps';

// Emma, the seeded traveller with a name and a photo.
const EMMA_PHONE = '+447911123456';

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();
}

function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export const profileJourneys: Journey[] = [
  {
    name: 'the Profile tab shows the traveller and switches the interface language to French',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await enterPhone(page, EMMA_PHONE);
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
      await openProfileTab(page);
      await expect(visibleText(page, 'Emma Clarke')).toBeVisible();
      await expect(visibleText(page, '447911123456')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

      await button(page, 'App language, en').click();
      const sent = page.waitForRequest((r) => r.url().includes('/user/updateUserInfo'), {
        timeout: WAIT_MS,
      });
      await button(page, 'France').filter({ visible: true }).click();
      const body = (await sent).postDataJSON() as { uAppUserLanguage?: unknown; uName?: unknown };
      // The whole record goes with the new language.
      if (body.uAppUserLanguage !== 'fr' || body.uName !== 'Emma Clarke') {
        throw new Error(`sent ${JSON.stringify(body)}`);
      }
      await expect(page.getByRole('heading', { name: 'Mon profil' })).toBeVisible();
      await expect(button(page, "Langue de l'application, fr")).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Paramètres' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'My profile' }), 1000).toBeHidden();

      // Nothing is kept on the device: the next start is in English again.
      await page.reload();
      await openProfileTab(page);
      await expect(button(page, 'App language, en')).toBeVisible();
    },
  },
  {
    name: 'signing out from the Profile tab returns to the sign-in, and a new sign-in gets a code at once',
    run: async ({ page, webUrl }) => {
      const phone = newPhone();
      await signUp(page, webUrl, phone);
      await openProfileTab(page);
      await expect(visibleText(page, 'Ada Traveller')).toBeVisible();

      await button(page, 'Sign out').click();
      await expectSignInScreen(page);
      await expect(page.getByRole('tab', { name: 'Profile' }), 1000).toBeHidden();

      // Signed out for good: a reload stays on the sign-in.
      await page.reload();
      await expectSignInScreen(page);

      // The resend countdown went with the sign-out, so the same number is sent a code again.
      const asked = page.waitForRequest((r) => r.url().includes('/auth/getSmsByPhone'), {
        timeout: WAIT_MS,
      });
      await enterPhone(page, phone);
      await asked;
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
    },
  },
];
