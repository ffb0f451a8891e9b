/**
 * The guide card shared by the guides list (responses and proposals), the guide profile and the
 * review screen. The same record kind shows differently per `type`: the last message's prefix only
 * on responses, the missing parameters only on proposals, the verified line only on the profile.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Guide, GuideRequest, RequestMessage, TourAdditionalParameter } from '@/api/records';
import { chatsStore } from '@/chat/chatsStore';
import { currentUserStore } from '@/core/account/currentUserStore';
import { isSelfMessage } from '@/screens/orders/orderStatus';
import { AppImageView } from '@/screens/orders/AppImageView';
import { AppIcon, AppPressableCard, AppText, appTheme, Badge, ms, ReactText } from '@/ui';
import {
  translateCount,
  useAppTranslation,
  type AppTranslate,
  type AppTranslation,
} from '@locales';

export type ListItemGuideType = 'response' | 'all' | 'detail';

export type GuideCardRecord = Guide | GuideRequest;

export interface ListItemGuideProps {
  item: GuideCardRecord;
  type: ListItemGuideType;
  /** The card is pressable only with it. */
  onItemPress?: (item: GuideCardRecord) => void;
}

const PHOTO = ms(112);
const GAP = ms(16);
const CARD_PADDING = ms(8);

/** No card is shorter than its photo and padding: the most cards a screen can show at once. */
export const GUIDE_CARD_MIN_HEIGHT = PHOTO + 2 * CARD_PADDING;

/** "N months…" below a year, "N years…" from 12 months (rounded, halves up), nothing at 0. */
export function guideExperienceText(
  months: number | undefined,
  plural: AppTranslation['plural'] = translateCount,
): string {
  if (!months || months <= 0) return '';
  if (months < 12) return plural('guideMonthsExperience', months);
  return plural('guideExperience', Math.floor(months / 12 + 0.5));
}

export const ListItemGuide = observer(function ListItemGuide({
  item,
  type,
  onItemPress,
}: ListItemGuideProps) {
  const missed = type === 'all' ? item.gAdditionalParametersIdsMissed : undefined;
  const messageLast = 'messageLast' in item ? item.messageLast : undefined;
  // Through the chats store: a record from a route or an earlier load may still count what the
  // traveller has read since.
  const unread = 'messagesNew' in item ? chatsStore.unreadCount(item) : 0;
  // One observer and one translation hook for the whole card: its parts are drawn as plain
  // functions here, and a long list draws many cards.
  const { t } = useAppTranslation();
  return (
    <AppPressableCard
      onPress={onItemPress ? () => onItemPress(item) : undefined}
      accessibilityRole={onItemPress ? 'button' : undefined}
      accessibilityLabel={onItemPress ? item.gName : undefined}
      style={styles.card}
    >
      <View style={styles.top}>
        <View>
          <AppImageView avatar={item.gAvatarImg} size={PHOTO} borderRadius={ms(8)} />
          {guideBadge(item.gPro)}
        </View>
        <View style={styles.column}>
          <View style={styles.nameRow}>
            <AppText size={17} weight="600" numberOfLines={1} style={styles.name}>
              {item.gName}
            </AppText>
            {unread > 0 ? (
              <Badge count={unread} backgroundColor="error" titleColor="white" />
            ) : null}
          </View>
          {guideReviews(item.gRating, item.gReviewsCount)}
          {guideExperience(item.gExperience)}
          {messageLast ? guideDescription(messageLast, type, t) : null}
          {type === 'detail' ? profileVerified(t) : null}
        </View>
      </View>
      {missed ? guideMissing(missed, t) : null}
    </AppPressableCard>
  );
});

/** The pill over the photo; drawn even without a text so every card looks alike. */
export const ListItemGuideBadge = observer(function ListItemGuideBadge({
  title,
}: {
  title?: string;
}) {
  return guideBadge(title);
});

function guideBadge(title: string | undefined) {
  return (
    <View
      testID="guideBadge"
      style={[styles.badge, { backgroundColor: appTheme.colors.accent }]}
      pointerEvents="none"
    >
      <AppText size={11} color="white" numberOfLines={1}>
        {title ?? ''}
      </AppText>
    </View>
  );
}

