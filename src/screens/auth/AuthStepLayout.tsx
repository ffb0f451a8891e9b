import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, appBottomInset, appTheme, KeyboardSpacer, ms } from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

interface AuthStepLayoutProps {
  /** The header bar's title; the steps of a first sign-in have none. */
  headerTitle?: string;
  /** The step's question, drawn as the screen's heading. */
  title: string;
  /** Space under the heading. */
  titleGap?: number;
  /** Space kept between the content and the open keyboard. */
  keyboardGap?: number;
  children: ReactNode;
}

/** The frame of a one-question step: header, heading, the step's content, room for the keyboard. */
export const AuthStepLayout = observer(function AuthStepLayout({
  headerTitle = '',
  title,
  titleGap = 16,
  keyboardGap = 8,
  children,
}: AuthStepLayoutProps) {
  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.master }]}>
      <AppNavigationHeader title={headerTitle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText
          size={22}
          weight="700"
          align="center"
          style={[styles.title, { marginBottom: ms(titleGap) }]}
          // Under the header's title, a section; alone, the screen's title.
          {...(headerTitle
            ? { headingLevel: 2 as const }
            : { accessibilityRole: 'header' as const })}
        >
          {title}
        </AppText>
        {children}
        <KeyboardSpacer gap={keyboardGap} closed={appBottomInset} />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  title: { marginTop: ms(32) },
});
