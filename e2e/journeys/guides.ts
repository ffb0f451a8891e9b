import type { Journey } from '../harness';
import { eventually, expect, type Locator, type Page } from '../expect';
import {
  chatBubble,
  signUp,
  WAIT_MS,
  signInAsEmma,
  INES,
  EMMA_LISBON_ACTIVE,
  seededDays,
} from '../steps';
import {
  button,
  holdClockAtTripMonth,
  newPhone,
  openOrdersTab,
  orderCardName,
  requestQuickTrip,
  tabAndPress,
  tabTo,
} from '../tripSteps';

// Emma's order in Lisbon that Inês answered, and the one nobody answered yet.
const LISBON_NEW = orderCardName('Lisbon', 'New', seededDays('Tue 1 Jun', 2027));

async function openEmmasOrders(page: Page, webUrl: string): Promise<void> {
  await signInAsEmma(page, webUrl);
  await openOrdersTab(page);
}

/**
 * The part of a listed guide that the journeys need. Responses and proposals are both read into
 * this shape, so a guide can be matched across the two lists by gId, while gName finds their
 * button on the page.
 */
interface Named {
  gId: number;
  gName: string;
}

/** The guides the server lists for the new order, read from the app's own request for them. */
function nextListing<T>(page: Page, path: string, pick: (body: never) => T): Promise<T> {
  // Listening starts when this is called, not when the promise is awaited, so call it before the
  // action that loads the list. The first successful response whose address contains the path is
  // taken; the promise rejects if none comes within WAIT_MS. The never parameter lets a caller
  // declare its own body shape, and nothing checks that shape at run time.
  return page
    .waitForResponse((response) => response.url().includes(path) && response.ok(), {
      timeout: WAIT_MS,
    })
    .then(async (response) => pick((await response.json()) as never));
}

function responsesOf(page: Page): Promise<Named[]> {
  // A body without items counts as an empty list, so a missing list shows up in the caller's own
  // check and not as a type error here.
  return nextListing(page, '/request/getRequestsList/', (body: { items?: Named[] }) =>
    (body.items ?? []).map(({ gId, gName }) => ({ gId, gName })),
  );
}

function proposalsOf(page: Page): Promise<{ full: Named[]; some: Named[] }> {
  type Part = { items?: Named[] } | undefined;
  // The server splits its proposals into guides who match the whole order and guides who match
  // part of it. The two stay apart because the second part decides whether the list shows its
  // "Parameters missing" heading.
  return nextListing(
    page,
    '/order/getProposalGuidesForOrder/',
    (body: { guidesFullProperties?: Part; guidesSomeProperties?: Part }) => ({
      full: body.guidesFullProperties?.items ?? [],
      some: body.guidesSomeProperties?.items ?? [],
    }),
  );
}

function segment(page: Page, name: 'Responses' | 'All guides', selected?: boolean) {
  // With selected left out, the tab is found in either state, which suits a click. With true, it
  // is found only while it is the chosen segment, so a visibility check on it also proves the
  // selection.
  return page.getByRole('tab', { name, exact: true, selected });
}

/** A new traveller's Rome trip, ending on its guides list; yields what the list first loaded. */
export async function newOrderWithGuides(
  page: Page,
  webUrl: string,
  day: number,
): Promise<{ responses: Named[]; proposals: { full: Named[]; some: Named[] } }> {
  // The month returned here is the one the trip is later requested in, so the chosen day falls in
  // the month the page's clock is held at.
  const month = await holdClockAtTripMonth(page);
  await signUp(page, webUrl, newPhone());
  // Both waits start before the order is made, since making it is what loads the two lists.
  // Starting the second after awaiting the first could miss a response that came in between.
  const responses = responsesOf(page);
  const proposals = proposalsOf(page);
  await requestQuickTrip(page, month, [day]);
  return { responses: await responses, proposals: await proposals };
}

function visible(locator: Locator): Locator {
  // Narrows to what is on show, so a match elsewhere in the page that is hidden neither makes the
  // locator ambiguous nor fails a toBeHidden check. That check also passes when nothing matches at
  // all.
  return locator.filter({ visible: true });
}

