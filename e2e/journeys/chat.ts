import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import { chatBubble, signUp, WAIT_MS, signInAsEmma, INES, EMMA_LISBON_ACTIVE } from '../steps';
import {
  button,
  holdClockAtTripMonth,
  newPhone,
  openOrdersTab,
  requestQuickTrip,
  tabAndPress,
  tabTo,
} from '../tripSteps';

const MESSAGE_FIELD = 'Type something...';

// Emma's order in Lisbon: Inês answered it and both sides have sent, so she can be picked.

interface Response {
  rId: number;
  gId: number;
  gName: string;
}

interface MessageFrame {
  type?: string;
  message?: { rmText?: string; rmSenderId?: number };
}

/** Texts of the messages the guide's socket frames bring to the page from now on. */
function guideFrames(page: Page, guideId: () => number | undefined): string[] {
  const texts: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as MessageFrame;
        const text = frame.message?.rmText;
        if (frame.type === 'newMessage' && text && frame.message?.rmSenderId === guideId()) {
          texts.push(text);
        }
      } catch {
        // Not a JSON frame: not a message.
      }
    });
  });
  return texts;
}

const bubble = chatBubble;

/** A system message of the open chat. */
function systemMessage(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true });
  await field.fill(text);
  await button(page, 'Send').filter({ visible: true }).click();
}

const CONNECTING = 'Connecting…';

/** Emma's chat with Inês, open, with its request id; the socket is up once the header says so. */
async function openLisbonChat(page: Page, webUrl: string): Promise<number> {
  await signInAsEmma(page, webUrl);
  await openOrdersTab(page);
  const listed = page
    .waitForResponse(
      (response) => response.url().includes('/request/getRequestsList/') && response.ok(),
      { timeout: WAIT_MS },
    )
    .then(async (response) => ((await response.json()) as { items?: Response[] }).items ?? []);
  await button(page, EMMA_LISBON_ACTIVE).click();
  const chat = (await listed).find((item) => item.gName === INES);
  if (!chat) throw new Error(`no chat with ${INES} in the Lisbon order`);
  await button(page, INES).click();
  await expect(page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(CONNECTING).filter({ visible: true })).toBeHidden();
  return chat.rId;
}

/** How a bubble of the traveller's reads its delivery: "Sending", "Not sent", or null once sent. */
async function expectDelivery(page: Page, text: string, state: string | null): Promise<void> {
  await eventually(async () => {
    const bubbles = bubble(page, text);
    const count = await bubbles.count();
    if (count !== 1) throw new Error(`"${text}" shows ${count} times`);
    // What a screen reader hears first: "You, Sending: …", "You, Not sent: …", "You, 10:42: …".
    const said = (await bubbles.textContent()) ?? '';
    const reads = said.startsWith('You, Sending: ')
      ? 'Sending'
      : said.startsWith('You, Not sent: ')
        ? 'Not sent'
        : /^You, \d\d:\d\d: /.test(said)
          ? null
          : `"${said}"`;
    if (reads !== state) throw new Error(`"${text}" reads ${reads}, not ${state}`);
  });
}

