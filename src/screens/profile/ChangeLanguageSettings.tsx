import { useAppTranslation } from '@locales';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InterfaceLanguageCode } from '@/api/records';
import { AppText, AppTouchable, appBottomInset, appTheme, TOUCH_TARGET, useRadioGroup } from '@/ui';
import {
  AppAutoHeightBottomSheet,
  type AppAutoHeightBottomSheetHandle,
} from '@/ui/bottomSheet/AppAutoHeightBottomSheet';

import { changeInterfaceLanguage } from './accountActions';
import { HighContrastSettings } from './HighContrastSettings';
import { ListItemSettings } from './ListItemSettings';

/** The languages a traveller may choose, in menu order. Russian is not offered. */
export const LANGUAGE_MENU: readonly { label: string; code: InterfaceLanguageCode }[] = [
  { label: 'English', code: 'en' },
  { label: 'Spanish', code: 'es' },
  { label: 'Italian', code: 'it' },
  { label: 'France', code: 'fr' },
  { label: 'Turkish', code: 'tr' },
];

/** The sheet closes first; the switch follows once it is out of the way. */
export const LANGUAGE_CHANGE_DELAY_MS = 500;

/** A rounded block of the profile tab. */
export function ProfileBlock({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.block, { backgroundColor: appTheme.colors.master }]}>{children}</View>
  );
}

export const ProfileSettingsBlock = observer(function ProfileSettingsBlock() {
  return (
    <ProfileBlock>
      <ChangeLanguageSettings />
      <HighContrastSettings />
    </ProfileBlock>
  );
});

export const ChangeLanguageSettings = observer(function ChangeLanguageSettings() {
  const { t, language } = useAppTranslation();
  const sheet = useRef<AppAutoHeightBottomSheetHandle>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  // Choosing closes the sheet and redraws every text: the arrows only move the focus, Space or
  // Enter chooses.
  const keys = useRadioGroup({
    count: LANGUAGE_MENU.length,
    checked: LANGUAGE_MENU.findIndex((entry) => entry.code === language),
    onChoose: (index) => choose(LANGUAGE_MENU[index].code),
    checkOnMove: false,
  });

  const choose = (code: InterfaceLanguageCode) => {
    sheet.current?.dismiss();
    if (pending.current) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = null;
      void changeInterfaceLanguage(code);
    }, LANGUAGE_CHANGE_DELAY_MS);
  };

  return (
    <>
      <ListItemSettings
        title={t('settingsAppLanguage')}
        icon="icSettingsLanguage"
        subtitle={language}
        onPress={() => sheet.current?.present()}
      />
      <AppAutoHeightBottomSheet
        ref={sheet}
        backgroundColor="activityView"
        accessibilityLabel={t('settingsAppLanguage')}
      >
        {/* A choice of one: the current language reads as the checked one. */}
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('settingsAppLanguage')}
          {...keys.group}
        >
          {LANGUAGE_MENU.map(({ label, code }, index) => (
            <AppTouchable
              key={code}
              {...keys.radio(index)}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: code === language }}
              onPress={() => choose(code)}
              style={styles.language}
            >
              <AppText size={16}>{label}</AppText>
            </AppTouchable>
          ))}
        </View>
        <View style={{ height: appBottomInset }} />
      </AppAutoHeightBottomSheet>
    </>
  );
});

const styles = StyleSheet.create({
  block: { borderRadius: 8, overflow: 'hidden' },
  language: { height: TOUCH_TARGET, paddingHorizontal: 16, justifyContent: 'center' },
});
