import type { Journey } from '../harness';
import { eventually, expect, type Page } from '../expect';
import {
  EMMA_LISBON_ACTIVE,
  expectHomeTabs,
  INES,
  openApp,
  seededDays,
  signInAsEmma,
  signUp,
  SMS_CODE,
} from '../steps';
import {
  button,
  chooseLanguages,
  chooseParameters,
  holdClockAtTripMonth,
  newPhone,
  openCity,
  openOrdersTab,
  orderCardName,
  pressNext,
  tabAndPress,
  tabTo,
  tapDays,
} from '../tripSteps';

/**
 * Reads the aria-label alone, unlike the search by Tab: a focused control named only by its text
 * gives an empty string, as does a page with nothing focused.
 */
async function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(
    `(document.activeElement && document.activeElement.getAttribute('aria-label')) || ''`,
  );
}

export const keyboardJourneys: Journey[] = [
  {
    name: 'a first sign-in works with the keyboard alone',
    run: async ({ page, webUrl }) => {
      await openApp(page, webUrl);
      await page.getByLabel('Phone number').waitFor();
      await tabTo(page, 'Phone number');
      await page.keyboard.type('+380631000001');
      // Enter in the field is Continue.
      await page.keyboard.press('Enter');

      // The code field takes the focus by itself.
      await eventually(async () => {
        if ((await focusedLabel(page)) !== "Enter the code we've sent you") {
          throw new Error('the code field has no focus');
        }
      });
      await page.keyboard.type(SMS_CODE);
      // And in the code field, Confirm.
      await page.keyboard.press('Enter');

      // The name and e-mail fields are focused when shown; their submit key moves on.
      const name = page.getByRole('textbox', { name: 'Name' });
      await name.waitFor();
      await eventually(async () => {
        if ((await focusedLabel(page)) !== 'Name') throw new Error('the name field has no focus');
      });
      await page.keyboard.type('Ada Traveller');
      await page.keyboard.press('Enter');

      const email = page.getByRole('textbox', { name: 'Email address' });
      await email.waitFor();
      await eventually(async () => {
        if ((await focusedLabel(page)) !== 'Email address') {
          throw new Error('the e-mail field has no focus');
        }
      });
      await page.keyboard.type('ada.traveller@example.com');
      await page.keyboard.press('Enter');

      await expectHomeTabs(page);
      await expectFocusOnHeading(page, 'Choose the city to find your guide');
      await tabTo(page, 'Orders');
      await page.keyboard.press('Enter');
      await eventually(async () => {
        const selected = await page
          .getByRole('tab', { name: 'Orders' })
          .getAttribute('aria-selected');
        if (selected !== 'true') throw new Error('the orders tab is not selected');
      });
      await expect(page.getByRole('tab', { name: 'Search' })).toBeVisible();
    },
  },
];

interface Focus {
  /** The focused element's accessible label, or its text. */
  label: string;
  /** The name of the dialog the focus is in, if any. */
  dialog: string | null;
}

