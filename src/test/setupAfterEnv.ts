// Runs after the test framework is installed in every app test file.
import { configure } from '@testing-library/react-native';

import { linkLayers } from '@/core/startup/links';
import { currentDialog, removeDialog } from '@/platform/alertQueue';
import { loadBanners } from '@/platform/NotificationBanner';

// Screens wait on real local servers; on a loaded machine an answer can take well over the default
// second, and a `findBy` that gives up early fails for no fault of the app.
configure({ asyncUtilTimeout: 5000 });

// The client, the sheets, the banners and the nested stacks get what the root hands them.
linkLayers();

// Banners and sheets draw through a module loaded on first use; tests expect them at once.
beforeAll(() => loadBanners());

// A dialog a test left open would greet the next one.
afterEach(() => {
  for (let dialog = currentDialog(); dialog; dialog = currentDialog()) removeDialog(dialog.id);
});
