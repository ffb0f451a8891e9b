/*
 * Checks which home tab an address inside the app leads to, for a traveller who is signed in and
 * for one who is not. Each link is a full page load, so the signed-in journey also depends on the
 * sign-in lasting from one load to the next.
 */
import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import { expectHomeTabs, expectSignInScreen, signInAsEmma } from '../steps';

/**
 * Reads the tab's aria-selected attribute afresh on each try and throws while it is not "true",
 * since the selection can come later than the tab itself.
 */
async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    const selected = await page.getByRole('tab', { name }).getAttribute('aria-selected');
    if (selected !== 'true') throw new Error(`the ${name} tab is not selected`);
  });
}

/** Opens an address of the app in this page, as a link from outside would. */
async function openLink(page: Page, webUrl: string, path: string): Promise<void> {
  await page.goto(`${webUrl}${path}`);
  await expectHomeTabs(page);
}

export const linkJourneys: Journey[] = [
  {
    name: 'links into the app open the orders, profile and search tabs of a signed-in traveller',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      // Search is selected before any link is followed, so finding Orders selected afterwards is
      // the work of the address.
      await expectSelectedTab(page, 'Search');

      await openLink(page, webUrl, '/orders');
      await expectSelectedTab(page, 'Orders');

      await openLink(page, webUrl, '/settings');
      await expectSelectedTab(page, 'Profile');
      await expect(page.getByRole('heading', { name: 'My profile' })).toBeVisible();

      await openLink(page, webUrl, '/dashboard/x');
      await expectSelectedTab(page, 'Search');
      await expect(page.getByPlaceholder('Which city do you want to explore?')).toBeVisible();

      // Any other address opens the app as it starts.
      await openLink(page, webUrl, '/somewhere/else');
      await expectSelectedTab(page, 'Search');
    },
  },
  {
    name: 'a link into the app shows the sign-in to a traveller who is signed out',
    run: async ({ page, webUrl }) => {
      // Goes to the address directly, because the link helper waits for the home tabs, which must
      // not appear here.
      await page.goto(`${webUrl}/orders`);
      await expectSignInScreen(page);
      // A count is taken at once, without waiting, so it means something only after the sign-in
      // screen has been seen.
      if ((await page.getByRole('tab', { name: 'Orders' }).count()) > 0) {
        throw new Error('the home tabs are shown while signed out');
      }
    },
  },
];
