/** The network watcher of the browser build: `navigator.onLine` and the online/offline events. */
import type { CheckNetworkModule, NetworkChangeListener } from './CheckNetwork';

export type { CheckNetworkModule, NetworkChange, NetworkChangeListener } from './CheckNetwork';

const listeners: { online: () => void; offline: () => void }[] = [];

function onLine(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** The platform's reachability service: the "onNetworkChange" source behind `checkNetwork`. */
export const CheckNetwork: CheckNetworkModule = {
  async isReachable() {
    return onLine();
  },
  startListen(listener: NetworkChangeListener) {
    if (typeof window === 'undefined') return;
    const entry = {
      online: () => listener({ isReachable: true }),
      offline: () => listener({ isReachable: false }),
    };
    window.addEventListener('online', entry.online);
    window.addEventListener('offline', entry.offline);
    listeners.push(entry);
  },
  stopListen() {
    if (typeof window === 'undefined') return;
    for (const entry of listeners.splice(0)) {
      window.removeEventListener('online', entry.online);
      window.removeEventListener('offline', entry.offline);
    }
  },
};

/** The app's handle on the network watcher. */
export const checkNetwork: CheckNetworkModule = CheckNetwork;
