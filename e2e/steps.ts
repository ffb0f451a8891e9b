/**
 * Steps the journeys share, written against what a traveller sees: roles, labels and the app's
 * own texts.
 */
import { expect, type Page } from './expect';

export const SMS_CODE = '1234';
export const WAIT_MS = 15000;

export async function openApp(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
}

export async function enterPhone(page: Page, phone: string): Promise<void> {
  const field = page.getByLabel('Phone number');
  await field.waitFor({ timeout: WAIT_MS });
  await field.fill('');
  await field.pressSequentially(phone);
  const proceed = page.getByRole('button', { name: 'Continue', exact: true });
  await expect(proceed).toBeEnabled();
  await proceed.click();
}

export async function enterCode(page: Page, code: string): Promise<void> {
  const field = page.getByRole('textbox', { name: "Enter the code we've sent you" });
  await field.waitFor({ timeout: WAIT_MS });
  await field.fill(code);
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await expect(confirm).toBeEnabled();
  await confirm.click();
}

/** The tab bar of a signed-in traveller. */
export async function expectHomeTabs(page: Page): Promise<void> {
  for (const name of ['Search', 'Orders', 'Profile']) {
    await expect(page.getByRole('tab', { name })).toBeVisible();
  }
}

export async function expectSignInScreen(page: Page): Promise<void> {
  await expect(page.getByLabel('Phone number')).toBeVisible();
}

/** A first sign-in on this device: phone, code, name, e-mail, then the home tabs. */
export async function signUp(page: Page, webUrl: string, phone: string): Promise<void> {
  await openApp(page, webUrl);
  await enterPhone(page, phone);
  await enterCode(page, SMS_CODE);

  const name = page.getByRole('textbox', { name: 'Name' });
  await name.waitFor({ timeout: WAIT_MS });
  await name.fill('Ada Traveller');
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  const email = page.getByRole('textbox', { name: 'Email address' });
  await email.waitFor({ timeout: WAIT_MS });
  await email.fill('ada.traveller@example.com');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();

  await expectHomeTabs(page);
}

/** Emma, the seeded traveller who owns most orders and chats (see sandbox/seed/README.md). */
export const EMMA_PHONE = '+447911123456';

/** The guide who answered Emma's active Lisbon order, and that order's card. */
export const INES = 'Inês Carvalho';
export const EMMA_LISBON_ACTIVE = `Lisbon, Active, ${seededDays('Sun 14 – Mon 15 Feb', 2027)}`;

/**
 * Days of the seed as the app reads them ("Sun 14 – Mon 15 Feb"), which adds the year when it is
 * not the browser's own.
 */
export function seededDays(text: string, year: number, now: Date = new Date()): string {
  return now.getFullYear() === year ? text : `${text} ${year}`;
}

/** Answers the app's own question dialog titled `title` with its button `answer`. */
export async function answerDialog(page: Page, title: string, answer: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.getByRole('button', { name: answer, exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** A seeded traveller signs in on this device and reaches the home tabs. */
export async function signInAsEmma(page: Page, webUrl: string): Promise<void> {
  await openApp(page, webUrl);
  await enterPhone(page, EMMA_PHONE);
  await enterCode(page, SMS_CODE);
  await expectHomeTabs(page);
}

/**
 * A message bubble of the open chat, by its text. A bubble reads who wrote it and when before the
 * text ("You, 10:42: …", "You, Not sent: …") and shows how long ago after it.
 */
export function chatBubble(page: Page, text: string) {
  const body = text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\s+/g, '\\s+');
  return page.getByText(new RegExp(`^(.+?: )?${body}(\\s.*)?$`)).filter({ visible: true });
}
