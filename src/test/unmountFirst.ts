// Registered ahead of the testing library's own cleanup, which first waits for a turn of the event
// loop outside act. A test that ends on a `findBy` or `waitFor` ends in that loop's last phase, so
// the wait lasts a whole turn, and a list's row batch or the tab bar's transition timer due then
// redraws a screen unwrapped. Unmounting at once leaves those timers nothing to draw.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
