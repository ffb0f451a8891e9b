import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import { setSpeaker } from './announcer';

/** Phones speak announcements through the system's screen reader; nothing is drawn. */
export function LiveRegion() {
  useEffect(() => {
    setSpeaker((text) => AccessibilityInfo.announceForAccessibility(text));
    return () => setSpeaker(undefined);
  }, []);
  return null;
}
