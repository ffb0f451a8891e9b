import { currentLanguage, useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Events, trackEvent } from '@/core/analytics';
import { currentUserStore } from '@/core/currentUserStore';
import { useAppNavigation } from '@/navigation/routes';
import { openExternalLink } from '@/platform/openExternalLink';
import {
  AppInput,
  AppNavigationHeader,
  AppText,
  FlexSpace,
  PrimaryButton,
  AppTouchable,
  appTheme,
  ms,
} from '@/ui';

import { useAuthStore } from './AuthStoreContext';
import { termsOfServiceUrl } from './termsOfService';
import { useKeyboardSpace } from './useKeyboardSpace';

/** A new traveller's name, sent as typed; the e-mail step follows whatever the server says. */
export const EnterNameScreen = observer(function EnterNameScreen() {
  const store = useAuthStore();
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const keyboardSpace = useKeyboardSpace(8);

  useEffect(() => {
    trackEvent(Events.Registration_name);
  }, []);

  const onDone = async () => {
    if (store.isSending) return;
    store.setSending(true);
    await currentUserStore.updateField(store.username, 'uName');
    store.setSending(false);
    navigation.navigate('EnterEmailScreen', {
      isChange: false,
      email: currentUserStore.user?.uEmail,
    });
  };

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.master }]}>
      <AppNavigationHeader title="" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText
          size={22}
          weight="700"
          align="center"
          style={styles.title}
          accessibilityRole="header"
        >
          {t('whatIsYourName')}
        </AppText>
        <AppInput
          placeholder="Name"
          accessibilityLabel="Name"
          value={store.username}
          onChangeText={store.setUsername}
          onSubmitEditing={() => void onDone()}
          autoFocus
          autoComplete="name"
          textContentType="name"
          returnKeyType="done"
        />
        <FlexSpace />
        <PrimaryButton
          title={t('done')}
          isLoading={store.isSending}
          onPress={() => void onDone()}
        />
        <View style={styles.terms}>
          <AppText size={12} color="textSecondary">
            {`${t('termsLink')} `}
          </AppText>
          {/* A pressable of its own rather than a run of text, so the keyboard can reach it. */}
          <AppTouchable
            accessibilityRole="link"
            accessibilityLabel={t('terms')}
            activeOpacity={1}
            isHapticEnabled={false}
            onPress={() => void openExternalLink(termsOfServiceUrl(currentLanguage()))}
          >
            <AppText size={12} color="link" weight="600">
              {t('terms')}
            </AppText>
          </AppTouchable>
        </View>
        <View style={{ height: keyboardSpace }} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  title: { marginTop: ms(32), marginBottom: ms(16) },
  terms: {
    minHeight: ms(48),
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
