/**
 * A load that failed, told where its content would be, with "Try again". While it shows it also
 * tries again by itself when the phone's network comes back or the app returns to the front, so a
 * screen opened offline fills once it can.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppState, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { api } from '@/api';
import { useAppTranslation } from '@locales';

import { AppText } from './AppText';
import { SimpleButton } from './SimpleButton';
import { touchHeight } from './theme/metrics';
import { ms } from './theme/scaling';

/** Runs `retry` each time the network flag turns online or the app becomes active, while mounted. */
export function useRetryWhenBack(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    const stopWatching = reaction(
      () => api.isNetworkAvailable,
      (online) => {
        if (online) latest.current();
      },
    );
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') latest.current();
    });
    return () => {
      stopWatching();
      subscription.remove();
    };
  }, []);
}

export interface LoadFailedViewProps {
  /** What happened, in words, when known. */
  message?: string;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}

export const LoadFailedView = observer(function LoadFailedView({
  message,
  onRetry,
  style,
}: LoadFailedViewProps) {
  const { t } = useAppTranslation();
  useRetryWhenBack(onRetry);
  return (
    <View style={[styles.box, style]} accessibilityLiveRegion="polite">
      <AppText size={15} weight="600" align="center" accessibilityRole="alert">
        {t('loadFailed')}
      </AppText>
      {message ? (
        <AppText size={13} color="textSecondary" align="center" style={styles.message}>
          {message}
        </AppText>
      ) : null}
      <SimpleButton title={t('tryAgain')} onPress={onRetry} style={styles.button} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: ms(24), paddingVertical: ms(24) },
  message: { marginTop: ms(6) },
  button: { marginTop: ms(12), minHeight: touchHeight(ms(44)), paddingHorizontal: ms(16) },
});
