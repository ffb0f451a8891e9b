import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import { signUp } from '../steps';

async function expectSelectedTab(page: Page, name: string): Promise<void> {
  await eventually(async () => {
    const selected = await page.getByRole('tab', { name }).getAttribute('aria-selected');
    if (selected !== 'true') throw new Error(`the ${name} tab is not selected`);
  });
}

export const tabJourneys: Journey[] = [
  {
    name: 'the tabs switch, and "Create order" leads back to the search',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, '+380631000002');
      await expectSelectedTab(page, 'Search');
      const search = page.getByPlaceholder('Which city do you want to explore?');
      await expect(search).toBeVisible();
      // The city field is the screen's first stop for the keyboard, ahead of the rows below it.
      await page.locator('body').focus();
      await page.keyboard.press('Tab');
      const first = await page.evaluate(
        'document.activeElement && document.activeElement.placeholder',
      );
      if (first !== 'Which city do you want to explore?') {
        throw new Error(`the first Tab stop is not the city field (${String(first)})`);
      }

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expectSelectedTab(page, 'Profile');
      await page.getByRole('tab', { name: 'Orders' }).click();
      await expectSelectedTab(page, 'Orders');

      await page.getByRole('button', { name: 'Create order' }).click();
      await expectSelectedTab(page, 'Search');
      await expect(search).toBeVisible();

      // The tabs take the keyboard as well: focused, Enter selects one.
      await page.getByRole('tab', { name: 'Profile' }).focus();
      await page.keyboard.press('Enter');
      await expectSelectedTab(page, 'Profile');

      // The search tab's field is still in the page, but out of reach: Tab never lands on it.
      const reachable = await page.evaluate(SEARCH_FIELD_REACHABLE);
      if (reachable) throw new Error('the hidden search tab is still in the Tab order');
    },
  },
];

// Passed as text: the page has no helpers of the test runner's compiler.
const SEARCH_FIELD_REACHABLE = `(() => {
  const field = document.querySelector('input[placeholder="Which city do you want to explore?"]');
  return !!field && field.offsetParent !== null && field.tabIndex >= 0;
})()`;
