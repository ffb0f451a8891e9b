import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { setSpeaker } from './announcer';

/** How long a said text stays in the region: long enough for a screen reader to pick it up. */
export const SPOKEN_FOR_MS = 1500;

/**
 * The page's one polite live region, present from the start and visually hidden. The same text
 * twice in a row is still spoken: the region empties before it gets the text again, and after
 * each text.
 */
export function LiveRegion() {
  const [text, setText] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    setSpeaker((next) => {
      setText('');
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        setText(next);
        // Said once, then gone: a text left standing is read again by anyone who walks the page.
        timer = setTimeout(() => setText(''), SPOKEN_FOR_MS);
      }, 50);
    });
    return () => {
      if (timer) clearTimeout(timer);
      setSpeaker(undefined);
    };
  }, []);
  return (
    <View
      aria-live="polite"
      aria-atomic
      testID="liveRegion"
      // Heard while a sheet or dialog holds the rest of the page inert.
      {...{ dataSet: { modalExempt: '' } }}
      style={styles.hidden}
    >
      <Text>{text}</Text>
    </View>
  );
}

// Read by screen readers, drawn nowhere.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
