import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { currentUserStore } from '@/core/account/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { useInternationalNumber } from '@/screens/auth/PhoneNumberInput';
import {
  AppIcon,
  AppInput,
  AppText,
  AppTouchable,
  appBottomInset,
  KeyboardSpacer,
  FlexSpace,
  PrimaryButton,
  appTheme,
  TOUCH_TARGET,
  type IconName,
} from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { askToDeleteAccount } from './accountActions';
import { EditProfilePhoto } from './EditProfilePhoto';
import { EditProfileStore } from './EditProfileStore';
import { OutlineButton } from './OutlineButton';

/** Shown beside the e-mail row while there is no address; the same in every language. */
export const NOT_ADDED = 'Not added';

export const EditProfileScreen = observer(function EditProfileScreen() {
  const { t } = useAppTranslation();
  const navigation = useAppNavigation();
  const [store] = useState(() => new EditProfileStore());
  const user = currentUserStore.user;
  const phone = useInternationalNumber(user?.uPhone ? String(user.uPhone) : '');
  const email = user?.uEmail ?? '';

  return (
    <View style={appTheme.masterLayout}>
      <AppNavigationHeader title={t('generalInformation')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <EditProfilePhoto />
        <AppInput
          placeholder={t('placeholderUsername')}
          accessibilityLabel={t('placeholderUsername')}
          value={store.username}
          onChangeText={store.setUsername}
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
          style={styles.name}
        />
        <ProfileRow
          icon="icPhone"
          text={phone || t('yourPhoneNumber')}
          onPress={() => navigation.navigate('ChangePhoneNumberScreen')}
        />
        <ProfileRow
          icon="icEmail"
          text={email || t('yourEmailAddress')}
          note={email ? undefined : NOT_ADDED}
          onPress={() =>
            navigation.navigate('EnterEmailScreen', { isChange: true, email: user?.uEmail })
          }
        />
        <OutlineButton
          title={t('deleteProfile')}
          titleColor="error"
          onPress={askToDeleteAccount}
          style={[styles.delete, { borderColor: appTheme.colors.border }]}
        />
        <FlexSpace />
        <PrimaryButton
          title={t('save')}
          disabled={!store.isSaveButtonEnabled}
          isLoading={store.isSaving}
          onPress={() => void store.onSavePress()}
        />
        <KeyboardSpacer gap={16} closed={appBottomInset} />
      </ScrollView>
    </View>
  );
});

interface ProfileRowProps {
  icon: IconName;
  text: string;
  note?: string;
  onPress: () => void;
}

const ProfileRow = observer(function ProfileRow({ icon, text, note, onPress }: ProfileRowProps) {
  return (
    <AppTouchable
      accessibilityRole="button"
      accessibilityLabel={note ? `${text}, ${note}` : text}
      onPress={onPress}
      style={styles.row}
    >
      <AppIcon name={icon} />
      <AppText size={17} numberOfLines={1} ellipsizeMode="tail" style={styles.rowText}>
        {text}
      </AppText>
      {note ? (
        <AppText size={12} color="textSecondary" style={styles.note}>
          {note}
        </AppText>
      ) : null}
      <FlexSpace />
      <AppIcon name="icRightArrow" />
    </AppTouchable>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: 16 },
  name: { height: 44, marginTop: 16 },
  row: { height: 44, marginTop: 24, flexDirection: 'row', alignItems: 'center' },
  rowText: { flexShrink: 1, marginLeft: 8 },
  note: { marginLeft: 8 },
  delete: { height: TOUCH_TARGET, marginTop: 16 },
});
