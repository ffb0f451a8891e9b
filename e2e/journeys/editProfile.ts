import type { Journey } from '../harness';
import { expect, type Page } from '../expect';
import { signUp, WAIT_MS } from '../steps';
import { button, newPhone } from '../tripSteps';

// A 1 x 1 PNG: a picture the server recognises, small enough to live here.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Width and height from a JPEG's start-of-frame segment, or undefined for anything else. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

export const editProfileJourneys: Journey[] = [
  {
    name: 'the profile editor saves a new name, and the Profile tab shows it',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(visibleText(page, 'Ada Traveller')).toBeVisible();

      await button(page, 'Edit').filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'General information' })).toBeVisible();
      const field = page.getByRole('textbox', { name: 'User name' }).filter({ visible: true });
      if ((await field.inputValue()) !== 'Ada Traveller') {
        throw new Error(`the editor opened with "${await field.inputValue()}"`);
      }
      const save = button(page, 'Save').filter({ visible: true });

      // An empty name cannot be saved.
      await field.fill('');
      await expect(save).toBeDisabled();

      await field.fill('Ada Lovelace');
      await expect(save).toBeEnabled();
      const saved = page.waitForResponse(
        (r) => r.url().includes('/user/updateUserInfo') && r.request().method() !== 'GET',
        { timeout: WAIT_MS },
      );
      await save.click();
      const response = await saved;
      const body = response.request().postDataJSON() as { uName?: unknown; uEmail?: unknown };
      // The whole record goes with the new name.
      if (body.uName !== 'Ada Lovelace' || body.uEmail !== 'ada.traveller@example.com') {
        throw new Error(`sent ${JSON.stringify(body)}`);
      }
      if (!response.ok()) throw new Error(`the save answered ${response.status()}`);

      await button(page, 'Back').filter({ visible: true }).click();
      await expect(visibleText(page, 'Ada Lovelace')).toBeVisible();
      await expect(visibleText(page, 'Ada Traveller'), 1000).toBeHidden();

      // The server kept it: a fresh start shows the new name too.
      await page.reload();
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(visibleText(page, 'Ada Lovelace')).toBeVisible();
    },
  },
  {
    name: 'the profile editor uploads a photo as "userPic", and the Profile tab shows it',
    run: async ({ page, webUrl }) => {
      await signUp(page, webUrl, newPhone());
      await page.getByRole('tab', { name: 'Profile' }).click();
      await expect(page.getByTestId('profilePhotoEmpty').filter({ visible: true })).toBeVisible();
      await button(page, 'Edit').filter({ visible: true }).click();
      await expect(page.getByRole('heading', { name: 'General information' })).toBeVisible();

      const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
      await button(page, 'Add photo').filter({ visible: true }).last().click();
      const uploaded = page.waitForResponse((r) => r.url().includes('/user/updateUserAva/'), {
        timeout: WAIT_MS,
      });
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      const response = await uploaded;
      // The browser does not hand the multipart body out; the server takes nothing but one
      // picture under "userPic", so its acceptance is the check.
      const type = (await response.request().headerValue('content-type')) ?? '';
      if (!type.startsWith('multipart/form-data')) {
        throw new Error(`the upload was sent as ${type}`);
      }
      if (!response.ok()) throw new Error(`the upload answered ${response.status()}`);
      const { uAvatarImg } = (await response.json()) as { uAvatarImg?: string };
      // The one-pixel picture went out scaled to the profile's square photo.
      const stored = await fetch(uAvatarImg ?? '');
      const size = jpegSize(Buffer.from(await stored.arrayBuffer()));
      if (!size || size.width !== size.height || size.width < 100) {
        throw new Error(`the uploaded photo is ${JSON.stringify(size) ?? 'not a JPEG'}`);
      }

      // The new photo is in the editor at once, and so the link offers a change.
      await expect(button(page, 'Change photo').filter({ visible: true })).toBeVisible();
      await button(page, 'Back').filter({ visible: true }).click();
      const photo = page.getByTestId('profilePhoto').filter({ visible: true });
      await expect(photo).toBeVisible();
      const shown = await photo.locator('img').first().getAttribute('src');
      if (!uAvatarImg || shown !== uAvatarImg) {
        throw new Error(`the tab shows "${shown}", the server answered "${uAvatarImg}"`);
      }
    },
  },
];
