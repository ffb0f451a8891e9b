import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useAppTranslation } from '@locales';
import { AppText, LinkButton, ms } from '@/ui';

/** A block's title row, with an "Edit" link when the block can be edited. */
export const DetailsBlockTitle = observer(function DetailsBlockTitle({
  title,
  onEditPress,
}: {
  title: string;
  onEditPress?: () => void;
}) {
  const { t } = useAppTranslation();
  return (
    <View style={styles.row}>
      <AppText size={16} weight="600" headingLevel={2} style={styles.title}>
        {title}
      </AppText>
      {onEditPress ? <EditLink label={title} onPress={onEditPress} text={t('edit')} /> : null}
    </View>
  );
});

/** "Edit", labelled with what it edits so the links of one screen can be told apart. */
export function EditLink({
  label,
  text,
  onPress,
}: {
  label: string;
  text: string;
  onPress: () => void;
}) {
  return <LinkButton title={text} onPress={onPress} accessibilityLabel={`${text} ${label}`} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: ms(34), marginBottom: ms(8) },
  title: { flex: 1 },
});
