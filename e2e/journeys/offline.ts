import type { Journey } from '../harness';
import { expectSpoken, RECORD_SPOKEN } from '../spoken';
import { eventually, expect } from '../expect';
import { signInAsEmma } from '../steps';
import { searchCity } from '../tripSteps';

const OFFLINE = 'No internet connection';

export const offlineJourneys: Journey[] = [
  {
    name: 'offline in the middle of a run: the bar, a failed request in the error style, and back',
    run: async ({ page, context, webUrl }) => {
      await page.addInitScript(RECORD_SPOKEN);
      await signInAsEmma(page, webUrl);
      await expect(page.getByText(OFFLINE), 1000).toBeHidden();
      // In the middle of a run: the banners' drawing follows the tabs, fetched once they are up.
      await eventually(async () => {
        const fetched = await page.evaluate(
          "performance.getEntriesByType('resource').some((entry) => /motionKit/.test(entry.name))",
        );
        if (!fetched) throw new Error('the motion kit has not come yet');
      });

      await context.setOffline(true);
      await expect(page.getByText(OFFLINE, { exact: true })).toBeVisible();

      // A city search on the screen already shown: the request cannot leave.
      await searchCity(page, 'Rom');
      const banner = page.getByRole('alert').filter({ hasText: 'code: 90: message: timeout' });
      await expect(banner).toBeVisible();
      await expect(banner.first().getByText(OFFLINE, { exact: true })).toBeVisible();
      await eventually(async () => {
        const colour = await banner
          .first()
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        // The palette's error colour, #DE0404.
        if (colour !== 'rgb(222, 4, 4)') throw new Error(`the banner is drawn in ${colour}`);
      });

      await context.setOffline(false);
      // The bar goes at once; the banner after its three seconds.
      await expect(banner).toBeHidden();
      await expect(page.getByText(OFFLINE, { exact: true })).toBeHidden();
      // Screen readers hear it come back.
      await expectSpoken(page, /^Back online$/);
    },
  },
];
