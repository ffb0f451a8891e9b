import { reloadAppAsync } from 'expo';

/** Restarts the app so it reconnects with the endpoint setting it reads at start-up. */
export const appRestart = {
  restart(): Promise<void> {
    return reloadAppAsync('API endpoint changed');
  },
};
