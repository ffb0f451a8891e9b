/**
 * A cached picture that fills its parent and, when it could not be fetched (offline), is fetched
 * again once the network is back or the app returns to the front.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRetryWhenBack } from './LoadFailedView';

function RetryWhenBack({ onBack }: { onBack: () => void }) {
  useRetryWhenBack(onBack);
  return null;
}

export interface RecoveringImageProps {
  uri: string;
  /** What the picture shows, for screen readers; without it the picture is decoration. */
  label?: string;
}

export function RecoveringImage({ uri, label }: RecoveringImageProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  return (
    <>
      <Image
        // A new attempt is a new view: the failed one would not fetch again by itself.
        key={attempt}
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessible={!!label}
        // An empty text alternative marks a picture as decoration in the browser.
        accessibilityLabel={label ?? ''}
        onError={() => setFailed(true)}
      />
      {failed ? (
        <RetryWhenBack
          onBack={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      ) : null}
    </>
  );
}
