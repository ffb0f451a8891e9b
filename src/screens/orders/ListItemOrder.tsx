import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/api/records';
import { readableDates } from '@/core/readableDates';
import { useAppTranslation } from '@locales';
import { AppPressableCard, AppText, appTheme, ms } from '@/ui';

import { AppImageView } from './AppImageView';
import { OrderStatusBadge } from './OrderStatusBadge';
import { orderStatus } from './orderStatus';

export interface OrderCardProps {
  item: Order;
  onPress: (item: Order) => void;
}

function cardLabel(item: Order, status: string, dates: string): string {
  return [item.cTitle ?? '', status, dates].filter(Boolean).join(', ');
}

function GuideFoot({ item }: { item: Order }) {
  return (
    <>
      {item.gAvatarImg ? (
        <AppImageView avatar={item.gAvatarImg} size={ms(20)} style={styles.avatar} />
      ) : null}
      {item.gName ? (
        <AppText size={13} numberOfLines={1} style={styles.guideName}>
          {item.gName}
        </AppText>
      ) : null}
    </>
  );
}

/** The order card with the city photo; its badge is coloured by status. */
export const ListItemOrder = observer(function ListItemOrder({ item, onPress }: OrderCardProps) {
  const { t, language } = useAppTranslation();
  const dates = readableDates(item.oDates, language);
  return (
    <AppPressableCard
      onPress={() => onPress(item)}
      accessibilityLabel={cardLabel(
        item,
        orderStatus(item.oStatus, t as (key: string) => string),
        dates,
      )}
      style={[styles.card, styles.withPhoto, { backgroundColor: appTheme.colors.master }]}
    >
      <AppImageView
        avatar={item.cListThumb}
        size={ms(112)}
        borderRadius={ms(8)}
        label={item.cTitle}
      />
      <View style={[styles.column, styles.besidePhoto]}>
        <View style={styles.titleRow}>
          <AppText
            size={17}
            weight="600"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
          >
            {item.cTitle}
          </AppText>
          <OrderStatusBadge status={item.oStatus} />
        </View>
        <AppText size={13} color="textSecondary" numberOfLines={1} style={styles.dates}>
          {dates}
        </AppText>
        <View style={styles.foot}>
          <GuideFoot item={item} />
        </View>
      </View>
    </AppPressableCard>
  );
});

/** The order card without a city photo; its pill is always in the accent colour. */
export const ListItemOrderWithoutPhoto = observer(function ListItemOrderWithoutPhoto({
  item,
  onPress,
}: OrderCardProps) {
  const { t, language } = useAppTranslation();
  const dates = readableDates(item.oDates, language);
  const { colors } = appTheme;
  return (
    <AppPressableCard
      onPress={() => onPress(item)}
      accessibilityLabel={cardLabel(
        item,
        orderStatus(item.oStatus, t as (key: string) => string),
        dates,
      )}
      style={[styles.card, styles.withoutPhoto, { backgroundColor: colors.master }]}
    >
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText size={17} weight="600" style={styles.title}>
            {item.cTitle}
          </AppText>
          <OrderStatusBadge status={item.oStatus} colour="accent" />
        </View>
        <AppText size={13} color="textSecondary" numberOfLines={1} style={styles.dates}>
          {dates}
        </AppText>
        <View style={styles.foot}>
          <AppText size={13} color="textSecondary" style={styles.guideWord}>
            Guide
          </AppText>
          <GuideFoot item={item} />
        </View>
      </View>
    </AppPressableCard>
  );
});

/** The card an order gets: with photo when it has a city thumbnail. */
export function OrderCard({ item, onPress }: OrderCardProps) {
  return item.cListThumb ? (
    <ListItemOrder item={item} onPress={onPress} />
  ) : (
    <ListItemOrderWithoutPhoto item={item} onPress={onPress} />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: ms(8),
    padding: ms(16),
    marginHorizontal: ms(16),
    marginBottom: ms(12),
  },
  withPhoto: { minHeight: ms(144) },
  withoutPhoto: { minHeight: ms(118) },
  column: { flex: 1 },
  besidePhoto: { marginLeft: ms(12) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, marginRight: ms(8) },
  dates: { marginTop: ms(6) },
  foot: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: ms(8) },
  avatar: { marginRight: ms(6) },
  guideName: { flexShrink: 1 },
  guideWord: { marginRight: ms(8) },
});
