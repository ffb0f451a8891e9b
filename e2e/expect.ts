/**
 * The few waiting assertions the journeys need (playwright-core comes without a test runner):
 * each polls until it holds or the time is up, then fails with what it last saw.
 */
import type { Locator } from 'playwright-core';

export type { Locator, Page } from 'playwright-core';

export const ASSERT_TIMEOUT_MS = 15000;

/** Retries `check` until it stops throwing, for at most `timeoutMs`. */
export async function eventually<T>(
  check: () => Promise<T>,
  timeoutMs = ASSERT_TIMEOUT_MS,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

function fail(locator: Locator, wanted: string): never {
  throw new Error(`expected ${locator} ${wanted}`);
}

export function expect(locator: Locator, timeoutMs = ASSERT_TIMEOUT_MS) {
  return {
    toBeVisible: () => locator.first().waitFor({ state: 'visible', timeout: timeoutMs }),
    toBeHidden: () => locator.first().waitFor({ state: 'hidden', timeout: timeoutMs }),
    toBeEnabled: () =>
      eventually(async () => {
        if (!(await locator.isEnabled())) fail(locator, 'to be enabled');
      }, timeoutMs),
    toBeDisabled: () =>
      eventually(async () => {
        if (!(await locator.isDisabled())) fail(locator, 'to be disabled');
      }, timeoutMs),
  };
}
