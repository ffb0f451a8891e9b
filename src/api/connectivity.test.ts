/*
 * Checks how `Api` follows the network state and how `waitConnection` holds an operation back
 * while offline, with a fake network module in place of the phone's. The fake reports changes to
 * the listeners `Api` registered, and a spy on `Alert.alert` records what would be shown instead
 * of opening a dialog, so a test plays the user by calling the recorded button's `onPress`. The
 * overlay state in `loadingState` is shared by the tests and therefore reset before each one. The
 * last group turns to `checkNetwork` itself, with expo-network's functions acting as mocks.
 */
import * as Network from 'expo-network';
import { Alert, type AlertButton } from 'react-native';

import * as apiFolder from '@/api';

import {
  hideLoading,
  loadingState,
  OFFLINE_ALERT_BUTTON,
  OFFLINE_ALERT_MESSAGE,
  OFFLINE_ALERT_TITLE,
  showLoading,
} from '@/core/loading';
import {
  checkNetwork,
  type CheckNetworkModule,
  type NetworkChangeListener,
} from '@/platform/CheckNetwork';

import { Api } from './api';

/**
 * `reachable` fixes the first answer for good; later states come through `change`, which calls the
 * listeners registered at that moment. A change sent before `startListenNetwork` therefore reaches
 * nobody.
 */
function fakeNetwork(reachable: boolean) {
  const listeners: NetworkChangeListener[] = [];
  const module: CheckNetworkModule = {
    isReachable: jest.fn(async () => reachable),
    startListen: jest.fn((listener) => {
      listeners.push(listener);
    }),
    stopListen: jest.fn(() => {
      // Empties the array in place, because `change` reads this same array. After a stop it has no
      // one left to call.
      listeners.splice(0);
    }),
  };
  return { module, change: (isReachable: boolean) => listeners.forEach((l) => l({ isReachable })) };
}

/**
 * Resolves in a later turn of the event loop, once the promise callbacks already queued have run.
 * A test can then look at what a still pending `waitConnection` has done so far.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let alerts: { title: string; message?: string; buttons: AlertButton[]; overlay: boolean }[];

beforeEach(() => {
  alerts = [];
  hideLoading();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
    expect(options).toMatchObject({ cancelable: false });
    // The overlay flag is copied while the alert is being opened. Reading it after the test's
    // steps would show a later state and miss an alert opened under the overlay.
    alerts.push({
      title,
      message,
      buttons: buttons ?? [],
      overlay: loadingState.isAlertLoadingShown,
    });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Presses the button of the newest alert, since each failed attempt adds another entry. The style
 * check also fails when the button is missing, so the optional call below cannot hide that.
 */
function pressTryAgain() {
  const button = alerts[alerts.length - 1].buttons.find((b) => b.text === OFFLINE_ALERT_BUTTON);
  expect(button?.style).toBe('default');
  button?.onPress?.();
}

describe('network flag', () => {
  it('is false until the watcher answers, then follows every change until stopped', async () => {
    const network = fakeNetwork(true);
    const api = new Api(undefined, network.module);
    expect(api.canMakeHttpRequest).toBe(false);
    await api.startListenNetwork();
    expect(api.isNetworkAvailable).toBe(true);
    network.change(false);
    expect(api.canMakeHttpRequest).toBe(false);
    network.change(true);
    expect(api.canMakeHttpRequest).toBe(true);
    // Stopping keeps the last known value: the flag was true, the change to false no longer
    // arrives, and it stays true.
    api.stopListenNetwork();
    network.change(false);
    expect(api.canMakeHttpRequest).toBe(true);
  });
});