export const chatJourneys: Journey[] = [
  {
    name: 'a response opens its chat: a sent message shows, and the guide writes back live',
    run: async ({ page, webUrl, control }) => {
      const month = await holdClockAtTripMonth(page);
      let guideId: number | undefined;
      const fromGuide = guideFrames(page, () => guideId);
      await signUp(page, webUrl, newPhone());
      const listed = page
        .waitForResponse(
          (response) => response.url().includes('/request/getRequestsList/') && response.ok(),
          { timeout: WAIT_MS },
        )
        .then(async (response) => ((await response.json()) as { items?: Response[] }).items ?? []);
      await requestQuickTrip(page, month, [8]);
      const [response] = await listed;
      if (!response) throw new Error('no guide answered the new order');
      guideId = response.gId;

      await button(page, response.gName).click();
      const field = page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true });
      await expect(field).toBeVisible();
      // The order asked the guide and the guide answered: pick or cancel.
      await expect(button(page, 'Pick a guide').filter({ visible: true })).toBeVisible();
      await expect(button(page, 'Cancel request').filter({ visible: true })).toBeVisible();

      // Blank text is not sent and stays in the field.
      await field.fill('   ');
      await button(page, 'Send').filter({ visible: true }).click();
      if ((await field.inputValue()) !== '   ') throw new Error('the blank text left the field');

      const mine = 'Could we start at the Colosseum at nine?';
      // The guide's answer to the order may have come over the socket already.
      const framesBefore = fromGuide.length;
      await send(page, mine);
      await expect(bubble(page, mine)).toBeVisible();
      // The field empties once the frame has left.
      await eventually(async () => {
        if ((await field.inputValue()) !== '') throw new Error('the sent text stayed in the field');
      });

      // The guide's answer to it comes over the socket and shows without a reload.
      const reply = await eventually(async () => {
        const text = fromGuide[framesBefore];
        if (!text) throw new Error('the guide never replied over the socket');
        return text;
      });
      await expect(bubble(page, reply)).toBeVisible();

      // So does a message the guide writes on their own.
      const theirs = 'Nine is perfect, see you at the entrance.';
      await control('guide-write', { rId: response.rId, text: theirs });
      await expect(bubble(page, theirs)).toBeVisible();
    },
  },
  {
    name: 'picking the answered guide in the chat moves its buttons on once the guide confirms',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();

      await expect(
        bubble(
          page,
          'Olá Emma! Congratulations on your anniversary. I would love to show you Lisbon.',
        ),
      ).toBeVisible();
      const pick = button(page, 'Pick a guide').filter({ visible: true });
      await expect(pick).toBeVisible();
      await expect(button(page, 'Cancel request').filter({ visible: true })).toBeVisible();

      await pick.click();
      // The server's system messages reload the request: picked, then confirmed by the guide.
      await expect(
        systemMessage(page, `You picked ${INES}. Waiting for the guide to confirm.`),
      ).toBeVisible();
      await expect(button(page, 'Leave a review').filter({ visible: true })).toBeVisible();
      await expect(button(page, 'Cancel request').filter({ visible: true })).toBeVisible();
      await expect(pick, 1000).toBeHidden();
    },
  },
  {
    name: 'a chat message written and sent with the keyboard alone',
    run: async ({ page, webUrl }) => {
      await signInAsEmma(page, webUrl);
      await openOrdersTab(page);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      await expect(page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true })).toBeVisible();

      await tabTo(page, MESSAGE_FIELD);
      const text = 'Yes please, book the lunch for two.';
      await page.keyboard.type(text);
      await tabAndPress(page, 'Send');
      await expect(bubble(page, text)).toBeVisible();
      // A bubble is read, not pressed: none is a Tab stop.
      const stops = (await page.evaluate(
        `[...document.querySelectorAll('[tabindex="0"], button')].filter((el) =>
          !el.closest('[inert]') && (el.textContent || '').includes(${JSON.stringify(text)}))
          .map((el) => el.outerHTML.slice(0, 300))`,
      )) as string[];
      if (stops.length !== 0) throw new Error(`Tab stops hold the message: ${stops.join('\n')}`);

      // In the field Enter sends and Shift+Enter starts a new line.
      const field = page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true });
      await tabTo(page, MESSAGE_FIELD);
      await page.keyboard.type('Two things:');
      await page.keyboard.press('Shift+Enter');
      await page.keyboard.type('the boat, then lunch.');
      // An Enter that ends an input method's composition does not send.
      await field.dispatchEvent('keydown', { key: 'Enter', keyCode: 229, isComposing: true });
      if ((await field.inputValue()) !== 'Two things:\nthe boat, then lunch.') {
        throw new Error(`the field holds ${JSON.stringify(await field.inputValue())}`);
      }
      await page.keyboard.press('Enter');
      await expect(bubble(page, 'Two things:\nthe boat, then lunch.')).toBeVisible();
      if ((await field.inputValue()) !== '') throw new Error('Enter left the text in the field');
    },
  },
  {
    name: "a message sent while the chat socket is down goes out when it is back; the guide's messages of that time show",
    run: async ({ page, webUrl, control }) => {
      const rId = await openLisbonChat(page, webUrl);
      const field = page.getByPlaceholder(MESSAGE_FIELD).filter({ visible: true });

      await control('chat-down');
      await expect(page.getByText(CONNECTING).filter({ visible: true })).toBeVisible();
      const mine = 'Is the boat tour still on?';
      await send(page, mine);
      await expectDelivery(page, mine, 'Sending');
      if ((await field.inputValue()) !== '') throw new Error('the text stayed in the field');

      const theirs = 'Written while your connection was down.';
      await control('guide-write', { rId, text: theirs });
      await control('chat-up');
      await expect(page.getByText(CONNECTING).filter({ visible: true })).toBeHidden();
      await expectDelivery(page, mine, null);
      await expect(bubble(page, theirs)).toBeVisible();
    },
  },
  {
    name: 'a message not sent within 10 s offers Retry, which sends it once when the socket is back',
    run: async ({ page, webUrl, control }) => {
      await openLisbonChat(page, webUrl);
      await control('chat-down');
      await expect(page.getByText(CONNECTING).filter({ visible: true })).toBeVisible();
      const mine = 'Shall we meet at the harbour instead?';
      await send(page, mine);
      await expectDelivery(page, mine, 'Sending');
      await expect(
        page.getByText('Not sent', { exact: true }).filter({ visible: true }),
      ).toBeVisible();
      await expectDelivery(page, mine, 'Not sent');

      await control('chat-up');
      await expect(page.getByText(CONNECTING).filter({ visible: true })).toBeHidden();
      // Back online, nothing goes out by itself.
      await expectDelivery(page, mine, 'Not sent');
      await button(page, 'Retry').filter({ visible: true }).click();
      await expectDelivery(page, mine, null);
      await expect(
        page.getByText('Not sent', { exact: true }).filter({ visible: true }),
      ).toBeHidden();
      await expect(button(page, 'Retry').filter({ visible: true })).toBeHidden();
    },
  },
];