// As text: tsx would wrap a function in a helper the page does not have.
const READ_FOCUS = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return { label: '', dialog: null };
  const dialog = el.closest('[role="dialog"], [role="alertdialog"]');
  return {
    label: (el.getAttribute('aria-label') || el.textContent || '').trim(),
    dialog: dialog ? dialog.getAttribute('aria-label') : null,
  };
})()`;

async function focus(page: Page): Promise<Focus> {
  return (await page.evaluate(READ_FOCUS)) as Focus;
}

/** Waits until the focus is on the control with this label, outside any dialog. */
async function expectFocusOn(page: Page, label: string): Promise<void> {
  await eventually(async () => {
    const now = await focus(page);
    if (now.label !== label || now.dialog !== null) {
      throw new Error(`the focus is on "${now.label}" (dialog ${now.dialog}), not on "${label}"`);
    }
  });
}

/**
 * The open sheet or dialog is modal: the focus went into it, Tab and Shift+Tab never leave it, the
 * page behind (`behind`, one of its controls) is out of the accessibility tree and inert. Then
 * Escape closes it and the focus is back on its opener.
 */
async function expectModal(
  page: Page,
  dialog: string,
  opener: string,
  behind: Parameters<Page['getByRole']>,
): Promise<void> {
  await eventually(async () => {
    const now = await focus(page);
    if (now.dialog !== dialog) {
      throw new Error(`the focus is on "${now.label}" in ${now.dialog}, not in "${dialog}"`);
    }
  });
  const seen = new Set<string>();
  for (const key of [...Array<string>(12).fill('Tab'), 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const now = await focus(page);
    if (now.dialog !== dialog) {
      throw new Error(`${key} left "${dialog}" for "${now.label}" (in ${now.dialog})`);
    }
    seen.add(now.label);
  }
  if (seen.has('Bottom sheet backdrop')) throw new Error('the backdrop is a Tab stop');
  const control = page.getByRole(...behind);
  await expect(control).toBeHidden();
  const inert = await page
    .getByRole(behind[0], { ...behind[1], includeHidden: true })
    .first()
    .evaluate((element) => !!element.closest('[inert]'));
  if (!inert) throw new Error(`the page behind "${dialog}" is not inert`);

  await page.keyboard.press('Escape');
  await expectFocusOn(page, opener);
  await expect(control).toBeVisible();
}

const PROFILE: Parameters<Page['getByRole']> = ['tab', { name: 'Profile' }];

keyboardJourneys.push({
  name: 'every sheet and dialog is modal with the keyboard: focus in, Tab kept, Escape back to its opener',
  run: async ({ page, webUrl }) => {
    await signInAsEmma(page, webUrl);
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit' }).filter({ visible: true }).waitFor();

    await tabTo(page, 'Delete profile');
    await page.keyboard.press('Enter');
    await expectModal(
      page,
      'Do you really want to delete your profile?',
      'Delete profile',
      PROFILE,
    );

    await tabTo(page, 'App language, en');
    await page.keyboard.press('Enter');
    await expectModal(page, 'App language', 'App language, en', PROFILE);

    await tabTo(page, 'Support');
    await page.keyboard.press('Enter');
    await expectModal(page, 'Support', 'Support', PROFILE);

    // The reviews' filter, from a guide's profile.
    await page.getByRole('tab', { name: 'Orders' }).click();
    await tabAndPress(page, orderCardName('Lisbon', 'New', seededDays('Tue 1 Jun', 2027)));
    await tabAndPress(page, 'Contact a guide');
    await tabAndPress(page, INES);
    await tabAndPress(page, 'All reviews');
    await expect(page.getByRole('heading', { name: 'Guide reviews' })).toBeVisible();
    await tabTo(page, 'Filters');
    await page.keyboard.press('Enter');
    await expectModal(page, 'Filter', 'Filters', ['heading', { name: 'Guide reviews' }]);

    // The cancel sheet, from a chat's action bar.
    await page.goto(webUrl);
    await page.getByRole('tab', { name: 'Orders' }).click();
    await tabAndPress(page, EMMA_LISBON_ACTIVE);
    await tabAndPress(page, INES);
    await expect(
      page.getByPlaceholder('Type something...').filter({ visible: true }),
    ).toBeVisible();
    await tabTo(page, 'Cancel request');
    await page.keyboard.press('Enter');
    await expectModal(page, 'Guide is not suitable for me', 'Cancel request', [
      'button',
      { name: 'Send' },
    ]);
  },
});

/** Waits until the focus is on a heading of the screen in front with this text. */
async function expectFocusOnHeading(page: Page, text: string): Promise<void> {
  await eventually(async () => {
    const now = (await page.evaluate(`(() => {
      const el = document.activeElement;
      return el && el.getAttribute('role') === 'heading' ? el.textContent.trim() : null;
    })()`)) as string | null;
    if (now !== text) throw new Error(`the focus is not on the heading "${text}" (${now})`);
  });
}

keyboardJourneys.push({
  name: 'an opened screen takes the focus on its heading, and going back returns it to the opener',
  run: async ({ page, webUrl }) => {
    await signInAsEmma(page, webUrl);
    // The search tab's latest orders.
    await tabAndPress(page, EMMA_LISBON_ACTIVE);
    await expectFocusOnHeading(page, 'Lisbon');
    if ((await page.title()) !== 'Lisbon – Qorvell') {
      throw new Error(`the page title is "${await page.title()}"`);
    }
    // The first Tab reaches the screen's own controls, not the tab bar.
    await page.keyboard.press('Tab');
    const first = await focus(page);
    if (['Search', 'Orders', 'Profile'].includes(first.label)) {
      throw new Error(`the first Tab went to the tab bar ("${first.label}")`);
    }

    await tabAndPress(page, 'Lisbon');
    await expect(page.getByRole('heading', { name: 'Your destination' })).toBeVisible();
    await expectFocusOnHeading(page, 'Lisbon');
    await tabAndPress(page, 'Back');
    await expectFocusOn(page, 'Lisbon');
    await tabAndPress(page, 'Back');
    await expectFocusOn(page, EMMA_LISBON_ACTIVE);
    if ((await page.title()) !== 'Choose the city to find your guide – Qorvell') {
      throw new Error(`the page title is "${await page.title()}"`);
    }
  },
});

// As text: what covers the focused control where it is drawn (its centre and its lower edge), and
// what of each tab's label its tab shows.
const FOCUS_COVERED = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body) return null;
  const r = el.getBoundingClientRect();
  if (r.width === 0 || r.height === 0) return null;
  const x = r.left + r.width / 2;
  for (const y of [r.top + r.height / 2, r.bottom - 2]) {
    if (y < 0 || y >= innerHeight) continue;
    const top = document.elementFromPoint(x, y);
    if (top && top !== el && !el.contains(top) && !top.contains(el)) {
      const cover = top.closest('button, [role="button"], [role="tab"]') || top;
      return (cover.getAttribute('aria-label') || cover.textContent || cover.tagName).trim().slice(0, 40);
    }
  }
  return null;
})()`;

