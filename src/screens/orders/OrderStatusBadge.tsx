import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@locales';
import { AppText, appTheme, ms, toRgba, type CommonColorName } from '@/ui';

import { orderStatus } from './orderStatus';

/** A pill with the status label in the status colour, over that colour at 10 %. */
export const OrderStatusBadge = observer(function OrderStatusBadge({
  status,
  colour,
}: {
  status: string;
  /** A palette colour in place of the status colour (the card without photo is always "accent"). */
  colour?: CommonColorName;
}) {
  const { t } = useAppTranslation();
  const tint = colour ? appTheme.colors[colour] : appTheme.orderBadgeStatusColor(status);
  return (
    <View style={[styles.pill, { backgroundColor: toRgba(tint, 0.1) }]}>
      <AppText size={11} color={tint} numberOfLines={1}>
        {orderStatus(status, t as (key: string) => string)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    height: ms(22),
    borderRadius: ms(11),
    paddingHorizontal: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
