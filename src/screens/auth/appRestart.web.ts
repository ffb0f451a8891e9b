/**
 * Restarts the app so it reconnects with the endpoint setting it reads at start-up: in a browser
 * a reload of the page, without the native module core in the start-up script.
 */
export const appRestart = {
  async restart(): Promise<void> {
    globalThis.location.reload();
  },
};
