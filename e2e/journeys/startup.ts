import type { Journey } from '../harness';
import { expect } from '../expect';
import { expectSignInScreen, openApp } from '../steps';

declare global {
  interface Window {
    __journeyOnline?: boolean;
  }
}

export const startupJourneys: Journey[] = [
  {
    name: 'offline at launch the offline screen shows until the network is back',
    run: async ({ page, webUrl }) => {
      // The page itself must load, so the browser only reports itself offline. Given as text:
      // the TypeScript runner wraps functions in helpers the page does not have.
      await page.addInitScript(`
        window.__journeyOnline = false;
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get: () => window.__journeyOnline !== false,
        });
      `);
      await openApp(page, webUrl);
      await expect(page.getByText('You are offline')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByLabel('Phone number'), 1000).toBeHidden();

      await page.evaluate(() => {
        window.__journeyOnline = true;
        window.dispatchEvent(new Event('online'));
      });
      await expectSignInScreen(page);
      await expect(page.getByText('You are offline'), 1000).toBeHidden();
    },
  },
];
