import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import { answerDialog, signUp } from '../steps';
import {
  button,
  CITY_FIELD,
  chooseLanguages,
  chooseParameters,
  expectGuidesListHeader,
  holdClockAtTripMonth,
  newPhone,
  nextButton,
  nextCreateOrderBody,
  openCity,
  openOrdersTab,
  orderCardName,
  pressNext,
  SEARCH_HEADING,
  searchCity,
  tabAndPress,
  tabTo,
  tapDays,
} from '../tripSteps';

const LANDMARKS_HEADING = 'What do you want to see?';

function same(actual: unknown, wanted: unknown, what: string): void {
  if (JSON.stringify(actual) !== JSON.stringify(wanted)) {
    throw new Error(`${what}: wanted ${JSON.stringify(wanted)}, sent ${JSON.stringify(actual)}`);
  }
}

async function expectNextCount(page: Page, count: number): Promise<void> {
  await eventually(async () => {
    const title = (await nextButton(page).textContent()) ?? '';
    if (!title.includes(String(count))) throw new Error(`Next shows "${title}", not ${count}`);
  });
}

async function addByName(page: Page, name: string): Promise<void> {
  await button(page, 'Add a new landmark').click();
  const prompt = page.getByRole('alertdialog', { name: 'Name the landmark' });
  await prompt.getByRole('textbox').fill(name);
  await prompt.getByRole('button', { name: 'Add', exact: true }).click();
}

async function expectText(page: Page, text: string): Promise<void> {
  // Screens under the top one stay in the page, hidden.
  await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toBeVisible();
}

