import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Linking } from 'react-native';

import type { User } from '@/api';
import { currentUserStore } from '@/core/account/currentUserStore';
import { loadingState } from '@/core/loading';
import { NotificationBanner } from '@/platform/NotificationBanner';
import { ms } from '@/ui';

import { EditProfileStore } from './EditProfileStore';
import { answerGate, profileAnswers } from '@/test/answers';
import { recordAlerts, renderProfile } from '@/test/render';
import { setupTestServer } from '@/test/testServer';

const server = setupTestServer({ answers: profileAnswers, stubs: ['banner'] });
let pictures: string;
let picture: string;

const olena: User = {
  uId: 7,
  uName: 'Olena',
  uEmail: 'olena@example.com',
  uPhone: 380631000000,
  uAvatarImg: 'https://pictures.test/olena.jpg',
};

const picker = jest.mocked(ImagePicker);
const manipulator = jest.mocked(ImageManipulator);

beforeAll(() => {
  pictures = mkdtempSync(join(tmpdir(), 'profile-photo-'));
  const file = join(pictures, 'cropped-4711.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
  picture = pathToFileURL(file).href;
});

afterAll(() => {
  rmSync(pictures, { recursive: true, force: true });
});

beforeEach(() => {
  currentUserStore.setUser({ ...olena }, true);
});

afterEach(() => {
  jest.restoreAllMocks();
  picker.requestMediaLibraryPermissionsAsync.mockClear();
  manipulator.manipulate.mockClear();
  picker.launchImageLibraryAsync.mockReset();
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
});

/** The photo (or its "+") and the link under it carry the same name. */
async function photoButtons(name: string) {
  const [photo, link] = await screen.findAllByRole('button', { name });
  return { photo, link };
}

const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;

function pickPicture(width = 500, height = 500) {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: picture, width, height }],
  });
}

describe('name', () => {
  it('Save is enabled only while the field holds a name', async () => {
    renderProfile('editor');
    const field = await screen.findByLabelText('User name');
    expect(field.props.value).toBe('Olena');
    fireEvent.changeText(field, '');
    expect(isDisabled(screen.getByRole('button', { name: 'Save' }))).toBe(true);
    fireEvent.changeText(field, 'O');
    expect(isDisabled(screen.getByRole('button', { name: 'Save' }))).toBe(false);
  });

  it('saves the whole record with the new name, stays open and the tab shows it', async () => {
    const gate = answerGate();
    server.current.answers.set('user/updateUserInfo', { status: 200, body: {}, until: gate.until });
    renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Edit' }));
    fireEvent.changeText(await screen.findByLabelText('User name'), 'Oksana');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // While the save runs the button shows progress and takes no second press.
    await waitFor(() => expect(server.current.sent('user/updateUserInfo')).toHaveLength(1));
    const save = screen.getByRole('button', { name: 'Save' });
    expect(save.props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(save);
    gate.open();
    await waitFor(() => expect(currentUserStore.user?.uName).toBe('Oksana'));
    expect(server.current.sent('user/updateUserInfo')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Save' }).props.accessibilityState).toMatchObject({
      busy: false,
    });
    expect(server.current.sent('user/updateUserInfo')[0].json).toEqual({
      ...olena,
      uName: 'Oksana',
    });
    expect(screen.getByText('General information')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Oksana')).toBeTruthy();
  });

  it('a refused save shows the notice, keeps the old name and ends the busy state', async () => {
    server.current.answers.set('user/updateUserInfo', { status: 500, body: { detail: 'db down' } });
    const store = new EditProfileStore();
    store.setUsername('Oksana');
    await store.onSavePress();
    expect(NotificationBanner.show).toHaveBeenCalled();
    expect(currentUserStore.user?.uName).toBe('Olena');
    expect(store.isSaving).toBe(false);
  });
});

describe('phone and e-mail rows', () => {
  it('the phone row shows the number, or a prompt without one, and opens the phone change', async () => {
    currentUserStore.setUser({ ...olena, uPhone: undefined }, true);
    renderProfile('editor');
    expect(await screen.findByText('Your phone number')).toBeTruthy();
    act(() => currentUserStore.setUser({ ...olena }, true));
    fireEvent.press(screen.getByRole('button', { name: '+380 63 100 0000' }));
    expect(await screen.findByText('Enter the new phone number')).toBeTruthy();
  });

  it('without an e-mail: "Not added" until an address is saved in the e-mail screen', async () => {
    currentUserStore.setUser({ ...olena, uEmail: '' }, true);
    renderProfile('editor');
    fireEvent.press(await screen.findByRole('button', { name: 'Your email address, Not added' }));
    const field = await screen.findByLabelText('Email address');
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'olena@example.org');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(await screen.findByRole('button', { name: 'olena@example.org' })).toBeTruthy();
    expect(screen.queryByText('Not added')).toBeNull();
  });

  it('with an e-mail the e-mail screen opens in change mode with the address', async () => {
    renderProfile('editor');
    fireEvent.press(await screen.findByRole('button', { name: 'olena@example.com' }));
    expect((await screen.findByLabelText('Email address')).props.value).toBe('olena@example.com');
    expect(screen.queryByRole('button', { name: 'Add later' })).toBeNull();
  });
});

