import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { appTheme, FlexSpace, ms, PrimaryButton } from '@/ui';

import { useCreateStore } from '../createOrderContext';
import { StepHeader } from '../StepHeader';
import { StepHeading } from '../StepHeading';
import { CalendarView } from './CalendarView';

/** Step 3 (and its quick edit): the travel days, tapped one by one on a month calendar. */
export const EnterTravelDates = observer(function EnterTravelDates() {
  const navigation = useAppNavigation();
  const isModal = !!useRouteParams<'EnterTravelDates'>()?.isModal;
  const order = useCreateStore();
  const { t } = useAppTranslation();
  const insets = useSafeAreaInsets();

  const next = () => {
    if (isModal) navigation.goBack();
    else navigation.navigate('ChooseGuideLanguagesScreen');
  };

  return (
    <View style={[styles.screen, { backgroundColor: appTheme.colors.background }]}>
      <StepHeader title={order.selectedCity?.cTitle ?? ''} isModal={isModal} />
      <ScrollView contentContainerStyle={styles.content}>
        <StepHeading>{t('enterTravelDates')}</StepHeading>
        <CalendarView />
        <FlexSpace />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + ms(16) }]}>
        <PrimaryButton title={t('next')} disabled={order.markedDatesCount === 0} onPress={next} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: ms(16) },
  footer: { paddingHorizontal: ms(16), paddingTop: ms(8) },
});