/** The next listing of the order's responses that holds at least `count` guides. */
function listingOf(page: Page, count: number): Promise<Named[]> {
  return page
    .waitForResponse(
      async (response) => {
        // The query is part of the match, so a getRequestsList call without an order_id in first
        // place is passed over. A failed response is skipped too, and the wait goes on.
        if (!response.url().includes('/request/getRequestsList/?order_id=') || !response.ok()) {
          return false;
        }
        const body = (await response.json()) as { items?: Named[] };
        // A shorter listing does not end the wait. With count 2, a reload that carries one guide
        // gives false, and the next one that carries two is taken.
        return (body.items ?? []).length >= count;
      },
      { timeout: WAIT_MS },
    )
    .then(async (response) => ((await response.json()) as { items: Named[] }).items);
}

/** Texts of the messages the given guide sends over the chat socket from now on. */
function framesFrom(page: Page, guideId: () => number | undefined): string[] {
  // This same array is handed back at once and grows as frames arrive, so a caller can note its
  // length and later read the entry at that index.
  const texts: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as {
          message?: { rmText?: string; rmSenderId?: number; rmSystemMessage?: boolean };
        };
        const message = frame.message;
        // The sender is looked up again for each frame, so the caller can name the guide after
        // listening has begun; that guide's earlier texts are not added later. System messages are
        // left out, or a notice could be mistaken for the guide's reply.
        if (message?.rmText && !message.rmSystemMessage && message.rmSenderId === guideId()) {
          texts.push(message.rmText);
        }
      } catch {
        // Not a JSON frame: not a message.
      }
    });
  });
  return texts;
}

function assertSome(list: Named[], what: string): void {
  // The journeys loop over these lists, and a loop over an empty one would pass without having
  // checked anything.
  if (list.length === 0) throw new Error(`the server listed no ${what}`);
}

