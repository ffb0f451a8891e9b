/** What the page's live region said, recorded from the start of a journey. */
import { eventually, type Page } from './expect';

// Every text the live region held, in order, read off the page every few milliseconds.
export const RECORD_SPOKEN = `
  window.__spoken = [];
  setInterval(() => {
    const region = document.querySelector('[data-testid="liveRegion"]');
    const text = region ? region.textContent.trim() : '';
    const spoken = window.__spoken;
    if (text && spoken[spoken.length - 1] !== text) spoken.push(text);
  }, 10);
`;

export async function spoken(page: Page): Promise<string[]> {
  return (await page.evaluate('window.__spoken')) as string[];
}

/** Waits until the live region has said a text matching this. */
export async function expectSpoken(page: Page, text: RegExp): Promise<void> {
  await eventually(async () => {
    const said = await spoken(page);
    if (!said.some((line) => text.test(line))) {
      throw new Error(`the live region never said ${text}; it said ${JSON.stringify(said)}`);
    }
  });
}
