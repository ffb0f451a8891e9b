/*
 * The watcher runs against a fake `navigator` and an `EventTarget` in place of `window`, put on
 * the global object before the tests and restored afterwards.
 */
import { checkNetwork } from './CheckNetwork.web';

describe('the browser network watcher', () => {
  const events = new EventTarget();
  let onLine = true;

  const browser = globalThis as { navigator?: unknown; window?: unknown };
  const saved = { navigator: browser.navigator, window: browser.window };

  beforeAll(() => {
    // The getter reads the variable at each access, so a test goes offline by assigning `onLine`.
    browser.navigator = {
      get onLine() {
        return onLine;
      },
    };
    browser.window = events;
  });

  afterAll(() => {
    browser.navigator = saved.navigator;
    browser.window = saved.window;
  });

  it('reads navigator.onLine', async () => {
    onLine = false;
    await expect(checkNetwork.isReachable()).resolves.toBe(false);
    onLine = true;
    await expect(checkNetwork.isReachable()).resolves.toBe(true);
  });

  it('forwards online and offline events until stopped', () => {
    const listener = jest.fn();
    checkNetwork.startListen(listener);
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[{ isReachable: false }], [{ isReachable: true }]]);
    checkNetwork.stopListen();
    events.dispatchEvent(new Event('offline'));
    // Still two calls: the third event finds no handler left.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