export const guidesJourneys: Journey[] = [
  {
    name: 'a new order lists the guides who answered, and the proposed guides under All guides',
    run: async ({ page, webUrl }) => {
      const { responses, proposals } = await newOrderWithGuides(page, webUrl, 5);
      // The simulated guides of the city answer a new order at once.
      assertSome(responses, 'answering guides');
      assertSome([...proposals.full, ...proposals.some], 'proposed guides');

      await expect(segment(page, 'Responses', true)).toBeVisible();
      for (const guide of responses) await expect(button(page, guide.gName)).toBeVisible();

      await segment(page, 'All guides').click();
      await expect(segment(page, 'All guides', true)).toBeVisible();
      for (const guide of [...proposals.full, ...proposals.some]) {
        await expect(button(page, guide.gName)).toBeVisible();
      }
      const missingHeader = page.getByRole('heading', { name: 'Parameters missing' });
      // Whether the heading is expected depends on the data: it belongs to the partly matching
      // guides and must be absent when the server listed none.
      if (proposals.some.length > 0) await expect(missingHeader).toBeVisible();
      else await expect(missingHeader, 1000).toBeHidden();

      // The segment is kept while the screen lives: back from a profile, still All guides.
      const first = [...proposals.full, ...proposals.some][0]!;
      await button(page, first.gName).click();
      await expect(page.getByRole('heading', { name: 'Guide profile' })).toBeVisible();
      await button(page, 'Back').filter({ visible: true }).click();
      await expect(segment(page, 'All guides', true)).toBeVisible();
    },
  },
  {
    name: 'ordering the trip from a proposed guide asks the guide, then opens the chat with them',
    run: async ({ page, webUrl }) => {
      const { responses, proposals } = await newOrderWithGuides(page, webUrl, 6);
      // Guides are compared by id, as names need not be unique. If 3 and 7 have answered and 3, 7
      // and 9 are proposed, 9 is the one to ask. Fully matching guides are tried first.
      const answered = new Set(responses.map((g) => g.gId));
      const notAsked = [...proposals.full, ...proposals.some].find((g) => !answered.has(g.gId));
      if (!notAsked) throw new Error('every proposed guide has already answered');

      await segment(page, 'All guides').click();
      await button(page, notAsked.gName).click();
      await expect(page.getByRole('heading', { name: 'Guide profile' })).toBeVisible();
      await expect(page.getByText('General information').filter({ visible: true })).toBeVisible();

      const asked = page.waitForRequest(
        (request) => request.url().includes('/request/createRequestByUser/'),
        { timeout: WAIT_MS },
      );
      await button(page, 'Order a trip').filter({ visible: true }).click();
      const body = (await asked).postDataJSON() as { rGuideId?: unknown };
      // A strict comparison: the id must be sent as a number, and the same id sent as text would
      // fail.
      if (body.rGuideId !== notAsked.gId) {
        throw new Error(`asked guide ${String(body.rGuideId)}, wanted ${notAsked.gId}`);
      }
      const alert = page.getByRole('alertdialog', { name: 'First request sent!' });
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'Got it' }).click();
      await expect(alert).toBeHidden();

      const openChat = button(page, 'Open chat with the guide').filter({ visible: true });
      await expect(openChat).toBeVisible();
      await expect(button(page, 'Order a trip').filter({ visible: true }), 1000).toBeHidden();
      await openChat.click();
      await expect(page.getByPlaceholder('Type something...')).toBeVisible();
      // The chat is the asked guide's: its header names them.
      await expect(button(page, notAsked.gName).filter({ visible: true })).toBeVisible();

      // Back on the list the guide now counts among the responses (the guide answered at once).
      await button(page, 'Back').filter({ visible: true }).click();
      // The first Back leaves the chat for the guide's profile, and this one leaves the profile
      // for the list.
      await button(page, 'Back').filter({ visible: true }).click();
      // The list comes back on All guides, where the guide was chosen, so the segment has to be
      // switched before looking among the responses.
      await segment(page, 'Responses').click();
      await expect(button(page, notAsked.gName).filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'an order nobody answered shows the waiting view, and Contact a guide opens All guides',
    run: async ({ page, webUrl }) => {
      await openEmmasOrders(page, webUrl);
      await button(page, orderCardName('Lisbon', 'New', seededDays('Tue 1 Jun', 2027))).click();
      await expect(visible(page.getByText('Wait for responses from specialists'))).toBeVisible();
      await expect(
        visible(
          page.getByText(
            "You don't have any responses yet. You can wait or contact a guide by yourself",
          ),
        ),
      ).toBeVisible();
      await button(page, 'Contact a guide').click();
      await expect(segment(page, 'All guides', true)).toBeVisible();
      await expect(
        visible(page.getByText('Wait for responses from specialists')),
        1000,
      ).toBeHidden();
      // Lisbon's guides are proposed.
      await expect(button(page, 'Inês Carvalho')).toBeVisible();
    },
  },
  {
    name: 'guides who answer show on the open list; a read chat loses its badge; system messages carry no name',
    run: async ({ page, webUrl, control }) => {
      // Listened to from the start: the socket opens with the tabs.
      let writer: number | undefined;
      const fromGuide = framesFrom(page, () => writer);
      await openEmmasOrders(page, webUrl);
      const firstLoad = page.waitForRequest(
        (request) => request.url().includes('/request/getRequestsList/?order_id='),
        { timeout: WAIT_MS },
      );
      await button(page, LISBON_NEW).click();
      const oId = Number(new URL((await firstLoad).url()).searchParams.get('order_id'));
      const waiting = visible(page.getByText('Wait for responses from specialists'));
      await expect(waiting).toBeVisible();

      // Two guides answer while the list stays open: both show, with the count, no reopening.
      const listed = listingOf(page, 2);
      await control('guide-answer', { oId });
      await control('guide-answer', { oId });
      const [first, second] = await listed;
      const card = (guide: Named) => visible(button(page, guide.gName));
      // In the browser a card's pressable layer lies over its content, beside it in the page.
      const shown = (guide: Named) => card(guide).locator('..');
      await expect(card(first)).toBeVisible();
      await expect(card(second)).toBeVisible();
      await expect(waiting).toBeHidden();
      await expect(
        segment(page, 'Responses').locator('..').getByText('2', { exact: true }),
      ).toBeVisible();
      const badge = (guide: Named) => shown(guide).getByText(/^[0-9]+$/);
      await expect(badge(first)).toBeVisible();

      // The first guide's chat is read while the guide writes back, then the guide is picked and
      // confirms, which closes the second guide's request.
      writer = first.gId;
      await card(first).click();
      const field = page.getByPlaceholder('Type something...').filter({ visible: true });
      await expect(field).toBeVisible();
      const framesBefore = fromGuide.length;
      await field.fill('Is the first of June still free?');
      await visible(button(page, 'Send')).click();
      const reply = await eventually(async () => {
        const text = fromGuide[framesBefore];
        if (!text) throw new Error('the guide never replied');
        return text;
      });
      await expect(chatBubble(page, reply)).toBeVisible();
      await visible(button(page, 'Pick a guide')).click();
      const confirmed = `${first.gName} confirmed the trip. See you soon!`;
      await expect(visible(page.getByText(confirmed, { exact: true }))).toBeVisible();

      // Back on the list, reloaded: the server still counts the first chat's messages as new.
      const reloaded = listingOf(page, 2);
      await visible(button(page, 'Back')).click();
      await reloaded;
      await expect(shown(first).getByText(confirmed, { exact: true })).toBeVisible();
      await expect(badge(first), 1000).toBeHidden();
      // The server writes the closing note in the traveller's name; it shows without it.
      const closed = `The trip is confirmed with ${first.gName}, so this request is closed.`;
      await expect(shown(second).getByText(closed, { exact: true })).toBeVisible();
      // The second chat was never opened: its badge stays.
      await expect(badge(second)).toBeVisible();
    },
  },
  {
    name: 'a response card shows its last message; the profile from its chat has no order button, and its gallery pages through',
    run: async ({ page, webUrl }) => {
      await openEmmasOrders(page, webUrl);
      await button(
        page,
        orderCardName('Lisbon', 'Active', seededDays('Sun 14 – Mon 15 Feb', 2027)),
      ).click();
      // Her card shows the chat's last message, the guide's, after the prefix.
      await expect(
        visible(
          page.getByText(/^Guide: For lunch I know a family place with the best grilled fish/),
        ),
      ).toBeVisible();
      await button(page, 'Inês Carvalho').click();
      // The chat header's guide group opens the profile.
      await visible(button(page, 'Inês Carvalho')).click();
      await expect(page.getByRole('heading', { name: 'Guide profile' })).toBeVisible();
      await expect(visible(page.getByText('General information'))).toBeVisible();
      await expect(visible(button(page, 'Order a trip')), 1000).toBeHidden();
      await expect(visible(button(page, 'Open chat with the guide')), 1000).toBeHidden();

      await visible(button(page, 'Photo 3 of 6')).click();
      await expect(page.getByRole('heading', { name: 'Photo 3 of 6' })).toBeVisible();
      await visible(button(page, 'Photo 5 of 6')).click();
      await expect(page.getByRole('heading', { name: 'Photo 5 of 6' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Photo 3 of 6' }), 1000).toBeHidden();
    },
  },
  {
    name: "a proposed guide's profile plays the video and previews three reviews; all of them filter by stars with the keyboard",
    run: async ({ page, webUrl }) => {
      await openEmmasOrders(page, webUrl);
      await button(page, LISBON_NEW).click();
      await button(page, 'Contact a guide').click();
      await button(page, INES).click();
      await expect(page.getByRole('heading', { name: 'Guide profile' })).toBeVisible();

      // The player's address is made from the link's checked id alone.
      const player = page.locator('iframe[title="Video Presentation"]');
      await expect(player).toBeVisible();
      const src = await player.getAttribute('src');
      // The whole address is compared, so an extra parameter or a different host fails as well as
      // a wrong id.
      if (src !== 'https://www.youtube.com/embed/Lx7fQ2pW9sA') throw new Error(`player at ${src}`);

      // Nine reviews: the newest three, the total and the way to all of them.
      await expect(page.getByRole('heading', { name: 'Reviews' })).toBeVisible();
      await expect(visible(page.getByText('9 reviews', { exact: true }))).toBeVisible();
      for (const name of ['Hannah Becker', 'Oliver Brown', 'Aiko Tanaka']) {
        await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
      }
      // A fourth reviewer must stay out of the preview. The three expected names are checked
      // first, so the reviews are known to have loaded.
      await expect(visible(page.getByText('Mateo García', { exact: true })), 1000).toBeHidden();
      await visible(button(page, 'All reviews')).click();
      await expect(page.getByRole('heading', { name: 'Guide reviews' })).toBeVisible();
      // Seen here before filtering, so this reviewer's absence later is the filter's doing.
      await expect(visible(page.getByText('Yusuf Kaya', { exact: true }))).toBeVisible();

      await tabAndPress(page, 'Filters');
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
      await tabAndPress(page, '4 stars');
      // Choosing the stars closes the sheet by itself, with no press on Apply.
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeHidden();
      await expect(visible(page.getByText('Pieter de Vries', { exact: true }))).toBeVisible();
      await expect(visible(page.getByText('Aiko Tanaka', { exact: true }))).toBeVisible();
      await expect(visible(page.getByText('Hannah Becker', { exact: true })), 1000).toBeHidden();
      await expect(visible(page.getByText('Yusuf Kaya', { exact: true })), 1000).toBeHidden();

      // A mouse press opens the sheet as well, and Escape closes it.
      await visible(button(page, 'Filters')).click();
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeVisible();
      // Hovering waits until the sheet has stopped moving: it ignores a close while it slides up.
      await visible(button(page, 'Apply')).hover();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: 'Filter' })).toBeHidden();
    },
  },
  {
    name: 'a picked guide is reviewed with stars and a comment typed with the keyboard, then back in the chat',
    run: async ({ page, webUrl }) => {
      await openEmmasOrders(page, webUrl);
      await button(page, EMMA_LISBON_ACTIVE).click();
      await button(page, INES).click();
      await visible(button(page, 'Pick a guide')).click();
      const leave = visible(button(page, 'Leave a review'));
      await leave.click();
      await expect(page.getByRole('heading', { name: 'Leave a review' })).toBeVisible();
      await expect(visible(button(page, 'Done'))).toBeDisabled();

      const comment = 'Fado, tiles and the best grilled fish. Thank you!';
      const sent = page.waitForRequest(
        (request) => request.url().includes('/request/createReviewByUser/'),
        { timeout: WAIT_MS },
      );
      // The stars are one Tab stop, the first while none is chosen; the arrows choose.
      await tabTo(page, '1 star');
      for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft']) {
        await page.keyboard.press(key);
      }
      // The rating is a choice of one, and says which star is chosen.
      const stars = page.getByRole('radiogroup', { name: "How would you rate guide's work?" });
      await expect(stars.getByRole('radio', { name: '4 stars', checked: true })).toBeVisible();
      if ((await stars.getByRole('radio', { checked: true }).count()) !== 1) {
        throw new Error('more than one star reads as chosen');
      }
      // The focus went along with the choice, and the next Tab leaves the stars.
      await tabTo(page, '4 stars', 0);
      await page.keyboard.press('Tab');
      const next = await page.evaluate(`document.activeElement.getAttribute('aria-label') || ''`);
      if (/stars?$/.test(String(next))) throw new Error(`Tab stopped on "${String(next)}"`);
      await tabTo(page, 'Describe your experience');
      await page.keyboard.type(comment);
      await tabAndPress(page, 'Done');
      const body = (await sent).postDataJSON() as { rwRaiting?: unknown; rwComment?: unknown };
      if (body.rwRaiting !== 4 || body.rwComment !== comment) {
        throw new Error(`sent ${JSON.stringify(body)}`);
      }
      const alert = page.getByRole('alertdialog', { name: 'Review was submitted. Thanks' });
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(
        page.getByPlaceholder('Type something...').filter({ visible: true }),
      ).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Leave a review' }), 1000).toBeHidden();
    },
  },
];
