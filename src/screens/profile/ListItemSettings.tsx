import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppIcon, AppPressableCard, AppText, type IconName } from '@/ui';

export interface ListItemSettingsProps {
  title: string;
  icon: IconName;
  subtitle?: string;
  /** Shows the row in the error colour, for actions that cannot be undone. */
  isDander?: boolean;
  hideArrow?: boolean;
  onPress?: () => void;
}

/** One row of the profile's settings blocks; the whole row is the button. */
export const ListItemSettings = observer(function ListItemSettings({
  title,
  icon,
  subtitle,
  isDander = false,
  hideArrow = false,
  onPress,
}: ListItemSettingsProps) {
  const tone = isDander ? 'error' : 'textPrimary';
  return (
    <AppPressableCard
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      style={styles.row}
    >
      <AppIcon name={icon} tint={tone} />
      <AppText size={17} color={tone} numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {subtitle ? (
        <AppText size={12} color="textSecondary">
          {subtitle}
        </AppText>
      ) : null}
      {hideArrow ? null : <AppIcon name="icArrowRight" tint="icon" />}
    </AppPressableCard>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 44,
    paddingLeft: 16,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, marginLeft: 8 },
});
