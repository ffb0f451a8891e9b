import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { httpErrorMessage } from '@/core/account/notify';
import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { AppInput, appTheme, ms, PRIMARY_BUTTON_HEIGHT } from '@/ui';
import { LoadFailedView } from '@/ui/LoadFailedView';

import { useCreateStore } from '../createOrderContext';
import { FloatingNextButton } from '../landmarks/CreateOrderChooseLandmarkNextButton';
import { StepHeader } from '../StepHeader';
import { StepHeading } from '../StepHeading';
import { LanguagesStore } from './LanguagesStore';
import { keyExtractorIndex, ListItemLanguage } from './ListItemLanguage';

export const ChooseGuideLanguageSearchInputHeader = observer(
  function ChooseGuideLanguageSearchInputHeader({ store }: { store: LanguagesStore }) {
    const { t } = useAppTranslation();
    return (
      <AppInput
        icon="icTabSearch"
        placeholder={t('enterLanguage')}
        value={store.query}
        onChangeText={(text) => store.setQuery(text)}
        autoCorrect={false}
        style={styles.search}
      />
    );
  },
);

/** Step 4 (and its quick edit): the languages the guide must speak. */
export const ChooseGuideLanguagesScreen = observer(function ChooseGuideLanguagesScreen() {
  const navigation = useAppNavigation();
  const isModal = !!useRouteParams<'ChooseGuideLanguagesScreen'>()?.isModal;
  const order = useCreateStore();
  const { t } = useAppTranslation();
  const [store] = useState(() => new LanguagesStore());

  useEffect(() => {
    void store.fetchLanguages(order.selectedLanguages);
    // Loaded once per opening of the screen, with the languages stored so far.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const next = () => {
    order.setLanguages(store.selectedLanguages);
    if (isModal) navigation.goBack();
    else navigation.navigate('ChooseAdditionalInformationScreen');
  };

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
      <StepHeader title={order.selectedCity?.cTitle ?? ''} isModal={isModal} />
      <StepHeading>{t('chooseGuideLanguages')}</StepHeading>
      <View style={styles.padded}>
        <ChooseGuideLanguageSearchInputHeader store={store} />
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {store.loadError ? (
          <LoadFailedView
            message={httpErrorMessage(store.loadError, api)}
            onRetry={() => void store.fetchLanguages(order.selectedLanguages)}
          />
        ) : null}
        {store.languages.map((item, index) => (
          <ListItemLanguage
            key={keyExtractorIndex(item, index)}
            language={item}
            onPress={(code) => store.toggleSelected(code)}
          />
        ))}
      </ScrollView>
      <FloatingNextButton disabled={store.selectedLanguages.length === 0} onPress={next} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { paddingHorizontal: ms(16), marginBottom: ms(8) },
  search: { height: ms(44) },
  list: { paddingHorizontal: ms(16), paddingBottom: PRIMARY_BUTTON_HEIGHT + ms(48) },
});