/** Walks `presses` Tab stops; fails on any focused control that something is drawn over. */
async function tabClearOfCovers(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    // The page's own scrolling runs on the next frame.
    await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
    );
    const now = await focus(page);
    const cover = (await page.evaluate(FOCUS_COVERED)) as string | null;
    if (cover) throw new Error(`"${now.label}" has the focus under "${cover}"`);
    reached.push(now.label);
  }
  return reached;
}

keyboardJourneys.push({
  name: 'a control reached with Tab is scrolled out from under the floating buttons',
  run: async ({ context, webUrl }) => {
    const browser = context.browser();
    if (!browser) throw new Error('no browser');
    // A low window, so that the lists run on under the buttons pinned to the bottom; a context
    // of its own for each traveller.
    const lowPage = async () =>
      (await browser.newContext({ viewport: { width: 390, height: 560 } })).newPage();

    const traveller = await lowPage();
    try {
      const month = await holdClockAtTripMonth(traveller);
      await signUp(traveller, webUrl, newPhone());
      await openCity(traveller, 'Rom', 'Rome, Italy');
      await button(traveller, "I don't know. Pick for me!").click();
      await tapDays(traveller, month, [3, 5, 7, 9]);
      await pressNext(traveller);
      await chooseLanguages(traveller, ['English', 'Italian']);
      await pressNext(traveller);
      await chooseParameters(traveller, ['On foot', 'Just me']);
      await pressNext(traveller);
      await expect(
        traveller.getByRole('heading', { name: "Let's check the details" }),
      ).toBeVisible();
      const onSummary = await tabClearOfCovers(traveller, 14);
      if (!onSummary.includes('Begin guide search')) {
        throw new Error(`Tab never reached "Begin guide search": ${onSummary.join(' | ')}`);
      }
    } finally {
      await traveller.context().close();
    }

    // The Orders tab of a traveller with a long list, under "Create order".
    const emma = await lowPage();
    try {
      await signInAsEmma(emma, webUrl);
      await openOrdersTab(emma);
      await expect(button(emma, EMMA_LISBON_ACTIVE)).toBeVisible();
      const onOrders = await tabClearOfCovers(emma, 12);
      if (!onOrders.includes('Create order')) {
        throw new Error(`Tab never reached "Create order": ${onOrders.join(' | ')}`);
      }
    } finally {
      await emma.context().close();
    }
  },
});

