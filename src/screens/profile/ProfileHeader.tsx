import { Image } from 'expo-image';
import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { currentUserStore } from '@/core/account/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { useInternationalNumber } from '@/screens/auth/PhoneNumberInput';
import { AppText, LinkButton, appTheme } from '@/ui';

/** Fixed text for a traveller who has not given a name; the same in every language. */
export const UNSET_NAME = 'unset';

/** Who is signed in: photo, name and phone, with the way into the profile editor. */
export const ProfileHeader = observer(function ProfileHeader() {
  const { t } = useAppTranslation();
  const navigation = useAppNavigation();
  const user = currentUserStore.user;
  const { colors } = appTheme;
  const phone = useInternationalNumber(user?.uPhone ? String(user.uPhone) : '');
  return (
    <View style={[styles.header, { backgroundColor: colors.master }]}>
      <ProfilePhoto url={user?.uAvatarImg} />
      <View style={styles.details}>
        <AppText size={17} weight="600" numberOfLines={2}>
          {user?.uName || UNSET_NAME}
        </AppText>
        <AppText size={12} color="textSecondary" style={styles.phone}>
          {phone}
        </AppText>
        <LinkButton title={t('edit')} onPress={() => navigation.navigate('EditProfileScreen')} />
      </View>
    </View>
  );
});

export const PHOTO_SIZE = 112;

/** The traveller's photo, or an empty square of the same size without one. */
export const ProfilePhoto = observer(function ProfilePhoto({ url }: { url?: string | null }) {
  return (
    <View
      testID={url ? 'profilePhoto' : 'profilePhotoEmpty'}
      style={[styles.photo, { backgroundColor: appTheme.colors.border }]}
    >
      {url ? (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          // Beside the traveller's name: decoration, with an empty text alternative in the browser.
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: 144, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 8, overflow: 'hidden' },
  details: { flex: 1, marginLeft: 16, alignItems: 'flex-start' },
  phone: { marginVertical: 8 },
});
