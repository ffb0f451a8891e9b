import { observer } from 'mobx-react-lite';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { City, Language, TourDot, TourParameterGroup } from '@/api/records';
import { readableDates } from '@/core/readableDates';
import { useAppNavigation } from '@/navigation/routes';
import { useAppTranslation } from '@locales';
import {
  AppIcon,
  AppText,
  AppTouchable,
  appTheme,
  ms,
  PRIMARY_BUTTON_HEIGHT,
  PrimaryButton,
} from '@/ui';
import { AppNavigationHeader } from '@/ui/AppNavigationHeader';

import { LandmarkImage } from '../landmarks/LandmarkImage';
import { ChipInfo } from './ChipInfo';
import { DetailsBlockTitle, EditLink } from './DetailsBlockTitle';
import { ListItemHorizontalLanguage } from './ListItemHorizontalLanguage';

/** What the details show: the flow's order itself, or one built from a sent order's details. */
export interface OrderDetailsViewData {
  selectedCity?: Pick<City, 'cTitle'> & Partial<City>;
  travelDates: Record<string, unknown>;
  selectedLandmarks: TourDot[];
  selectedLanguages: Language[];
  selectedAdditionalParameters: TourParameterGroup[];
  comment: string;
  isCreatingOrder: boolean;
}

export interface OrderDetailsViewProps {
  data: OrderDetailsViewData;
  /** create: the summary of the flow, with edit links and the send button. */
  mode: 'create' | 'show';
  status?: string;
  onSend?: () => void;
  onCancel?: () => void;
  /** Show mode: the cancel takes no presses (the details on screen are not yet the route's). */
  cancelDisabled?: boolean;
}

const TILE = ms(112);

/** The details' display mode: create (the flow's summary, with edit links) or show. */
export type OrderDetailsMode = OrderDetailsViewProps['mode'];

