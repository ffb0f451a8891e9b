import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { uploadAvatar } from '@/api';
import type { ApiErrorResponse } from '@/api/records';
import { currentUserStore } from '@/core/account/currentUserStore';
import { hideLoading, showLoading } from '@/core/loading';
import { httpError } from '@/core/account/notify';
import { showAlert } from '@/platform/alert';
import { AppIcon, AppTouchable, LinkButton, appTheme } from '@/ui';

import { pickSquarePhoto } from './avatarPicker';
import { PHOTO_SIZE, ProfilePhoto } from './ProfileHeader';

// Shown as written in every language.
export const NO_PERMISSION_TITLE = 'Warning';
export const NO_PERMISSION_MESSAGE = "You don't have permissions.";

function alertNoPermission() {
  showAlert(NO_PERMISSION_TITLE, NO_PERMISSION_MESSAGE, [
    { text: 'Ok', style: 'cancel' },
    {
      text: 'Settings',
      // A browser has no settings page to open, and may not even offer the call.
      onPress: () =>
        void Promise.resolve()
          .then(() => Linking.openSettings())
          .catch(() => undefined),
    },
  ]);
}

function failureOf(error: unknown): ApiErrorResponse {
  return { type: 'error', error: error instanceof Error ? error.message : String(error) };
}

/** The photo (or a "+" without one) and its link; each of them picks and uploads a new photo. */
export const EditProfilePhoto = observer(function EditProfilePhoto() {
  const { t } = useAppTranslation();
  const avatar = currentUserStore.user?.uAvatarImg;
  const [isUploading, setUploading] = useState(false);
  // The state above redraws; this one is seen at once by a second press in the same frame.
  const uploading = useRef(false);

  const changePhoto = async () => {
    if (uploading.current) return;
    try {
      const picked = await pickSquarePhoto();
      if (picked.kind === 'denied') {
        alertNoPermission();
        return;
      }
      if (picked.kind === 'canceled') return;
      uploading.current = true;
      setUploading(true);
      showLoading();
      const result = await uploadAvatar(picked.path);
      if (result.type !== 'success') {
        httpError(result);
      } else if (result.data?.uAvatarImg) {
        currentUserStore.setAvatar(result.data.uAvatarImg);
      }
    } catch (error) {
      httpError(failureOf(error));
    } finally {
      hideLoading();
      uploading.current = false;
      setUploading(false);
    }
  };

  const title = avatar ? t('changePhoto') : t('addPhoto');
  const onPress = () => void changePhoto();
  return (
    <View style={styles.block}>
      <AppTouchable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ busy: isUploading }}
        onPress={onPress}
        style={avatar ? undefined : [styles.add, { backgroundColor: appTheme.colors.badgeDark }]}
      >
        {avatar ? (
          <ProfilePhoto url={avatar} />
        ) : (
          <AppIcon name="icPlus" width={52} height={52} tint="icon" />
        )}
      </AppTouchable>
      <LinkButton title={title} onPress={onPress} style={styles.link} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 32 },
  add: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { marginTop: 14 },
});