const TAB_LABELS = `(() => [...document.querySelectorAll('a[role="tab"]')]
  .filter((tab) => tab.getBoundingClientRect().width > 0 && !tab.closest('[aria-hidden="true"]'))
  .map((tab) => {
    const label = [...tab.querySelectorAll('div[dir="auto"]')].find((el) => el.textContent.trim());
    if (!label) return { tab: tab.getAttribute('aria-label'), problem: 'no label' };
    const r = label.getBoundingClientRect();
    let top = r.top, bottom = r.bottom, left = r.left, right = r.right;
    for (let up = label.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflow === 'visible' && style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = up.getBoundingClientRect();
      top = Math.max(top, c.top); bottom = Math.min(bottom, c.bottom);
      left = Math.max(left, c.left); right = Math.min(right, c.right);
    }
    const cut = label.scrollHeight > label.clientHeight + 1 || label.scrollWidth > label.clientWidth + 1;
    const shown = Math.max(0, bottom - top);
    return {
      tab: tab.getAttribute('aria-label'),
      text: label.textContent,
      height: r.height,
      shown,
      inWindow: r.bottom <= innerHeight + 0.5,
      problem: cut || shown < r.height - 0.5 || r.bottom > innerHeight + 0.5 || right - left < r.width - 0.5 ? 'cut' : null,
    };
  }))()`;

keyboardJourneys.push({
  name: 'at 320 CSS px wide the tab bar shows its labels whole',
  run: async ({ context, webUrl }) => {
    const browser = context.browser();
    if (!browser) throw new Error('no browser');
    const narrow = await browser.newContext({ viewport: { width: 320, height: 568 } });
    try {
      const page = await narrow.newPage();
      await signInAsEmma(page, webUrl);
      await expectHomeTabs(page);
      for (const tab of ['Orders', 'Profile', 'Search']) {
        await page.getByRole('tab', { name: tab }).click();
        const labels = (await page.evaluate(TAB_LABELS)) as {
          text?: string;
          problem: string | null;
        }[];
        const texts = labels.map((label) => label.text);
        if (texts.join() !== 'Search,Orders,Profile') {
          throw new Error(`the tab bar shows ${JSON.stringify(labels)}`);
        }
        const cut = labels.filter((label) => label.problem);
        if (cut.length > 0) throw new Error(`on ${tab}, labels are cut: ${JSON.stringify(labels)}`);
      }
    } finally {
      await narrow.close();
    }
  },
});

/** Whether the radio with this name reads as checked. */
async function isChecked(page: Page, name: string): Promise<boolean> {
  const radio = page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  return (await radio.getAttribute('aria-checked')) === 'true';
}

keyboardJourneys.push({
  name: 'a choice of one is one Tab stop: the arrows move along it, Space chooses',
  run: async ({ page, webUrl }) => {
    await signInAsEmma(page, webUrl);
    // The guides list's sort: the arrows choose as they go.
    await tabAndPress(page, EMMA_LISBON_ACTIVE);
    await tabTo(page, 'Best match');
    await page.keyboard.press('ArrowRight');
    await tabTo(page, 'By rating', 0);
    if (!(await isChecked(page, 'By rating'))) throw new Error('"By rating" is not chosen');
    // One stop for the group: Tab leaves it from the middle, Shift+Tab comes back to the choice.
    await page.keyboard.press('Tab');
    const past = await focus(page);
    if (['Best match', 'Most reviews', 'Most experienced'].includes(past.label)) {
      throw new Error(`Tab stopped on "${past.label}" inside the sort`);
    }
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'By rating', 0);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await tabTo(page, 'Most experienced', 0);
    if (!(await isChecked(page, 'Most experienced'))) {
      throw new Error('ArrowLeft from the first did not wrap round to "Most experienced"');
    }

    // The language sheet: choosing closes it and redraws every text, so the arrows only move.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit' }).filter({ visible: true }).waitFor();
    await tabAndPress(page, 'App language, en');
    await tabTo(page, 'English');
    await page.keyboard.press('ArrowDown');
    await tabTo(page, 'Spanish', 0);
    if (!(await isChecked(page, 'English')) || (await isChecked(page, 'Spanish'))) {
      throw new Error('an arrow key changed the language');
    }
    await page.keyboard.press('ArrowUp');
    await tabTo(page, 'English', 0);
    await page.keyboard.press('ArrowUp');
    await tabTo(page, 'Turkish', 0);
    // Space chooses the focused one.
    await page.keyboard.press(' ');
    // The row reads its label in Turkish now, and the language's code.
    await expect(
      page.getByRole('button', { name: /, tr$/ }).filter({ visible: true }),
    ).toBeVisible();
  },
});
