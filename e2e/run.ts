/**
 * The browser journeys: `npm run test:e2e` runs all, `npm run test:e2e -- <part of a name>` the
 * ones whose name contains it.
 */
import { printFindings } from './a11y';
import { runJourneys } from './harness';
import { accessibilityJourneys, announcementJourneys } from './journeys/accessibility';
import { cancelJourneys } from './journeys/cancel';
import { chatJourneys } from './journeys/chat';
import { editProfileJourneys } from './journeys/editProfile';
import { guidesJourneys } from './journeys/guides';
import { keyboardJourneys } from './journeys/keyboard';
import { linkJourneys } from './journeys/links';
import { offlineJourneys } from './journeys/offline';
import { onePressJourneys } from './journeys/onePress';
import { ordersJourneys } from './journeys/orders';
import { profileJourneys } from './journeys/profile';
import { serverTruthJourneys } from './journeys/serverTruth';
import { signInJourneys } from './journeys/signIn';
import { startupJourneys } from './journeys/startup';
import { tripJourneys } from './journeys/trip';
import { tabJourneys } from './journeys/tabs';
import { webAppJourneys } from './journeys/webApp';
import { zoomJourneys } from './journeys/zoom';

const journeys = [
  ...startupJourneys,
  ...signInJourneys,
  ...keyboardJourneys,
  ...tabJourneys,
  ...tripJourneys,
  ...onePressJourneys,
  ...ordersJourneys,
  ...guidesJourneys,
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

runJourneys(journeys, process.argv[2])
  .then((passed) => {
    printFindings();
    process.exit(passed ? 0 : 1);
  })
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
