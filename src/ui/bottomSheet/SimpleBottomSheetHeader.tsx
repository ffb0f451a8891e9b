import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { AppTouchable } from '../AppTouchable';
import { AppIcon } from '../icons/AppIcon';
import { touchSlop } from '../theme/metrics';
import { ms } from '../theme/scaling';

export const simpleBottomSheetHeaderHeight = 68;

export interface SimpleBottomSheetHeaderProps {
  title?: string;
  onDismiss?: () => void;
}

/** A sheet's title block, with a close button when the sheet can be dismissed from it. */
export const SimpleBottomSheetHeader = observer(function SimpleBottomSheetHeader({
  title,
  onDismiss,
}: SimpleBottomSheetHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.closeRow}>
        {onDismiss ? (
          <AppTouchable
            onPress={onDismiss}
            accessibilityLabel="Close"
            hitSlop={touchSlop(CLOSE_SIZE)}
            style={styles.close}
          >
            <AppIcon name="icAlertClose" tint="textPrimary" width={ms(24)} height={ms(24)} />
          </AppTouchable>
        ) : null}
      </View>
      {title ? (
        <AppText size={22} weight="700" align="center" headingLevel={2}>
          {title}
        </AppText>
      ) : null}
    </View>
  );
});

const CLOSE_SIZE = ms(32);

const styles = StyleSheet.create({
  header: { height: simpleBottomSheetHeaderHeight, justifyContent: 'flex-start' },
  closeRow: {
    height: ms(36),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: ms(8),
  },
  close: { width: CLOSE_SIZE, height: CLOSE_SIZE, alignItems: 'center', justifyContent: 'center' },
});
