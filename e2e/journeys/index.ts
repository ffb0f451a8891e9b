/** Every browser journey, in the order they are handed to the workers. */
import type { Journey } from '../harness';
import { accessibilityJourneys, announcementJourneys } from './accessibility';
import { cancelJourneys } from './cancel';
import { chatJourneys } from './chat';
import { decideJourneys } from './decide';
import { editProfileJourneys } from './editProfile';
import { guidesJourneys } from './guides';
import { keyboardJourneys } from './keyboard';
import { linkJourneys } from './links';
import { offlineJourneys } from './offline';
import { onePressJourneys } from './onePress';
import { ordersJourneys } from './orders';
import { profileJourneys } from './profile';
import { serverTruthJourneys } from './serverTruth';
import { signInJourneys } from './signIn';
import { startupJourneys } from './startup';
import { tabJourneys } from './tabs';
import { tripJourneys } from './trip';
import { webAppJourneys } from './webApp';
import { zoomJourneys } from './zoom';

export const allJourneys: Journey[] = [
  ...startupJourneys,
  ...signInJourneys,
  ...keyboardJourneys,
  ...tabJourneys,
  ...tripJourneys,
  ...onePressJourneys,
  ...ordersJourneys,
  ...guidesJourneys,
  ...decideJourneys,
  ...chatJourneys,
  ...profileJourneys,
  ...cancelJourneys,
  ...serverTruthJourneys,
  ...editProfileJourneys,
  ...linkJourneys,
  ...offlineJourneys,
  ...accessibilityJourneys,
  ...announcementJourneys,
  ...zoomJourneys,
  ...webAppJourneys,
];