export const tripJourneys: Journey[] = [
  {
    name: 'a city search finds cities, and a city without guides only shows the alert',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());

      // Nothing matches: the proposals stay, under the notice.
      await searchCity(page, 'Atlantis');
      await expectText(page, 'This city will soon be added to the app');
      await expect(page.getByText('You may also enjoy')).toBeVisible();

      await searchCity(page, 'kyo');
      await button(page, 'Kyoto, Japan').click();
      const alert = page.getByRole('alertdialog', {
        name: 'We don’t have guides in this city yet',
      });
      await expect(alert).toBeVisible();
      await expect(
        alert.getByText(
          'We might already be working on connecting guides from this city. Try searching for something else.',
        ),
      ).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toBeHidden();
      await expect(page.getByRole('heading', { name: SEARCH_HEADING })).toBeVisible();
      await expect(page.getByRole('heading', { name: LANDMARKS_HEADING }), 1000).toBeHidden();
    },
  },
  {
    name: 'a trip request with landmarks from the list, the map and by name, sent to its guides list',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await expect(page.getByRole('heading', { name: 'Rome' })).toBeVisible();
      // No Next before a landmark is chosen.
      await expect(nextButton(page), 1000).toBeHidden();

      // From the list.
      await button(page, 'Add Pantheon').click();
      await button(page, 'Add Colosseum').click();
      await expect(button(page, 'Remove Pantheon')).toBeVisible();

      // On the map: a marker shows its card, whose toggle ticks the landmark in the list too.
      await button(page, 'Map').click();
      await button(page, 'Trevi Fountain').first().click();
      await button(page, 'Add Trevi Fountain').click();
      await expect(button(page, 'Remove Trevi Fountain')).toBeVisible();
      await button(page, 'List').click();
      await expect(page.getByRole('heading', { name: 'Rome' })).toBeVisible();
      await expect(button(page, 'Remove Trevi Fountain')).toBeVisible();
      await expect(nextButton(page)).toBeVisible();
      const nextTitle = (await nextButton(page).textContent()) ?? '';
      if (!nextTitle.includes('3')) throw new Error(`Next shows "${nextTitle}", not the count 3`);
      await pressNext(page);

      // The chosen landmarks: one added by name (blanks trimmed), one deleted.
      await expect(page.getByRole('heading', { name: 'This is what you chose' })).toBeVisible();
      await button(page, 'Add a new landmark').click();
      const prompt = page.getByRole('alertdialog', { name: 'Name the landmark' });
      await prompt.getByRole('textbox').fill('  Keats House  ');
      await prompt.getByRole('button', { name: 'Add', exact: true }).click();
      await expect(button(page, 'delete Keats House')).toBeVisible();
      await button(page, 'delete Colosseum').click();
      await expect(button(page, 'delete Colosseum')).toBeHidden();
      await pressNext(page);

      // Days, tapped out of order.
      await expect(page.getByRole('heading', { name: 'Enter travel dates' })).toBeVisible();
      await expect(nextButton(page)).toBeDisabled();
      await tapDays(page, month, [12, 4]);
      // A chosen day says so to assistive tools; the others do not.
      await eventually(async () => {
        const twelfth = await button(page, month.dayLabel(12)).getAttribute('aria-pressed');
        const fifth = await button(page, month.dayLabel(5)).getAttribute('aria-pressed');
        if (twelfth !== 'true' || fifth === 'true') {
          throw new Error(`chosen days announced wrongly: 12th ${twelfth}, 5th ${fifth}`);
        }
      });
      await pressNext(page);

      // Languages: the search narrows the list; a tick clears it again.
      await page.getByRole('textbox', { name: 'Search Language' }).fill('it');
      await expect(page.getByRole('checkbox', { name: 'English' })).toBeHidden();
      await chooseLanguages(page, ['Italian']);
      await eventually(async () => {
        const left = await page.getByRole('textbox', { name: 'Search Language' }).inputValue();
        if (left !== '') throw new Error(`the language search still holds "${left}"`);
      });
      await chooseLanguages(page, ['English']);
      await pressNext(page);

      // Parameters: Next waits for a required group.
      await expect(page.getByRole('heading', { name: 'Additional information' })).toBeVisible();
      await expect(nextButton(page)).toBeDisabled();
      await chooseParameters(page, ['History']);
      await expect(nextButton(page)).toBeDisabled();
      await chooseParameters(page, ['On foot', 'Food and wine']);
      await page.getByRole('textbox', { name: 'Comment for the guide' }).fill('We walk slowly.');
      await pressNext(page);

      // The summary.
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expectText(page, 'Rome');
      await expectText(page, `${month.dayText(4)}, ${month.dayText(12)}`);
      for (const landmark of ['Pantheon', 'Trevi Fountain', 'Keats House']) {
        await expect(button(page, landmark)).toBeVisible();
      }
      await expect(button(page, 'Colosseum'), 1000).toBeHidden();
      for (const text of ['Italian', 'English', 'On foot', 'History', 'Food and wine']) {
        await expectText(page, text);
      }
      await expectText(page, 'We walk slowly.');

      // The comment's Edit opens the comment on the additional-information step.
      await button(page, 'Edit Comment for the guide').click();
      const comment = page
        .getByRole('textbox', { name: 'Comment for the guide' })
        .filter({ visible: true });
      await eventually(async () => {
        const focused = await comment.evaluate((field) => field === document.activeElement);
        if (!focused) throw new Error('the comment field does not have the focus');
      });
      await comment.fill('We walk slowly, with a lunch break.');
      await pressNext(page);
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expectText(page, 'We walk slowly, with a lunch break.');

      // The days' quick edit: untick the 12th, add the 20th, back to the summary.
      await button(page, 'Edit Enter travel dates').click();
      await expect(button(page, 'Close')).toBeVisible();
      await tapDays(page, month, [12, 20]);
      await pressNext(page);
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      const days = `${month.dayText(4)}, ${month.dayText(20)}`;
      await expectText(page, days);

      const sent = nextCreateOrderBody(page);
      await button(page, 'Begin guide search').click();
      const body = await sent;
      same(
        Object.keys(body),
        [
          'oCityId',
          'oDotsDontKnow',
          'oDotsList',
          'oDotsAdditionalList',
          'oDates',
          'oLanguages',
          'oAdditionalParameters',
          'oUserComment',
        ],
        'the fields',
      );
      same(body.oCityId, 3, 'oCityId');
      same(body.oDotsDontKnow, false, 'oDotsDontKnow');
      // Rome's landmarks: Pantheon is 303, Trevi Fountain 304.
      same(body.oDotsList, [303, 304], 'oDotsList');
      same(body.oDotsAdditionalList, ['Keats House'], 'oDotsAdditionalList');
      same(body.oDates, [month.dayKey(4), month.dayKey(20)], 'oDates');
      // In the list's order, not the order of the taps.
      same(body.oLanguages, ['en', 'it'], 'oLanguages');
      same(body.oAdditionalParameters, { 1: [11], 3: [31, 33] }, 'oAdditionalParameters');
      same(body.oUserComment, 'We walk slowly, with a lunch break.', 'oUserComment');

      await expectGuidesListHeader(page, 'Rome', days);
    },
  },
  {
    name: '"I don\'t know. Pick for me!" goes from the city straight to the days',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      // A landmark ticked first is dropped by the choice.
      await button(page, 'Add Pantheon').click();
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [7]);
      await expect(
        page.getByRole('heading', { name: 'This is what you chose' }),
        1000,
      ).toBeHidden();
      await pressNext(page);
      await chooseLanguages(page, ['French']);
      await pressNext(page);
      await chooseParameters(page, ['By car']);
      await pressNext(page);

      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expect(page.getByText('Your landmarks'), 1000).toBeHidden();
      const sent = nextCreateOrderBody(page);
      await button(page, 'Begin guide search').click();
      const body = await sent;
      same(body.oDotsDontKnow, true, 'oDotsDontKnow');
      same(body.oDotsList, [], 'oDotsList');
      same(body.oDotsAdditionalList, [], 'oDotsAdditionalList');
      same(body.oUserComment, '', 'oUserComment');
      await expectGuidesListHeader(page, 'Rome', month.dayText(7));
    },
  },
  {
    name: 'four landmarks chosen, then a search: Next still counts and carries all four',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      const four = ['Colosseum', 'Pantheon', 'Trevi Fountain', 'Spanish Steps'];
      for (const landmark of four) await button(page, `Add ${landmark}`).click();
      await expectNextCount(page, 4);

      const search = page.getByRole('textbox', { name: "Enter the landmark's name" });
      await search.fill('Pan');
      await expect(button(page, 'Colosseum')).toBeHidden();
      await expectNextCount(page, 4);
      // A search that shows nothing hides no choice, and no Next.
      await search.fill('nothing like it');
      await expect(button(page, /^(Add|Remove) /), 1000).toBeHidden();
      await expectNextCount(page, 4);
      await pressNext(page);

      await expect(page.getByRole('heading', { name: 'This is what you chose' })).toBeVisible();
      for (const landmark of four) await expect(button(page, `delete ${landmark}`)).toBeVisible();
    },
  },
  {
    name: 'a landmark typed in by name survives Back and the quick edit, until it is deleted there',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, 'Add Trastevere').click();
      await button(page, 'Add Pantheon').click();
      await pressNext(page);
      await addByName(page, "My aunt's café");
      await expect(button(page, "delete My aunt's café")).toBeVisible();

      // Back to the list: it is listed with the others and counted; Next brings it along.
      await button(page, 'Back').filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: LANDMARKS_HEADING })).toBeVisible();
      await expect(button(page, "delete My aunt's café")).toBeVisible();
      await expectNextCount(page, 3);
      await pressNext(page);
      await expect(button(page, "delete My aunt's café")).toBeVisible();
      await pressNext(page);
      await tapDays(page, month, [3]);
      await pressNext(page);
      await chooseLanguages(page, ['English']);
      await pressNext(page);
      await chooseParameters(page, ['On foot']);
      await pressNext(page);
      await expect(button(page, "My aunt's café")).toBeVisible();

      // The quick edit: the chosen landmarks ticked, the typed one listed; one swapped in the
      // list, one added on the map of the same modal.
      await button(page, 'Edit Your landmarks').click();
      await expect(button(page, 'Remove Pantheon')).toBeVisible();
      await expect(button(page, 'Remove Trastevere')).toBeVisible();
      await expect(button(page, "delete My aunt's café")).toBeVisible();
      await button(page, 'Remove Trastevere').click();
      await button(page, 'Add Colosseum').click();
      await button(page, 'Map').click();
      await button(page, 'Trevi Fountain').click();
      await button(page, 'Add Trevi Fountain').click();
      await button(page, 'List').click();
      await pressNext(page);

      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      for (const landmark of ['Colosseum', 'Pantheon', 'Trevi Fountain', "My aunt's café"]) {
        await expect(button(page, landmark)).toBeVisible();
      }
      await expect(button(page, 'Trastevere'), 1000).toBeHidden();

      // Deleted in the quick edit, and another typed in there instead.
      await button(page, 'Edit Your landmarks').click();
      await button(page, "delete My aunt's café").click();
      await expect(button(page, "delete My aunt's café")).toBeHidden();
      await addByName(page, 'Keats House');
      await expect(button(page, 'delete Keats House')).toBeVisible();
      await pressNext(page);
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expect(button(page, 'Keats House')).toBeVisible();
      await expect(button(page, "My aunt's café"), 1000).toBeHidden();

      const sent = nextCreateOrderBody(page);
      await button(page, 'Begin guide search').click();
      same((await sent).oDotsAdditionalList, ['Keats House'], 'oDotsAdditionalList');
    },
  },
  {
    name: 'a send that fails leaves the summary as it was, and the next press sends the order once',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [5]);
      await pressNext(page);
      await chooseLanguages(page, ['Spanish']);
      await pressNext(page);
      await chooseParameters(page, ['By bicycle']);
      await pressNext(page);

      // The first request never reaches the server.
      let attempts = 0;
      await page.route('**/order/createOrder/', (route) => {
        attempts += 1;
        return attempts === 1 ? route.abort('failed') : route.continue();
      });
      await button(page, 'Begin guide search').click();
      await expect(page.getByRole('alert').getByText('code: 90: message: timeout')).toBeVisible();
      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      for (const text of [month.dayText(5), 'Spanish', 'By bicycle']) await expectText(page, text);

      await button(page, 'Begin guide search').click();
      await expectGuidesListHeader(page, 'Rome', month.dayText(5));
      await openOrdersTab(page);
      await expect(button(page, orderCardName('Rome', 'New', month.dayText(5)))).toBeVisible();
      const cards = await button(page, /^Rome, /).count();
      if (cards !== 1) throw new Error(`${cards} orders were made`);
    },
  },
  {
    name: 'the close button asks, then drops the request being assembled',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, 'Add Pantheon').click();
      await pressNext(page);
      await expect(page.getByRole('heading', { name: 'This is what you chose' })).toBeVisible();
      await button(page, 'Close').click();
      await expect(
        page
          .getByRole('alertdialog', { name: 'Discard this request?' })
          .getByText('What you have chosen for Rome will be lost.'),
      ).toBeVisible();
      await answerDialog(page, 'Discard this request?', 'Keep editing');
      await expect(page.getByRole('heading', { name: 'This is what you chose' })).toBeVisible();
      await expect(button(page, 'delete Pantheon')).toBeVisible();
      await button(page, 'Close').click();
      await answerDialog(page, 'Discard this request?', 'Discard');

      await expect(page.getByRole('heading', { name: SEARCH_HEADING })).toBeVisible();
      await button(page, 'Rome, Italy').first().click();
      await expect(button(page, 'Add Pantheon')).toBeVisible();
      await expect(button(page, /^Remove /), 1000).toBeHidden();
      await expect(nextButton(page), 1000).toBeHidden();
    },
  },
  {
    name: 'the map follows a landmark search and ticks the landmark on its card',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, 'Map').click();
      // The first landmark, so that a card read by position would show the first match instead.
      await button(page, 'Colosseum').click();
      await expect(button(page, 'Add Colosseum')).toBeVisible();

      // The search hides the focused landmark: its card must go, not show another landmark.
      await page.getByRole('textbox', { name: "Enter the landmark's name" }).fill('forum');
      await expect(button(page, 'Colosseum')).toBeHidden();
      await expect(button(page, /^(Add|Remove) /), 1000).toBeHidden();
      await button(page, 'Roman Forum').first().click();
      await button(page, 'Add Roman Forum').click();
      await expect(button(page, 'Remove Roman Forum')).toBeVisible();

      await page.getByRole('textbox', { name: "Enter the landmark's name" }).fill('');
      await expect(button(page, 'Colosseum')).toBeVisible();
      await button(page, 'List').click();
      await expect(button(page, 'Remove Roman Forum')).toBeVisible();
      await expect(button(page, 'Add Colosseum')).toBeVisible();
      await expect(button(page, /^Remove /)).toBeVisible();
      const ticked = await button(page, /^Remove /).count();
      if (ticked !== 1) throw new Error(`${ticked} landmarks are ticked, not only Roman Forum`);
    },
  },
  {
    name: 'a trip request made with the keyboard alone',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await tabTo(page, CITY_FIELD);
      await page.keyboard.type('Rom');
      await expect(button(page, 'Rome, Italy')).toBeVisible();
      await tabAndPress(page, 'Rome, Italy');
      await expect(button(page, 'Add Pantheon')).toBeVisible();
      await tabAndPress(page, 'Add Pantheon');
      await tabAndPress(page, 'Next');

      await expect(page.getByRole('heading', { name: 'This is what you chose' })).toBeVisible();
      await tabAndPress(page, 'Add a new landmark');
      // The prompt's field takes the focus; Enter adds.
      await expect(page.getByRole('alertdialog', { name: 'Name the landmark' })).toBeVisible();
      await page.keyboard.type('Keats House');
      await page.keyboard.press('Enter');
      await expect(button(page, 'delete Keats House')).toBeVisible();
      await tabAndPress(page, 'Next');

      await expect(page.getByRole('heading', { name: 'Enter travel dates' })).toBeVisible();
      await tabAndPress(page, month.dayLabel(6));
      await tabAndPress(page, 'Next');
      await expect(
        page.getByRole('heading', { name: 'Which languages should the guide speak?' }),
      ).toBeVisible();
      await tabAndPress(page, 'English');
      await tabAndPress(page, 'Next');
      await expect(page.getByRole('heading', { name: 'Additional information' })).toBeVisible();
      await tabAndPress(page, 'On foot');
      await tabAndPress(page, 'Next');

      await expect(page.getByRole('heading', { name: "Let's check the details" })).toBeVisible();
      await expect(button(page, 'Keats House')).toBeVisible();
      await tabAndPress(page, 'Begin guide search');
      await expectGuidesListHeader(page, 'Rome', month.dayText(6));
    },
  },
  {
    name: 'ticked languages and parameter values are announced as checked',
    run: async ({ page, webUrl }) => {
      const month = await holdClockAtTripMonth(page);
      await signUp(page, webUrl, newPhone());
      await openCity(page, 'Rom', 'Rome, Italy');
      await button(page, "I don't know. Pick for me!").click();
      await tapDays(page, month, [2]);
      await pressNext(page);

      await chooseLanguages(page, ['German']);
      const checked = (name: string) =>
        page.getByRole('checkbox', { name, exact: true, checked: true });
      const unchecked = (name: string) =>
        page.getByRole('checkbox', { name, exact: true, checked: false });
      await expect(checked('German')).toBeVisible();
      await expect(unchecked('English')).toBeVisible();
      await pressNext(page);

      // A single-choice group: the second value takes the place of the first.
      await chooseParameters(page, ['By car', 'By bicycle']);
      await expect(checked('By bicycle')).toBeVisible();
      await expect(unchecked('By car')).toBeVisible();
      // A multiple-choice group keeps both.
      await chooseParameters(page, ['History', 'Nightlife']);
      await expect(checked('History')).toBeVisible();
      await expect(checked('Nightlife')).toBeVisible();
    },
  },
];
