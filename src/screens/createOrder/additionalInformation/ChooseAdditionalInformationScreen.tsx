import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import {
  AppMultilineInput,
  AppText,
  appTheme,
  KeyboardSticky,
  ms,
  PRIMARY_BUTTON_HEIGHT,
  PrimaryButton,
  useKeyboardHeight,
} from '@/ui';

import { useCreateStore } from '../createOrderContext';
import { StepHeader } from '../StepHeader';
import { StepHeading } from '../StepHeading';
import { AdditionalParameters } from './AdditionalParameters';
import { ListItemAdditionalInformation } from './ListItemAdditionalInformation';

const KEYBOARD_GAP = 8;

/** Step 5 (and its quick edit): the tour parameters and the comment for the guide. */
export const ChooseAdditionalInformationScreen = observer(
  function ChooseAdditionalInformationScreen() {
    const navigation = useAppNavigation();
    const params = useRouteParams<'ChooseAdditionalInformationScreen'>();
    const isModal = !!params?.isModal;
    const order = useCreateStore();
    const { t } = useAppTranslation();
    const insets = useSafeAreaInsets();
    const scroll = useRef<ScrollView>(null);
    const [store] = useState(() => {
      const created = new AdditionalParameters();
      created.setComment(order.comment);
      return created;
    });

    useEffect(() => {
      void store.fetchParameters(order.selectedAdditionalParameters);
      // Loaded once per opening of the screen, with the values stored so far.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [store]);

    // Each time the keyboard opens the content goes to its end on the next frame, so the comment
    // input there stays in sight.
    const scrollToEnd = useCallback(
      () => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: true })),
      [],
    );
    const keyboardHeight = useKeyboardHeight(scrollToEnd);
    const keyboardShown = keyboardHeight > 0;

    const next = () => {
      order.setComment(store.comment);
      order.setAdditionalParameters(store.selectedAdditionalParameters);
      if (isModal) navigation.goBack();
      else navigation.navigate('OrderDetailsScreen');
    };

    // Above the bottom inset while the keyboard is closed, KEYBOARD_GAP above the keyboard on it.
    const buttonBottom = insets.bottom + ms(16);
    const endRoom =
      PRIMARY_BUTTON_HEIGHT + ms(32) + (keyboardShown ? keyboardHeight - insets.bottom : 0);

    return (
      <View style={[styles.screen, { backgroundColor: appTheme.colors.master }]}>
        <StepHeader title={order.selectedCity?.cTitle ?? ''} isModal={isModal} />
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
        >
          <StepHeading>{t('additionalInformation')}</StepHeading>
          {store.parameters.map((group) => (
            <View key={String(group.id)} style={styles.group}>
              <AppText size={16} weight="600" headingLevel={3} style={styles.groupTitle}>
                {group.required ? `${group.title} *` : group.title}
              </AppText>
              <View style={styles.chips}>
                {group.items.map((item) => (
                  <ListItemAdditionalInformation
                    key={String(item.tapId)}
                    title={item.tapTitle}
                    isSelected={!!item.isSelected}
                    onPress={() => store.setSelectedParameter(group, item)}
                  />
                ))}
              </View>
            </View>
          ))}
          <AppText size={16} weight="600" headingLevel={3} style={styles.groupTitle}>
            Comment for the guide
          </AppText>
          <AppMultilineInput
            value={store.comment}
            onChangeText={(text) => store.setComment(text)}
            placeholder={t('enterYourComment')}
            accessibilityLabel="Comment for the guide"
            textAlignVertical="top"
            autoFocus={!!params?.focusComment}
          />
        </ScrollView>
        <KeyboardSticky
          openedOffset={buttonBottom - KEYBOARD_GAP}
          style={[styles.floating, { bottom: buttonBottom }]}
        >
          <PrimaryButton title={t('next')} disabled={!store.isNextEnabled} onPress={next} />
        </KeyboardSticky>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: ms(16) },
  group: { marginBottom: ms(8) },
  groupTitle: { marginBottom: ms(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  floating: { position: 'absolute', left: ms(16), right: ms(16) },
});
