import { StyleSheet } from 'react-native';

import { AppText, ms } from '@/ui';

/** The big centred question under a step's header. */
export function StepHeading({ children }: { children: string }) {
  return (
    <AppText size={22} weight="700" align="center" headingLevel={2} style={styles.heading}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: ms(8), marginBottom: ms(16), paddingHorizontal: ms(16) },
});
