import type { Journey } from '../harness';
import { audit, expectAccessible } from '../a11y';
import { eventually, expect, type Page } from '../expect';
import {
  answerDialog,
  enterCode,
  enterPhone,
  expectHomeTabs,
  expectSignInScreen,
  signUp,
  SMS_CODE,
  WAIT_MS,
  signInAsEmma,
} from '../steps';
import { button, newPhone, tabTo } from '../tripSteps';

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
      await signInAsEmma(page, webUrl);
      await openProfileTab(page);
      await expect(visibleText(page, 'Emma Clarke')).toBeVisible();
      await expect(visibleText(page, '+44 7911 123456')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

      await button(page, 'App language, en').click();
      const sent = page.waitForRequest((r) => r.url().includes('/user/updateUserInfo'), {
        timeout: WAIT_MS,
      });
      // The language in use reads as the chosen one of the sheet.
      const languages = page.getByRole('radiogroup', { name: 'App language' });
      await expect(languages.getByRole('radio', { name: 'English', checked: true })).toBeVisible();
      await languages.getByRole('radio', { name: 'France' }).click();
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
    name: "a language whose texts don't arrive says so, and Try again shows it",
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openProfileTab(page);
      // Only the Italian table's chunk is cut off: the server still hears of the choice.
      const italianTable = /\/it-[0-9a-f]+\.js$/;
      await page.route(italianTable, (route) => route.abort('internetdisconnected'));
      await button(page, 'App language, en').click();
      await page.getByRole('radio', { name: 'Italian' }).filter({ visible: true }).click();
      const alert = page.getByRole('alertdialog', { name: 'You are offline' });
      await expect(alert).toBeVisible();
      // Still English behind the dialog (which hides the page from assistive technology).
      await expect(
        page.getByRole('heading', { name: 'My profile', includeHidden: true }),
      ).toBeVisible();

      await page.unroute(italianTable);
      await alert.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByRole('heading', { name: 'Il mio profilo' })).toBeVisible();
      await expect(alert).toBeHidden();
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
      await answerDialog(page, 'Sign out?', 'Sign out');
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
  {
    name: 'deleting the profile after a cancelled ask signs out, and the number comes back as a new traveller',
    run: async ({ page, webUrl }) => {
      const phone = newPhone();
      await signUp(page, webUrl, phone);
      await openProfileTab(page);

      const question = page.getByRole('alertdialog', {
        name: 'Do you really want to delete your profile?',
      });
      await button(page, 'Delete profile').click();
      await expect(question).toBeVisible();
      await expect(question.getByText('Your Qorvell profile will be deleted')).toBeVisible();
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toBeHidden();
      await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();

      const removed = page.waitForRequest((r) => r.url().includes('/user/removeMePlease/'), {
        timeout: WAIT_MS,
      });
      await button(page, 'Delete profile').click();
      await question.getByRole('button', { name: 'Yes, delete' }).click();
      await removed;
      const done = page.getByRole('alertdialog', { name: 'Request on remove account sent' });
      await expect(done).toBeVisible();
      await done.getByRole('button').first().click();
      await expectSignInScreen(page);

      // The server forgot the traveller: the same number is a new traveller without a name (the
      // device has been set up before, so the name step is not asked again).
      await enterPhone(page, phone);
      await enterCode(page, SMS_CODE);
      await expectHomeTabs(page);
      await openProfileTab(page);
      await expect(visibleText(page, 'unset')).toBeVisible();
      await expect(visibleText(page, 'Ada Traveller'), 1000).toBeHidden();
    },
  },
  {
    name: 'the High contrast switch darkens every screen at once, and stays after a reload and a sign-out',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openProfileTab(page);
      const settingsColour = () =>
        page
          .getByRole('heading', { name: 'Settings' })
          .evaluate((element) => getComputedStyle(element).color);
      // The default palette's secondary text, #7D7D91.
      if ((await settingsColour()) !== 'rgb(125, 125, 145)') {
        throw new Error(`the default look draws "Settings" in ${await settingsColour()}`);
      }

      await tabTo(page, 'High contrast');
      await page.keyboard.press('Space');
      await expect(
        page.getByRole('switch', { name: 'High contrast', checked: true }),
      ).toBeVisible();
      // The conforming look's #56566A, at once.
      await eventually(async () => {
        if ((await settingsColour()) !== 'rgb(86, 86, 106)') {
          throw new Error(`"Settings" is drawn in ${await settingsColour()}`);
        }
      });
      await audit(page, 'Profile tab, High contrast on', { contrast: true });
      expectAccessible();

      await page.reload();
      await openProfileTab(page);
      await expect(
        page.getByRole('switch', { name: 'High contrast', checked: true }),
      ).toBeVisible();

      // Kept like the chosen server: the sign-in screens come in the same look.
      await button(page, 'Sign out').click();
      await answerDialog(page, 'Sign out?', 'Sign out');
      await expectSignInScreen(page);
      await audit(page, 'phone entry after sign-out, High contrast on', { contrast: true });
      expectAccessible();
    },
  },
];