/** The destination card: the city and the days, ascending; the days' Edit in create mode. */
export const OrderDetailsHeader = observer(function OrderDetailsHeader({
  data,
  mode,
}: {
  data: OrderDetailsViewData;
  mode: OrderDetailsMode;
}) {
  const navigation = useAppNavigation();
  const { t, language } = useAppTranslation();
  const { colors } = appTheme;
  const isCreate = mode === 'create';
  return (
    <View style={[styles.card, { backgroundColor: colors.master }, isCreate && styles.firstCard]}>
      {isCreate ? (
        <AppText size={14} color="textSecondary">
          {t('yourDestination')}
        </AppText>
      ) : null}
      <AppText size={22} weight="700" style={styles.cityTitle}>
        {data.selectedCity?.cTitle ?? ''}
      </AppText>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.datesRow}>
        <AppIcon name="icCalendar" width={ms(20)} height={ms(20)} />
        <AppText size={14} numberOfLines={1} ellipsizeMode="tail" style={styles.dates}>
          {readableDates(Object.keys(data.travelDates), language)}
        </AppText>
        {isCreate ? (
          <EditLink
            label={t('enterTravelDates')}
            text={t('edit')}
            onPress={() => navigation.navigate('QuickEditEnterTravelDates', { isModal: true })}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The landmarks as a row of tiles; a tile opens the landmark's page in either mode. */
export const OrderDetailsLandmarks = observer(function OrderDetailsLandmarks({
  landmarks,
}: {
  landmarks: readonly TourDot[];
}) {
  const navigation = useAppNavigation();
  const { colors } = appTheme;
  // A list drawn as it scrolls: a sent order may name thousands of landmarks, and the first
  // screenful must not wait for the rest.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={landmarks}
      keyExtractor={landmarkKey}
      initialNumToRender={LANDMARKS_FIRST_DRAW}
      maxToRenderPerBatch={LANDMARKS_FIRST_DRAW}
      windowSize={3}
      getItemLayout={landmarkLayout}
      renderItem={({ item: landmark }) => (
        <AppTouchable
          onPress={() => navigation.navigate('LandmarkDetailScreen', { landmark })}
          accessibilityLabel={landmark.tdLTitle}
          style={styles.tile}
        >
          {isTypedLandmark(landmark) ? (
            <View style={[styles.customTile, { backgroundColor: colors.badgeDark }]}>
              <AppIcon name="icLandmark" width={ms(30)} height={ms(30)} />
            </View>
          ) : (
            <LandmarkImage uri={landmark.listThumb} size={TILE} label={landmark.tdLTitle} />
          )}
          <AppText
            size={13}
            align="center"
            numberOfLines={1}
            ellipsizeMode="middle"
            style={styles.tileTitle}
          >
            {landmark.tdLTitle}
          </AppText>
        </AppTouchable>
      )}
    />
  );
});

const TILE_STEP = TILE + ms(8);
/** Tiles of the first draw: a little more than a phone's width. */
const LANDMARKS_FIRST_DRAW = 6;
const landmarkKey = (landmark: TourDot, index: number) => `${String(landmark.tdId)}-${index}`;
const landmarkLayout = (_data: ArrayLike<TourDot> | null | undefined, index: number) => ({
  length: TILE_STEP,
  offset: TILE_STEP * index,
  index,
});

/** The tour languages, with their Edit in create mode. */
export const OrderDetailsLanguages = observer(function OrderDetailsLanguages({
  languages,
  mode,
}: {
  languages: readonly Language[];
  mode: OrderDetailsMode;
}) {
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  return (
    <View>
      <CaptionRow
        title={t('tourLanguages')}
        onEdit={
          mode === 'create'
            ? () => navigation.navigate('QuickEditChooseGuideLanguagesScreen', { isModal: true })
            : undefined
        }
        editText={t('edit')}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.languages}>
        {languages.map((language, index) => (
          <ListItemHorizontalLanguage key={`${language.code}-${index}`} item={language} />
        ))}
      </ScrollView>
    </View>
  );
});

/** One block per parameter group: its title, then its values as chips. */
export const OrderDetailsAdditionalParameters = observer(function OrderDetailsAdditionalParameters({
  groups,
  mode,
}: {
  groups: readonly TourParameterGroup[];
  mode: OrderDetailsMode;
}) {
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  const edit =
    mode === 'create'
      ? () => navigation.navigate('QuickEditChooseAdditionalInformationScreen', { isModal: true })
      : undefined;
  return (
    <>
      {groups.map((group) => (
        <View key={String(group.id)} style={styles.section}>
          <CaptionRow title={group.title} onEdit={edit} editText={t('edit')} />
          <View style={styles.chips}>
            {group.items.map((item, index) => (
              <ChipInfo key={`${String(item.tapId)}-${index}`} title={item.tapTitle} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
});

/** The comment for the guide; nothing when there is none. */
export const OrderTourDetailsComment = observer(function OrderTourDetailsComment({
  comment,
  mode,
}: {
  comment: string;
  mode: OrderDetailsMode;
}) {
  const navigation = useAppNavigation();
  const { t } = useAppTranslation();
  if (!comment) return null;
  // The comment is written on the additional-information step, so its Edit opens that step.
  const edit = () =>
    navigation.navigate('QuickEditChooseAdditionalInformationScreen', {
      isModal: true,
      focusComment: true,
    });
  return (
    <View style={styles.section}>
      <CaptionRow
        title={t('commentForGuide')}
        onEdit={mode === 'create' ? edit : undefined}
        editText={t('edit')}
      />
      <AppText size={14} weight="500">
        {comment}
      </AppText>
    </View>
  );
});

/** The tour card: languages, parameter groups and the comment. */
export const OrderTourDetails = observer(function OrderTourDetails({
  data,
  mode,
}: {
  data: OrderDetailsViewData;
  mode: OrderDetailsMode;
}) {
  return (
    <View style={[styles.card, { backgroundColor: appTheme.colors.master }]}>
      <OrderDetailsLanguages languages={data.selectedLanguages} mode={mode} />
      <OrderDetailsAdditionalParameters groups={data.selectedAdditionalParameters} mode={mode} />
      <OrderTourDetailsComment comment={data.comment} mode={mode} />
    </View>
  );
});

export const OrderDetailsView = observer(function OrderDetailsView({
  data,
  mode,
  status,
  onSend,
  onCancel,
  cancelDisabled = false,
}: OrderDetailsViewProps) {
  const navigation = useAppNavigation();
  const { t, language } = useAppTranslation();
  const insets = useSafeAreaInsets();
  const { colors } = appTheme;
  const isCreate = mode === 'create';
  const days = readableDates(Object.keys(data.travelDates), language);
  const cityTitle = data.selectedCity?.cTitle ?? '';

  const editLandmarks = () => {
    if (!data.selectedCity) return;
    navigation.navigate('QuickEditCreateOrderChooseLandmarkScreen', {
      city: data.selectedCity as City,
      isModal: true,
    });
  };

  const header = isCreate ? (
    <AppNavigationHeader title={t('createOrderDetailsScreenTitle')} />
  ) : (
    <AppNavigationHeader
      title={
        <View style={styles.headerTitle}>
          <AppText
            size={17}
            weight="600"
            align="center"
            numberOfLines={1}
            accessibilityRole="header"
          >
            {cityTitle}
          </AppText>
          <AppText size={13} color="textSecondary" align="center" numberOfLines={1}>
            {days}
          </AppText>
        </View>
      }
    />
  );

  const hasButton = isCreate || status !== 'canceled';

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {header}
      <ScrollView
        contentContainerStyle={[
          styles.body,
          { paddingBottom: (hasButton ? PRIMARY_BUTTON_HEIGHT + ms(32) : ms(16)) + insets.bottom },
        ]}
      >
        {isCreate ? null : <DetailsBlockTitle title={t('yourDestination')} />}
        <OrderDetailsHeader data={data} mode={mode} />
        {data.selectedLandmarks.length > 0 ? (
          <>
            <DetailsBlockTitle
              title={t('yourLandmarks')}
              onEditPress={isCreate ? editLandmarks : undefined}
            />
            <OrderDetailsLandmarks landmarks={data.selectedLandmarks} />
          </>
        ) : null}
        <DetailsBlockTitle title={t('tourDetails')} />
        <OrderTourDetails data={data} mode={mode} />
      </ScrollView>
      {hasButton ? (
        <View style={[styles.footer, { bottom: insets.bottom + ms(16) }]}>
          {isCreate ? (
            <PrimaryButton
              title={t('beginGuideSearch')}
              isLoading={data.isCreatingOrder}
              onPress={onSend}
            />
          ) : (
            <PrimaryButton
              title={t('cancelOrder')}
              titleColor="textPrimary"
              style={{ backgroundColor: colors.border }}
              disabled={cancelDisabled}
              onPress={onCancel}
            />
          )}
        </View>
      ) : null}
    </View>
  );
});

function CaptionRow({
  title,
  onEdit,
  editText,
}: {
  title: string;
  onEdit?: () => void;
  editText: string;
}) {
  return (
    <View style={styles.captionRow}>
      <AppText size={14} color="textSecondary" style={styles.caption}>
        {title}
      </AppText>
      {onEdit ? <EditLink label={title} text={editText} onPress={onEdit} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerTitle: { alignItems: 'center' },
  body: { paddingHorizontal: ms(16) },
  card: { borderRadius: ms(8), padding: ms(16) },
  firstCard: { marginTop: ms(16) },
  cityTitle: { marginVertical: ms(8) },
  divider: { height: 1, marginBottom: ms(12) },
  datesRow: { flexDirection: 'row', alignItems: 'center' },
  dates: { flex: 1, marginHorizontal: ms(8) },
  tile: { width: TILE, marginRight: ms(8) },
  customTile: {
    width: TILE,
    height: TILE,
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginTop: ms(6) },
  languages: { marginTop: ms(8) },
  section: { marginTop: ms(16) },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: ms(8) },
  footer: { position: 'absolute', left: ms(16), right: ms(16) },
});

// A sent order gives a typed-in landmark back with its title only: no id, no picture.
function isTypedLandmark(landmark: TourDot): boolean {
  return !!landmark.isCustom || landmark.tdId == null || landmark.tdId === '';
}
