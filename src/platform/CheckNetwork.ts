/**
 * The network watcher of the phone builds, over expo-network. It answers whether the internet can
 * be reached and forwards every change as an "onNetworkChange" payload `{ isReachable }`.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export interface NetworkChange {
  isReachable: boolean;
}

export type NetworkChangeListener = (change: NetworkChange) => void;

export interface CheckNetworkModule {
  isReachable(): Promise<boolean>;
  /** Subscribes `listener` to "onNetworkChange" and starts watching. */
  startListen(listener: NetworkChangeListener): void;
  /** Removes every subscription made by `startListen` and stops watching. */
  stopListen(): void;
}

// A connected network whose reachability is still unknown counts as reachable: the first probe
// of the platform often comes back undetermined.
function reachable(state: NetworkState | undefined): boolean {
  if (!state) return false;
  return state.isInternetReachable ?? state.isConnected ?? false;
}

const subscriptions: { remove(): void }[] = [];

/** The platform's reachability service: the "onNetworkChange" source behind `checkNetwork`. */
export const CheckNetwork: CheckNetworkModule = {
  async isReachable() {
    try {
      return reachable(await getNetworkStateAsync());
    } catch {
      return false;
    }
  },
  startListen(listener) {
    subscriptions.push(
      addNetworkStateListener((state) => listener({ isReachable: reachable(state) })),
    );
  },
  stopListen() {
    for (const subscription of subscriptions.splice(0)) subscription.remove();
  },
};

/** The app's handle on the network watcher. */
export const checkNetwork: CheckNetworkModule = CheckNetwork;
