import type { Journey } from '../harness';
import { expect } from '../expect';
import { WAIT_MS, signInAsEmma, INES, EMMA_LISBON_ACTIVE } from '../steps';
import { button, openOrdersTab, visibleButton } from '../tripSteps';

// Emma's order in Lisbon: Inês answered it, so her chat offers to pick or cancel.
const SHEET_TITLE = 'Guide is not suitable for me';

interface CancelReasonRecord {
  ocrId: number;
  ocrTitle: string;
}

export const cancelJourneys: Journey[] = [
  {
    name: "cancelling a response from its chat: the server's reasons, a comment, and the bar empties",
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      await expect(visibleButton(page, 'Pick a guide')).toBeVisible();

      const reasonsAnswer = page
        .waitForResponse((r) => r.url().includes('/list/getCancelReasons/') && r.ok(), {
          timeout: WAIT_MS,
        })
        .then(
          async (r) =>
            ((await r.json()) as { orderCancelReasons?: CancelReasonRecord[] })
              .orderCancelReasons ?? [],
        );
      await visibleButton(page, 'Cancel request').click();
      await expect(page.getByRole('heading', { name: SHEET_TITLE })).toBeVisible();

      // Every reason the server gave is offered, unticked, and nothing can be sent yet.
      const reasons = await reasonsAnswer;
      if (reasons.length === 0) throw new Error('the server gave no cancel reasons');
      for (const reason of reasons) {
        const box = page.getByRole('checkbox', { name: reason.ocrTitle, exact: true });
        await expect(box).toBeVisible();
        if ((await box.getAttribute('aria-checked')) === 'true') {
          throw new Error(`"${reason.ocrTitle}" was ticked before any press`);
        }
      }
      // The sheet's send button shares its title with the chat's; the sheet is drawn last.
      const sendButton = visibleButton(page, 'Cancel request').last();
      await expect(sendButton).toBeDisabled();

      const [first] = reasons;
      const box = page.getByRole('checkbox', { name: first.ocrTitle, exact: true });
      await box.click();
      await expect(sendButton).toBeEnabled();
      if ((await box.getAttribute('aria-checked')) !== 'true') {
        throw new Error(`"${first.ocrTitle}" does not show as ticked`);
      }
      // Ticking again takes the reason back, and with it the right to send.
      await box.click();
      await expect(sendButton).toBeDisabled();
      await box.click();

      const comment = 'We changed our plans for that weekend.';
      await page.getByPlaceholder('Comment').filter({ visible: true }).fill(comment);
      await expect(sendButton).toBeEnabled();

      const sent = page.waitForRequest((r) => r.url().includes('/request/cancelRequestByUser/'), {
        timeout: WAIT_MS,
      });
      await sendButton.click();
      const body = (await sent).postDataJSON() as {
        rCancelReasonIds?: unknown;
        rCancelReasonComment?: unknown;
      };
      if (
        JSON.stringify(body.rCancelReasonIds) !== JSON.stringify([first.ocrId]) ||
        body.rCancelReasonComment !== comment
      ) {
        throw new Error(`sent ${JSON.stringify(body)}`);
      }

      const done = page.getByRole('alertdialog', { name: 'Request canceled' });
      await expect(done).toBeVisible();
      await expect(page.getByRole('heading', { name: SHEET_TITLE }), WAIT_MS).toBeHidden();
      await done.getByRole('button').first().click();
      await expect(done).toBeHidden();

      // A cancelled request has no actions left: the bar's buttons go once the chat reloads it.
      await expect(
        page.getByText(`The request was cancelled. Reason: ${first.ocrTitle}; ${comment}`).filter({
          visible: true,
        }),
      ).toBeVisible();
      await expect(visibleButton(page, 'Pick a guide')).toBeHidden();
      await expect(visibleButton(page, 'Cancel request')).toBeHidden();
    },
  },
  {
    name: 'Escape pressed in the comment field closes the cancel sheet, and the chat goes on',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      await visibleButton(page, 'Cancel request').click();
      await expect(page.getByRole('heading', { name: SHEET_TITLE })).toBeVisible();

      // Text fields keep their keys from bubbling up; the sheet must hear Escape all the same.
      const field = page.getByPlaceholder('Comment').filter({ visible: true });
      await field.fill('Never mind');
      await field.press('Escape');
      await expect(page.getByRole('heading', { name: SHEET_TITLE })).toBeHidden();
      await expect(visibleButton(page, 'Pick a guide')).toBeVisible();
    },
  },
];
