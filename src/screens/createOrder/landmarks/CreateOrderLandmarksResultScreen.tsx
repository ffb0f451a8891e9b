/*
 * Lists the landmarks held by the order, so the user can check them before going on to the travel
 * dates. Rows are drawn straight from the order and changes go straight back to it, so there is no
 * local copy to save or discard. Going on needs no save step for the same reason.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import { appTheme, ms, PRIMARY_BUTTON_HEIGHT } from '@/ui';

import { useCreateStore } from '../createOrderContext';
import { StepHeader } from '../StepHeader';
import { StepHeading } from '../StepHeading';
import { FloatingNextButton } from './CreateOrderChooseLandmarkNextButton';
import { ListItemAddNewLandmark, ListItemSimpleLandmark } from './ListItemSimpleLandmark';
import { promptLandmarkName } from './promptLandmarkName';

/** Step 2: the chosen landmarks, to delete some or add more by name. */
export const CreateOrderLandmarksResultScreen = observer(
  function CreateOrderLandmarksResultScreen() {
    const navigation = useAppNavigation();
    const order = useCreateStore();
    const { t } = useAppTranslation();

    // The prompt gets the order itself, as in the quick edit of the choosing screen.
    const addByName = () => promptLandmarkName(t, order);

    // Removal by position is correct here because the rows come from the whole, unfiltered list; a
    // filter or another sort order would need removal by landmark instead. Keys are positions too:
    // after deleting row 1 of three, the former row 2 takes over key 1. The Next button stays even
    // when the last landmark is deleted, with a count of 0.
    return (
      <View style={[styles.screen, { backgroundColor: appTheme.colors.white }]}>
        <StepHeader title={order.selectedCity?.cTitle ?? ''} />
        <ScrollView contentContainerStyle={styles.list}>
          <StepHeading>{t('thisIsWhatYouChose')}</StepHeading>
          {order.selectedLandmarks.map((item, index) => (
            <ListItemSimpleLandmark
              key={String(index)}
              landmark={item}
              onDelete={() => order.removeLandmark(index)}
            />
          ))}
          <ListItemAddNewLandmark onPress={addByName} />
        </ScrollView>
        <FloatingNextButton
          count={order.selectedLandmarks.length}
          onPress={() => navigation.navigate('EnterTravelDates')}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingHorizontal: ms(16), paddingBottom: PRIMARY_BUTTON_HEIGHT + ms(48), gap: ms(8) },
});