export const ListItemGuideReviews = observer(function ListItemGuideReviews({
  rating,
  reviewsCount,
}: {
  rating?: number;
  reviewsCount?: number;
}) {
  // Subscribed, so the counted texts follow the language.
  useAppTranslation();
  return guideReviews(rating, reviewsCount);
});

function guideReviews(rating: number | undefined, reviewsCount: number | undefined) {
  return (
    <View style={styles.ratingRow}>
      <AppIcon name="icRatingStar" tint="star" width={ms(16)} height={ms(16)} />
      <AppText size={13} color="textSecondary">{`  ${rating ?? 0}  `}</AppText>
      <AppIcon name="icDot" />
      <AppText size={13} color="textSecondary">
        {`  ${translateCount('reviewsCount', reviewsCount ?? 0)}`}
      </AppText>
    </View>
  );
}

export const ListItemGuideExperience = observer(function ListItemGuideExperience({
  months,
}: {
  months?: number;
}) {
  useAppTranslation();
  return guideExperience(months);
});

function guideExperience(months: number | undefined) {
  const text = guideExperienceText(months);
  if (!text) return null;
  return (
    <AppText size={13} color="textSecondary" style={styles.line}>
      {text}
    </AppText>
  );
}

export const ListItemGuideDescription = observer(function ListItemGuideDescription({
  message,
  type,
}: {
  message: RequestMessage;
  type: ListItemGuideType;
}) {
  const { t } = useAppTranslation();
  return guideDescription(message, type, t);
});

function guideDescription(message: RequestMessage, type: ListItemGuideType, t: AppTranslate) {
  // A system message is the server's, neither the traveller's nor the guide's, so it has no prefix.
  const prefix =
    type === 'response' && !message.rmSystemMessage
      ? isSelfMessage(message)
        ? (currentUserStore.user?.uName ?? '')
        : t('guidePrefix')
      : null;
  return (
    <AppText size={13} numberOfLines={2} style={styles.line}>
      {prefix !== null ? <ReactText color="textSecondary">{`${prefix} `}</ReactText> : null}
      {message.rmText}
    </AppText>
  );
}

function profileVerified(t: AppTranslate) {
  return (
    <View style={styles.verified}>
      <AppIcon name="icProfileVerified" />
      <AppText size={13} style={styles.verifiedText}>
        {t('profileVerified')}
      </AppText>
    </View>
  );
}

export const ListItemGuideMissing = observer(function ListItemGuideMissing({
  items,
}: {
  items: TourAdditionalParameter[];
}) {
  const { t } = useAppTranslation();
  return guideMissing(items, t);
});

function guideMissing(items: TourAdditionalParameter[], t: AppTranslate) {
  return (
    <View style={styles.missing}>
      <View style={styles.missingCaption}>
        <AppText size={14} color="textSecondary">
          {t('missing')}
        </AppText>
      </View>
      <View style={styles.chips}>
        {items.map((parameter, index) => (
          <View
            key={`${String(parameter.tapId)}-${index}`}
            style={[styles.chip, { backgroundColor: appTheme.colors.input }]}
          >
            <AppText size={14} color="textSecondary">
              {parameter.tapTitle}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: CARD_PADDING },
  top: { flexDirection: 'row' },
  badge: {
    position: 'absolute',
    left: ms(4),
    top: PHOTO - ms(31),
    height: ms(22),
    minWidth: ms(22),
    borderRadius: ms(11),
    paddingHorizontal: ms(8),
    justifyContent: 'center',
    alignItems: 'center',
  },
  column: { flex: 1, marginLeft: GAP },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: ms(6) },
  line: { marginTop: ms(6) },
  verified: { flexDirection: 'row', alignItems: 'center', marginTop: ms(8) },
  verifiedText: { marginLeft: ms(6) },
  missing: { flexDirection: 'row', marginTop: GAP },
  missingCaption: { width: PHOTO + GAP, paddingTop: ms(4) },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderRadius: ms(8),
    paddingHorizontal: ms(8),
    paddingVertical: ms(4),
    marginRight: ms(8),
    marginBottom: ms(8),
  },
});
