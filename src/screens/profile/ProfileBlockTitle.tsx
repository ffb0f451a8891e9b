import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui';

export const ProfileBlockTitle = observer(function ProfileBlockTitle({ title }: { title: string }) {
  return (
    <AppText size={17} color="textSecondary" style={styles.title} headingLevel={2}>
      {title}
    </AppText>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 28, marginBottom: 10 },
});
