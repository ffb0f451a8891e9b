/*
 * Draws one card from a guide record: captions, a row of languages that scrolls sideways, the
 * about text, parameter chips, the video and the photo grid. The record comes in as a prop and no
 * state is kept here; a missing list counts as an empty one. A press on a thumbnail comes back
 * from the grid as that photo's url and goes on to the gallery screen together with the whole
 * record.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PictureUrl } from '@/api/records';
import { useAppNavigation } from '@/navigation/routes';
import { ChipInfo } from '@/screens/createOrder/details/ChipInfo';
import { ListItemHorizontalLanguage } from '@/screens/createOrder/details/ListItemHorizontalLanguage';
import { AppText, appTheme, ms } from '@/ui';
import { useAppTranslation } from '@locales';

import { GuideDetailGalleryGrid } from './GuideDetailGalleryGrid';
import { GuideDetailsVideo } from './GuideDetailsVideo';
import type { GuideCardRecord } from './ListItemGuide';

/** The profile's card of languages, about text, offered parameters, video and photos. */
export const GuideDetailsGeneralInformation = observer(function GuideDetailsGeneralInformation({
  item,
}: {
  item: GuideCardRecord | undefined;
}) {
  const { t } = useAppTranslation();
  const navigation = useAppNavigation();
  // Stays below the hooks: they must run in the same order whether or not there is a record.
  if (!item) return null;
  const openGallery = (selected: PictureUrl) =>
    navigation.navigate('GuideGalleryScreen', { guide: item, selected });
  // Decides the caption alone. With no photos the grid is still drawn, as a view without rows.
  const gallery = item.imagesGallery ?? [];
  return (
    <View style={[styles.card, { backgroundColor: appTheme.colors.master }]}>
      <Caption text={t('cities')} first />
      <Caption text={t('languages')} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {(item.gLanguages ?? []).map((language, index) => (
          <ListItemHorizontalLanguage key={`${language.code}-${index}`} item={language} />
        ))}
      </ScrollView>
      {item.gAboutText ? (
        <>
          <Caption text={t('about')} />
          <AppText size={14}>{item.gAboutText}</AppText>
        </>
      ) : null}
      <View style={styles.chips}>
        {(item.gAdditionalParametersIds ?? []).map((parameter, index) => (
          <ChipInfo
            key={`${String(parameter.tapId)}-${index}`}
            title={parameter.tapTitle}
            backgroundColor="badgeDark"
            titleColor="textPrimary"
          />
        ))}
      </View>
      <GuideDetailsVideo link={item.gPresentationYoutubeLink} />
      {gallery.length > 0 ? <Caption text={t('gallery')} /> : null}
      <GuideDetailGalleryGrid item={item} onItemPress={openGallery} />
    </View>
  );
});

/**
 * The first caption has no top margin, since the card's padding already leaves ms(16) above it;
 * the others add that much to stand apart from the block before.
 */
function Caption({ text, first = false }: { text: string; first?: boolean }) {
  return (
    <AppText size={13} color="textSecondary" style={first ? styles.firstCaption : styles.caption}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: ms(8), padding: ms(16) },
  firstCaption: { marginBottom: ms(8) },
  caption: { marginTop: ms(16), marginBottom: ms(8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ms(16) },
});