describe('photo', () => {
  it('uploads the cropped picture as "userPic" and shows the new photo', async () => {
    pickPicture();
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).link);
    await waitFor(() =>
      expect(currentUserStore.user?.uAvatarImg).toBe('https://pictures.test/new.jpg'),
    );

    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsEditing: true,
        aspect: [1, 1],
        allowsMultipleSelection: false,
      }),
    );
    // The crop is scaled to the profile's photo size before it goes out.
    expect(manipulator.manipulate).toHaveBeenCalledWith(picture);
    const side = Math.round(ms(500));
    expect(manipulator.manipulate.mock.results[0].value.resize).toHaveBeenCalledWith({
      width: side,
      height: side,
    });
    const [upload] = server.current.sent('user/updateUserAva/');
    expect(upload.method).toBe('POST');
    expect(upload.body).toMatch(
      /Content-Disposition: form-data; name="userPic"; filename="cropped-4711.jpg"\r\nContent-Type: image\/jpg/i,
    );
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });

  it.each([
    ['a square crop is only scaled', 500, 500, undefined],
    [
      'a wide picture loses its sides',
      1200,
      800,
      { originX: 200, originY: 0, width: 800, height: 800 },
    ],
    [
      'a tall picture loses top and bottom',
      600,
      901,
      { originX: 0, originY: 150, width: 600, height: 600 },
    ],
  ])('%s', async (_, width, height, crop) => {
    pickPicture(width, height);
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).link);
    await waitFor(() => expect(server.current.sent('user/updateUserAva/')).toHaveLength(1));
    const context = manipulator.manipulate.mock.results[0].value;
    if (crop) expect(context.crop).toHaveBeenCalledWith(crop);
    else expect(context.crop).not.toHaveBeenCalled();
  });

  it('a photo that cannot be scaled is uploaded as cropped', async () => {
    manipulator.manipulate.mockImplementationOnce(() => {
      throw new Error('no codec');
    });
    pickPicture();
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).link);
    await waitFor(() =>
      expect(currentUserStore.user?.uAvatarImg).toBe('https://pictures.test/new.jpg'),
    );
    expect(server.current.sent('user/updateUserAva/')[0].body).toMatch(
      /filename="cropped-4711.jpg"/,
    );
  });

  it('without a photo offers "Add photo"; a press during the upload does nothing', async () => {
    currentUserStore.setUser({ ...olena, uAvatarImg: '' }, true);
    const gate = answerGate();
    server.current.answers.set('user/updateUserAva/', {
      status: 200,
      body: { uAvatarImg: 'https://pictures.test/new.jpg' },
      until: gate.until,
    });
    pickPicture();
    renderProfile('editor');
    const add = await photoButtons('Add photo');
    fireEvent.press(add.photo);
    await waitFor(() => expect(server.current.sent('user/updateUserAva/')).toHaveLength(1));
    expect(loadingState.isAlertLoadingShown).toBe(true);
    fireEvent.press(add.link);
    fireEvent.press(add.photo);
    await act(async () => {});
    gate.open();

    expect((await photoButtons('Change photo')).photo).toBeTruthy();
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    expect(server.current.sent('user/updateUserAva/')).toHaveLength(1);
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });

  it('cancelling the picker sends nothing and leaves no overlay', async () => {
    const show = jest.spyOn(loadingState, 'setShown');
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).photo);
    await waitFor(() => expect(picker.launchImageLibraryAsync).toHaveBeenCalled());
    await waitFor(() => expect(show).toHaveBeenCalledWith(false));
    expect(show).not.toHaveBeenCalledWith(true);
    expect(server.current.requests).toHaveLength(0);
  });

  it('a refused upload is reported and keeps the old photo', async () => {
    server.current.answers.set('user/updateUserAva/', {
      status: 413,
      body: { detail: 'too large' },
    });
    pickPicture();
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).photo);
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(currentUserStore.user?.uAvatarImg).toBe(olena.uAvatarImg);
    await waitFor(() => expect(loadingState.isAlertLoadingShown).toBe(false));
  });

  it('a picker failure is reported', async () => {
    picker.launchImageLibraryAsync.mockRejectedValue(new Error('picker broke'));
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).photo);
    await waitFor(() => expect(NotificationBanner.show).toHaveBeenCalled());
    expect(server.current.requests).toHaveLength(0);
  });

  it('without access to the library: "Warning" with a way to the system settings', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValueOnce({
      status: 'denied' as ImagePicker.PermissionStatus,
      granted: false,
      canAskAgain: false,
      expires: 'never',
    });
    const settingsPage = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const alerts = recordAlerts();
    renderProfile('editor');
    fireEvent.press((await photoButtons('Change photo')).photo);
    await waitFor(() => expect(alerts.shown).toHaveLength(1));
    expect(alerts.shown[0]).toMatchObject({
      title: 'Warning',
      message: "You don't have permissions.",
      buttons: [{ text: 'Ok' }, { text: 'Settings' }],
    });
    alerts.press('Warning', 'Settings');
    await waitFor(() => expect(settingsPage).toHaveBeenCalled());
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});