describe('waitConnection', () => {
  async function offlineApi() {
    const network = fakeNetwork(false);
    const api = new Api(undefined, network.module);
    await api.startListenNetwork();
    return { api, network };
  }

  it('runs the operation at once when online and shows nothing', async () => {
    const network = fakeNetwork(true);
    const api = new Api(undefined, network.module);
    await api.startListenNetwork();
    const operation = jest.fn(async (a: number, b: string) => `${a}${b}`);
    await expect(api.waitConnection(operation, 1, 'x')).resolves.toBe('1x');
    expect(operation).toHaveBeenCalledWith(1, 'x');
    expect(alerts).toHaveLength(0);
  });

  it('moves the overlay aside for the offline alert and brings it back before running', async () => {
    const { api, network } = await offlineApi();
    showLoading();
    // Returns the overlay state seen while the operation runs, so `done` resolving to true proves
    // the overlay was back before the operation started and not merely afterwards.
    const operation = jest.fn(async () => loadingState.isAlertLoadingShown);
    // Not awaited here, as the promise stays pending until a press finds the network available.
    const done = api.waitConnection(operation);
    await flush();
    expect(alerts).toEqual([
      expect.objectContaining({
        title: OFFLINE_ALERT_TITLE,
        message: OFFLINE_ALERT_MESSAGE,
        overlay: false,
      }),
    ]);
    expect(alerts[0].buttons).toHaveLength(1);

    // Still offline: the alert comes back at once.
    pressTryAgain();
    await flush();
    expect(alerts).toHaveLength(2);
    expect(operation).not.toHaveBeenCalled();

    // Back online, but only the next press lets it through.
    network.change(true);
    await flush();
    expect(operation).not.toHaveBeenCalled();
    pressTryAgain();
    await expect(done).resolves.toBe(true);
    expect(loadingState.isAlertLoadingShown).toBe(true);
  });

  it('leaves a hidden overlay hidden', async () => {
    const { api, network } = await offlineApi();
    const done = api.waitConnection(async () => 'ok');
    await flush();
    network.change(true);
    pressTryAgain();
    await expect(done).resolves.toBe('ok');
    expect(loadingState.isAlertLoadingShown).toBe(false);
  });
});

describe('the api folder', () => {
  it('offers the wait of the shared catalogue, bound to its network flag', async () => {
    apiFolder.api.setNetworkAvailable(true);
    // Taken off the module and called without a receiver, so it works only if it is already bound
    // to the `api` whose flag was set above.
    const { waitConnection } = apiFolder;
    await expect(waitConnection(async (a: number) => a + 1, 1)).resolves.toBe(2);
    expect(alerts).toHaveLength(0);
  });
});

describe('checkNetwork on phones', () => {
  const getState = Network.getNetworkStateAsync as jest.Mock;
  const addListener = Network.addNetworkStateListener as jest.Mock;

  // An unknown internet state (`undefined`) counts as reachable when the device is connected; an
  // explicit false does not.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, true],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: undefined }, true],
    [{ isConnected: false }, false],
  ])('answers %j as reachable %s', async (state, expected) => {
    getState.mockResolvedValueOnce(state);
    await expect(checkNetwork.isReachable()).resolves.toBe(expected);
  });

  it('answers false when the platform fails', async () => {
    getState.mockRejectedValueOnce(new Error('no service'));
    await expect(checkNetwork.isReachable()).resolves.toBe(false);
  });

  it('forwards changes as { isReachable } and removes every subscription on stop', () => {
    const removes = [jest.fn(), jest.fn()];
    const platformListeners: ((state: object) => void)[] = [];
    // Queues one answer per expected subscription: the first `startListen` gets `removes[0]`, the
    // second `removes[1]`. Stopping must then call both, not just the latest.
    removes.forEach((remove) =>
      addListener.mockImplementationOnce((listener: (state: object) => void) => {
        platformListeners.push(listener);
        return { remove };
      }),
    );
    const first = jest.fn();
    checkNetwork.startListen(first);
    checkNetwork.startListen(jest.fn());
    platformListeners[0]({ isConnected: false, isInternetReachable: false });
    expect(first).toHaveBeenCalledWith({ isReachable: false });
    checkNetwork.stopListen();
    removes.forEach((remove) => expect(remove).toHaveBeenCalledTimes(1));
  });
});
